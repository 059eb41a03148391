// The demo user in the browser tests: signed in on a phone, and what the server holds for them.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { baseUrl, newPhone } from './browser';

/** The demo user's token, from the server's own sign-in. */
export async function demoToken(): Promise<string> {
  const res = await fetch(baseUrl() + '/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: inject('demoPhone'), password: inject('demoPassword') }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** The `data` the server answers the demo user at `path` (a GET). */
export async function serverSays<T>(path: string): Promise<T> {
  const res = await fetch(baseUrl() + '/api/v1/' + path, { headers: { Authorization: await demoToken() } });
  return ((await res.json()) as { data: T }).data;
}

/** A phone signed in as the demo user, past the intro. */
export async function signedInPhone() {
  const phone = await newPhone();
  const token = await demoToken();
  await phone.page.goto(baseUrl());
  await phone.page.evaluate(
    ([t, u]) => {
      localStorage.setItem('isAd', 'false');
      localStorage.setItem('token', t);
      localStorage.setItem('username', u);
    },
    [token, inject('demoPhone')],
  );
  await phone.page.reload();
  return phone;
}

/** The toast with this text. */
export const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
