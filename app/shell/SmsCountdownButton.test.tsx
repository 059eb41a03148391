import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownRegistry } from './countdown';
import { changeWithCount, SMS_COUNT } from './signUpForm';
import { SmsCountdownButton } from './SmsCountdownButton';

const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();

beforeEach(() => {
  countdownRegistry.length = 0;
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/** Mounts a button as the screens set it up; `press` counts its presses. */
function mount(id: string) {
  const ref = createRef<SmsCountdownButton>();
  const pressAction = vi.fn();
  const view = render(
    <SmsCountdownButton ref={ref} id={id} beginText="获取验证码" endText="再次获取验证码" count={SMS_COUNT} changeWithCount={changeWithCount} pressAction={pressAction} />,
  );
  const button = () => screen.getByTestId(`sms-countdown-${id}`);
  return {
    ref,
    pressAction,
    unmount: view.unmount,
    title: () => button().textContent,
    pressable: () => button().getAttribute('aria-disabled') !== 'true',
    press: () => fireEvent.click(button()),
    start: () => act(() => ref.current!.startCountDown()),
  };
}
/** Lets the clock run on, ticks and all, to `seconds` after T0. */
const runTo = (seconds: number) => act(() => vi.advanceTimersByTime(T0 + seconds * 1000 - Date.now()));

describe('the count-down title comes from the clock', () => {
  it('runs from 90 at the start, 89 a second on, 1 at 89 s, and ends at 90 s', () => {
    const b = mount('register');
    expect([b.title(), b.pressable()]).toEqual(['获取验证码', true]);
    b.start();
    expect([b.title(), b.pressable()]).toEqual(['90s后重新获取', false]);
    runTo(1);
    expect(b.title()).toBe('89s后重新获取');
    runTo(89);
    expect([b.title(), b.pressable()]).toEqual(['1s后重新获取', false]);
    runTo(90);
    expect([b.title(), b.pressable()]).toEqual(['再次获取验证码', true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the true remainder after ticks came late', () => {
    const b = mount('register');
    b.start();
    // The clock jumps on while no tick runs (a busy or sleeping phone), then one tick comes.
    vi.setSystemTime(T0 + 40_000);
    act(() => vi.advanceTimersByTime(1000));
    expect(b.title()).toBe('49s后重新获取');
  });

  it('resumes at once when the screen opens again 30 s in, and ends at the 90th second of the first start', () => {
    const first = mount('register');
    first.start();
    runTo(30);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const again = mount('register');
    expect([again.title(), again.pressable()]).toEqual(['60s后重新获取', false]);
    runTo(89);
    expect(again.title()).toBe('1s后重新获取');
    runTo(90);
    expect([again.title(), again.pressable()]).toEqual(['再次获取验证码', true]);
  });

  it('starts afresh with the first title when the count ended while the screen was closed', () => {
    const first = mount('register');
    first.start();
    first.unmount();
    vi.setSystemTime(T0 + 90_000);
    const again = mount('register');
    expect([again.title(), again.pressable()]).toEqual(['获取验证码', true]);
  });

  it('restarts from now when a count is started again while one runs', () => {
    const b = mount('forgot');
    b.start();
    runTo(20);
    b.start();
    expect(b.title()).toBe('90s后重新获取');
    runTo(21);
    expect(b.title()).toBe('89s后重新获取');
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('ids and presses', () => {
  it('keeps the register and forgot counts apart', () => {
    const register = mount('register');
    register.start();
    runTo(10);
    register.unmount();
    const forgot = mount('forgot');
    expect([forgot.title(), forgot.pressable()]).toEqual(['获取验证码', true]);
    forgot.start();
    runTo(40);
    forgot.unmount();
    const registerAgain = mount('register');
    expect(registerAgain.title()).toBe('50s后重新获取');
    expect(countdownRegistry.map((r) => [r.id, r.deathCount, r.startTime - T0])).toEqual([
      ['register', 90, 0],
      ['forgot', 90, 10_000],
    ]);
  });

  it('calls its action on a press while active and never while counting', () => {
    const b = mount('register');
    b.press();
    expect(b.pressAction).toHaveBeenCalledTimes(1);
    // A press only asks: the count waits for the screen's word that the code went out.
    expect(b.title()).toBe('获取验证码');
    b.start();
    b.press();
    runTo(45);
    b.press();
    expect(b.pressAction).toHaveBeenCalledTimes(1);
    runTo(90);
    b.press();
    expect(b.pressAction).toHaveBeenCalledTimes(2);
  });
});
