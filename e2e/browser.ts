import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { DOUBLE_TAP_MS } from '../app/pressGuard';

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

/** A returning user's start: past the intro, on the tab bar. */
export async function startPastIntro(page: Page) {
  await page.goto(baseUrl());
  await untilAppHoldsBack(page);
  await page.evaluate(() => localStorage.setItem('isAd', 'false'));
  await page.reload();
  await untilAppHoldsBack(page);
}

/**
 * Waits for the app's history entry for the system back (put in front once it is up), so a reload
 * never races it and a browser back press lands in the app.
 */
export async function untilAppHoldsBack(page: Page) {
  await page.waitForFunction(() => (history.state as { vekoraBack?: number } | null)?.vekoraBack === performance.timeOrigin);
}

const outDir = join(process.cwd(), 'e2e', 'out');

export async function screenshot(page: Page, name: string) {
  mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: join(outDir, `${name}.png`) });
}

export type Pointer = 'mouse' | 'touch';

/**
 * Waits out a double tap: a button pressed again this soon after its last press would take it for
 * the second tap of the same gesture (a test types and presses faster than a person can).
 */
export const pastDoubleTap = (page: Page) => page.waitForTimeout(DOUBLE_TAP_MS);

/** A screen just come to the front takes no taps for a moment (as its transition would on a phone). */
export async function untilTapsReach(page: Page) {
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

const touchSessions = new WeakMap<Page, CDPSession>();

async function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

/**
 * Swipes across the page horizontally at height `y` (the middle unless told), by a finger (touch
 * events, as a phone sends them, with the browser's own gestures in play) or by a mouse drag.
 */
export async function swipe(page: Page, direction: 'left' | 'right', by: Pointer = 'mouse', y = page.viewportSize()!.height / 2) {
  const { width } = page.viewportSize()!;
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.1] : [width * 0.1, width * 0.85];
  const steps = 12;
  const at = (i: number) => from + ((to - from) * i) / steps;
  if (by === 'touch') {
    const cdp = await touchSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', at(i));
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
  } else {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(at(i), y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  }
  await page.waitForTimeout(300);
}

interface TestHooks {
  navigate(name: string, params?: Record<string, unknown>): void;
  routes(): string[];
}

/** The route names of a test build, once its navigator takes navigation. */
export async function routeNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => 'routes' in ((window as unknown as { __vekora?: TestHooks }).__vekora ?? {}));
  return page.evaluate(() => (window as unknown as { __vekora: TestHooks }).__vekora.routes());
}

/**
 * Opens a route as the app's own navigation rule does (the test build's `window.__vekora`), for
 * screens that no control opens yet, and returns once it takes taps. The params must survive a trip
 * through JSON.
 */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>) {
  const names = await routeNames(page);
  if (!names.includes(name)) throw new Error(`the app has no route "${name}"`);
  await page.evaluate(([n, p]) => (window as unknown as { __vekora: TestHooks }).__vekora.navigate(n, p), [name, params] as const);
  await untilTapsReach(page);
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
