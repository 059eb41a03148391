// The demo user in the browser tests of orders and reviews: signed in through the API, the page
// started past the intro with that session.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

/** A token of the demo user's on the server at `base`. */
export async function demoToken(base: string): Promise<string> {
  const r = await fetch(base + '/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: inject('demoPhone'), password: inject('demoPassword') }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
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
}
