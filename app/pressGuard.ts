import { showToast } from './platform/toast';

/**
 * One request at a time from a button that writes (cancel, claim, review, withdraw, delete …). The
 * flag is read and set in the same tick as the press, so a second press before the redraw already
 * sees it; `onChange` mirrors it into the screen's state for the drawing. Unlike the order form's
 * guard it opens again once the request has ended, whatever its outcome: the server refuses a
 * repeated write with its own text.
 */
export class PressGuard {
  private busy = false;

  constructor(
    private readonly onChange: (busy: boolean) => void = () => undefined,
    private readonly notice = '请不要重复操作',
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `send` unless a request is already out (then says so and gives undefined). */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) {
      showToast(this.notice, 'info', 3000);
      return undefined;
    }
    this.busy = true;
    this.onChange(true);
    try {
      return await send();
    } finally {
      this.busy = false;
      this.onChange(false);
    }
  }
}
