import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

export const baseUrl = () => inject('baseUrl');

/** Resets the server's state to its seed. */
export async function resetServer() {
  const res = await fetch(baseUrl() + '/__test__/reset', { method: 'POST' });
  if (!res.ok) throw new Error('reset failed');
}

/** A phone-sized page with its own storage (a fresh install). */
export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    // A phone in China: the app's times are China's, whatever zone the test machine is in.
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  return { context, page };
}

const outDir = join(process.cwd(), 'e2e', 'out');

export async function screenshot(page: Page, name: string) {
  mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: join(outDir, `${name}.png`) });
}

/** Drags across the page horizontally, as a finger swipe would. */
export async function swipe(page: Page, direction: 'left' | 'right') {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.1] : [width * 0.1, width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from + ((to - from) * i) / 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/** The demo user's orders as the server holds them, newest first. */
export async function demoUserOrders<T = Record<string, unknown>>(): Promise<T[]> {
  const api = (path: string) => baseUrl() + '/api/v1/' + path;
  const signIn = await fetch(api('login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: inject('demoPhone'), password: inject('demoPassword') }),
  });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const res = await fetch(api('user/account/orderlist?status=' + encodeURIComponent('全部')), { headers: { Authorization: token } });
  return ((await res.json()) as { data: T[] }).data;
}
