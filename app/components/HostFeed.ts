type Source<R> = (listener: (request: R) => void) => () => void;

/**
 * The requests of one platform service, for a host that is drawn only once they start to come: the
 * host's script loads on the first request, so what comes before the host takes them is kept for it,
 * in order. The service sees a listener as long as someone waits for its requests or takes them.
 */
export class HostFeed<R> {
  private held: R[] = [];
  private taker?: (request: R) => void;
  private waiter?: () => void;
  private stopSource?: () => void;

  constructor(private readonly source: Source<R>) {}

  /** `wanted` is told of every request that comes while no host takes them. Returns the end of the wait. */
  wait(wanted: () => void): () => void {
    this.waiter = wanted;
    this.listen();
    return () => {
      if (this.waiter !== wanted) return;
      this.waiter = undefined;
      this.release();
    };
  }

  /** The host takes the requests: those kept for it first, then each as it comes. */
  take(listener: (request: R) => void): () => void {
    this.taker = listener;
    this.listen();
    const kept = this.held;
    this.held = [];
    kept.forEach(listener);
    return () => {
      if (this.taker !== listener) return;
      this.taker = undefined;
      this.release();
    };
  }

  /** The host will not come (its script failed): what was kept for it is refused, as by a host that went. */
  refuseKept(): void {
    const kept = this.held;
    this.held = [];
    kept.forEach(refuse);
  }

  private listen() {
    this.stopSource ??= this.source((request) => {
      if (this.taker) return this.taker(request);
      this.held.push(request);
      this.waiter?.();
    });
  }

  private release() {
    if (this.taker || this.waiter) return;
    this.stopSource?.();
    this.stopSource = undefined;
    this.refuseKept();
  }
}

/** Nobody is left to answer: a request that waits for an answer counts as refused. */
export function refuse(request: unknown): void {
  (request as { answer?: (value: boolean) => void }).answer?.(false);
}
