// The demo user in the browser tests: signed in through the API, a page started past the intro with
// that session, and what the server holds for them.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { baseUrl, newPhone, untilAppHoldsBack } from './browser';

/** A token of the demo user's on the server at `base` (the tests' server unless told). */
export async function demoToken(base: string = baseUrl()): Promise<string> {
  const res = await fetch(base + '/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: inject('demoPhone'), password: inject('demoPassword') }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** Opens the app at `base` past the intro, signed in with the token. */
export async function startSignedIn(page: Page, base: string, token: string) {
  await page.goto(base);
  await page.evaluate(
    ([t, phone]) => {
      localStorage.setItem('isAd', 'false');
      localStorage.setItem('token', t);
      localStorage.setItem('username', phone);
    },
    [token, inject('demoPhone')],
  );
  await page.reload();
  await untilAppHoldsBack(page);
}

/** The `data` the server answers the demo user at `path` (a GET). */
export async function serverSays<T>(path: string): Promise<T> {
  const res = await fetch(baseUrl() + '/api/v1/' + path, { headers: { Authorization: await demoToken() } });
  return ((await res.json()) as { data: T }).data;
}

/** A phone signed in as the demo user, past the intro. */
export async function signedInPhone() {
  const phone = await newPhone();
  await startSignedIn(phone.page, baseUrl(), await demoToken());
  return phone;
}

/** The toast with this text. */
export const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
