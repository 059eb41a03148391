import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatePickerOverlay } from './DatePickerOverlay.web';

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('the browser date field', () => {
  it('starts as a plain read-only field and becomes the picker once the page is idle', async () => {
    render(<DatePickerOverlay mode="datetime" min="2026-12-26 18:00" onPick={() => undefined} label="入住时间" />);
    expect([field('入住时间').type, field('入住时间').readOnly]).toEqual(['text', true]);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([field('入住时间').type, field('入住时间').readOnly, field('入住时间').min]).toEqual(['datetime-local', false, '2026-12-26T18:00']);
  });

  it.each([
    ['a press', (el: HTMLElement) => fireEvent.pointerDown(el)],
    ['the focus', (el: HTMLElement) => fireEvent.focus(el)],
  ])('turns into the picker at once on %s, the same element', (_how, touch) => {
    vi.useFakeTimers();
    try {
      render(<DatePickerOverlay mode="date" onPick={() => undefined} label="生日" />);
      const before = field('生日');
      act(() => touch(before));
      expect(field('生日')).toBe(before);
      expect(before.type).toBe('date');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['datetime', '2027-01-02T09:30', '2027-01-02 09:30'],
    ['date', '2001-03-04', '2001-03-04'],
  ] as const)('a %s picked reaches the screen in its own form', (mode, value, picked) => {
    const onPick = vi.fn();
    render(<DatePickerOverlay mode={mode} onPick={onPick} label="日期" />);
    act(() => fireEvent.pointerDown(field('日期')));
    fireEvent.change(field('日期'), { target: { value } });
    expect(onPick.mock.calls).toEqual([[picked]]);
  });
});
