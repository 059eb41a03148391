/**
 * The requests of one open screen. What a request answers reaches the screen only while the
 * screen is open and, for a request sent in a lane, only while no newer request of that lane has
 * gone out; anything else comes to undefined, as a request without a reply does, so the step ends
 * there and nothing is drawn on a closed screen or over a newer answer.
 *
 *   private readonly requests = new ScreenRequests();
 *   const rows = await this.requests.ask(orderList(status), 'list');  // a newer tab's list wins
 *   componentWillUnmount() { this.requests.close(); }
 */
export class ScreenRequests {
  private open = true;
  private sent = 0;
  /** Moves on with `forget()`: every request out before it is dropped. */
  private generation = 0;
  private readonly lanes = new Map<string, number>();

  /** What `request` comes to, while it still counts for the screen; otherwise undefined. */
  async ask<T>(request: Promise<T | undefined>, lane?: string): Promise<T | undefined> {
    const ticket = ++this.sent;
    const generation = this.generation;
    if (lane !== undefined) this.lanes.set(lane, ticket);
    const value = await request;
    if (!this.open || generation !== this.generation) return undefined;
    if (lane !== undefined && this.lanes.get(lane) !== ticket) return undefined;
    return value;
  }

  /**
   * Drops what is out in `lane` (a search the user replaced), or everything out when no lane is
   * named (the account on view changed).
   */
  forget(lane?: string): void {
    if (lane === undefined) this.generation++;
    else this.lanes.set(lane, ++this.sent);
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** `fn`, called only while the screen is open: for what a timer or a press guard calls back. */
  whileOpen<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.open) fn(...args);
    };
  }

  /** The screen has closed: nothing out now or sent later reaches it. */
  close(): void {
    this.open = false;
  }
}
