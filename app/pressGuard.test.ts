import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, PressGuard, RepeatPressGuard } from './pressGuard';
import { recordToasts } from './testing/platformFakes';

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  vi.useFakeTimers();
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  vi.useRealTimers();
});

/** Two presses `gap` ms apart on a guard whose request takes `takes` ms; what was sent and told. */
async function twoPresses(gap: number, takes: number) {
  const busy: boolean[] = [];
  const guard = new PressGuard((b) => busy.push(b));
  let sent = 0;
  const send = () => {
    sent++;
    return new Promise<string>((r) => setTimeout(() => r('done'), takes));
  };
  const first = guard.run(send);
  await vi.advanceTimersByTimeAsync(gap);
  const second = guard.run(send);
  await vi.advanceTimersByTimeAsync(takes + 10);
  return { sent, answers: [await first, await second], told: toasts.shown.map((t) => [t.text, t.mark]), busy };
}

describe('the press guard', () => {
  it.each([
    // gap between the presses, how long the request takes, requests sent, notices
    ['a double tap while the request is out', 5, 100, 1, [['请不要重复操作', 'info']]],
    ['a double tap after the request has ended', 120, 20, 1, []],
    ['the last moment of a double tap', DOUBLE_TAP_MS - 1, 20, 1, []],
    ['a press after a double tap could end', DOUBLE_TAP_MS, 20, 2, []],
    ['a later press while the request is still out', 500, 2000, 1, [['请不要重复操作', 'info']]],
  ])('%s', async (_name, gap, takes, sends, notices) => {
    const outcome = await twoPresses(gap, takes);
    expect(outcome.sent).toBe(sends);
    expect(outcome.told).toEqual(notices);
    expect(outcome.answers).toEqual(sends === 2 ? ['done', 'done'] : ['done', undefined]);
    // Every request that went out opened the button again once it had ended.
    expect(outcome.busy).toEqual(Array.from({ length: sends }, () => [true, false]).flat());
  });

  it('opens again when the request ends without an answer', async () => {
    const guard = new PressGuard();
    await guard.run(() => Promise.reject(new Error('lost'))).catch(() => undefined);
    expect(guard.isBusy).toBe(false);
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    expect(await guard.run(async () => 'again')).toBe('again');
  });
});

describe("the order forms' guard", () => {
  it('stays set after a press until the server refuses, telling every press meanwhile', () => {
    const isdisable: boolean[] = [];
    const guard = new RepeatPressGuard((d) => isdisable.push(d));
    expect(guard.take()).toBe(true);
    // However long ago: an order made, or a reply that never came, keeps the form locked.
    vi.advanceTimersByTime(60_000);
    expect([guard.take(), guard.take()]).toEqual([false, false]);
    expect(guard.isSet).toBe(true);
    expect(toasts.shown.map((t) => [t.text, t.mark])).toEqual([
      ['请不要重复提交订单', 'info'],
      ['请不要重复提交订单', 'info'],
    ]);
    guard.release();
    expect(guard.take()).toBe(true);
    expect(isdisable).toEqual([true, false, true]);
  });
});
