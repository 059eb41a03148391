import { describe, expect, it } from 'vitest';
import { ScreenRequests } from './screenRequests';

/** A request the test answers when it likes. */
function pending<T>() {
  let answer!: (value: T | undefined) => void;
  const promise = new Promise<T | undefined>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('ScreenRequests', () => {
  it('hands on what a request answers while the screen is open, and nothing once it has closed', async () => {
    const requests = new ScreenRequests();
    expect(await requests.ask(Promise.resolve('first'))).toBe('first');

    const late = pending<string>();
    const asked = requests.ask(late.promise);
    requests.close();
    late.answer('late');
    expect(await asked).toBeUndefined();
    expect(requests.isOpen).toBe(false);
    // sent after the close: dropped too
    expect(await requests.ask(Promise.resolve('after'))).toBeUndefined();
  });

  it('in a lane, only the newest request counts, whichever answers first', async () => {
    const requests = new ScreenRequests();
    const older = pending<string>();
    const newer = pending<string>();
    const a = requests.ask(older.promise, 'list');
    const b = requests.ask(newer.promise, 'list');
    const other = requests.ask(Promise.resolve('figure'), 'figure');
    newer.answer('tab 2');
    older.answer('tab 1');
    expect(await a).toBeUndefined();
    expect(await b).toBe('tab 2');
    expect(await other).toBe('figure');
  });

  it('requests without a lane never drop one another', async () => {
    const requests = new ScreenRequests();
    const one = pending<number>();
    const a = requests.ask(one.promise);
    const b = requests.ask(Promise.resolve(2));
    one.answer(1);
    expect([await a, await b]).toEqual([1, 2]);
  });

  it('forget drops what is out in a lane, or everything out, and counts what is sent after', async () => {
    const requests = new ScreenRequests();
    const inLane = pending<string>();
    const elsewhere = pending<string>();
    const a = requests.ask(inLane.promise, 'search');
    const b = requests.ask(elsewhere.promise);
    requests.forget('search');
    inLane.answer('old search');
    elsewhere.answer('kept');
    expect(await a).toBeUndefined();
    expect(await b).toBe('kept');

    const before = pending<string>();
    const c = requests.ask(before.promise, 'search');
    const d = requests.ask(Promise.resolve('no lane'));
    requests.forget();
    before.answer('of the last account');
    expect(await c).toBeUndefined();
    // `d` was already answered when forget came, but its value is read only after: dropped
    expect(await d).toBeUndefined();
    expect(await requests.ask(Promise.resolve('after'), 'search')).toBe('after');
  });

  it('whileOpen calls through only while the screen is open', () => {
    const requests = new ScreenRequests();
    const calls: boolean[] = [];
    const set = requests.whileOpen((busy: boolean) => calls.push(busy));
    set(true);
    requests.close();
    set(false);
    expect(calls).toEqual([true]);
  });
});
