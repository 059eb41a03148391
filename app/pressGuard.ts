import { showToast } from './platform/toast';

/**
 * How far apart the two taps of a double tap come at most. The second one is part of the same
 * gesture: it must not act again, whether or not what the first one started has ended by then.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * One request at a time from a button that writes (cancel, claim, review, withdraw, delete …), for
 * every button outside the order forms. The flag is read and set in the same tick as the press, so
 * a second press before the redraw already sees it; `onChange` mirrors it into the screen's state
 * for the drawing. A press while the request is out is told so; the second tap of a double tap is
 * dropped without a word, also when the request has ended before it. Unlike the order form's guard
 * it opens again once `send` has ended, whatever its outcome: the server refuses a repeated write
 * with its own text. Where a lost reply may have moved money or hours, `send` reads the figure again
 * before it ends, so the button opens on what the server holds.
 */
export class PressGuard {
  private busy = false;
  /** When the press that sent the last request came. */
  private pressedAt = -Infinity;

  constructor(
    private readonly onChange: (busy: boolean) => void = () => undefined,
    private readonly notice = '请不要重复操作',
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `send` unless a request is already out or the press ends a double tap; then gives undefined. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) {
      showToast(this.notice, 'info', 3000);
      return undefined;
    }
    const now = Date.now();
    if (now - this.pressedAt < DOUBLE_TAP_MS) return undefined;
    this.pressedAt = now;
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

/**
 * The order forms' guard: it stays set. The flag lives on the guard, read and set in the same tick
 * as the press, so a second press before the screen redraws already sees it; `onChange` mirrors it
 * into the screen's `isdisable` for the drawing. It is cleared only when the server refuses the
 * order: after an order was made, or when no reply came (the order may exist), the form stays
 * locked until it is opened anew.
 */
export class RepeatPressGuard {
  private set = false;

  /** `notice` is what a second press is told; other write buttons than an order's say "请不要重复操作". */
  constructor(
    private readonly onChange: (isdisable: boolean) => void,
    private readonly notice = '请不要重复提交订单',
  ) {}

  get isSet(): boolean {
    return this.set;
  }

  /** True when the press may send: the flag was clear and is now set. Otherwise says so and gives false. */
  take(): boolean {
    if (this.set) {
      showToast(this.notice, 'info', 3000);
      return false;
    }
    this.set = true;
    this.onChange(true);
    return true;
  }

  /** The server refused the order: the form may send again. */
  release(): void {
    this.set = false;
    this.onChange(false);
  }
}
