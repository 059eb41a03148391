// Helpers of the account screens' component tests.
import { act, fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { mockApi } from './api';
import { settle } from './app';
import { recordToasts } from './platformFakes';

/**
 * A test file's mock server, which answers "fail" to what a test does not answer itself (the tab
 * bar's own requests beneath), and the toasts each test shows, as [text, mark].
 */
export function accountScreens() {
  // A test walks several screens; on a busy machine that takes longer than a single check's default.
  vi.setConfig({ testTimeout: 20_000 });
  const server = mockApi();
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} })));
    toasts = recordToasts();
  });
  afterEach(() => toasts.stop());
  return { server, toastTexts: () => toasts.shown.map((t) => [t.text, t.mark]) };
}

export const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

/** Presses the last element with this text (the screen in front). */
export async function press(text: string | RegExp, ms?: number) {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle(ms);
}

/** Presses twice before anything can answer. */
export async function pressTwice(text: string) {
  const target = screen.getAllByText(text).at(-1)!;
  fireEvent.click(target);
  fireEvent.click(target);
  await settle();
}

export async function type(label: string, value: string) {
  fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value } });
  await settle(0);
}

export const valueOf = (label: string) => (screen.getAllByLabelText(label).at(-1) as HTMLInputElement).value;

/** Presses the last element with this accessibility label. */
export async function tap(label: string) {
  fireEvent.click(screen.getAllByLabelText(label).at(-1)!);
  await settle();
}

/**
 * Whether a modal box has closed. Its closing animation would end in a browser; jsdom plays none,
 * so the end is sent by hand.
 */
export async function gone(testID: string): Promise<boolean> {
  for (const box of screen.queryAllByTestId(testID)) {
    for (let node: HTMLElement | null = box; node; node = node.parentElement) {
      act(() => void node!.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
    }
  }
  await settle(0);
  return screen.queryAllByTestId(testID).length === 0;
}
