// Helpers of the account screens' component tests.
import { act, fireEvent, screen } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { afterEach, beforeEach, vi } from 'vitest';
import { apiUrl, mockApi } from './api';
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

export interface Sent {
  query: URLSearchParams;
  body: unknown;
}

/**
 * Answers one endpoint with `body` (or what `reply` gives for each request, which may wait) and
 * records every request it gets.
 */
export type AnswerBody = ((sent: Sent, n: number) => unknown) | Record<string, unknown> | null;

/** `waitMs` may depend on the request: the how-manieth it is, counting from 1. */
export function answer(server: SetupServer, method: 'get' | 'post', path: string, body: AnswerBody, waitMs: number | ((sent: Sent, n: number) => number) = 0): Sent[] {
  const sent: Sent[] = [];
  server.use(
    mock[method](apiUrl(path), async ({ request }) => {
      const text = await request.text();
      const one = { query: new URL(request.url).searchParams, body: text ? JSON.parse(text) : undefined };
      sent.push(one);
      // The reply is what holds when the request arrives, however long it then takes.
      const reply = typeof body === 'function' ? body(one, sent.length) : body;
      const wait = typeof waitMs === 'function' ? waitMs(one, sent.length) : waitMs;
      if (wait > 0) await delay(wait);
      return HttpResponse.json(reply as never);
    }),
  );
  return sent;
}

export const ok = (data: unknown) => ({ status: 'ok', data });
export const refusal = (error: string, more: Record<string, unknown> = {}) => ({ status: 'error', data: { error, ...more } });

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
