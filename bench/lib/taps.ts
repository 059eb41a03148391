// How long a tap takes to show the next screen: from the finger's lift (pointerup, when a press
// fires) to the first frame in which the next screen's mark is on screen, in a page that has been
// up for a while (its background loading done). Each tap in a fresh page: every visit is the first.
import type { Browser } from 'playwright-core';
import { phoneContext } from './browser.ts';
import type { Cond } from './probe.ts';

export interface Tap {
  name: string;
  /** what to press (the first match) */
  press: Cond;
  /** a mark of the next screen: an element with exactly this text, or matching this selector */
  shows: Cond;
}

export interface TapResult {
  name: string;
  ms: number | null;
  error?: string;
}

export interface TapOptions {
  cpuRate: number;
  ready: Cond;
  storage?: Record<string, string>;
  /** wait after ready before the tap */
  settleMs: number;
  timeoutMs: number;
}

const WATCH = `(shows) => new Promise((resolve) => {
  let t0 = null;
  addEventListener('pointerup', () => { if (t0 === null) t0 = performance.now(); }, { capture: true });
  const find = () => {
    if (shows.selector) return document.querySelector(shows.selector);
    const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) if (n.data === shows.text) return n.parentElement;
    return null;
  };
  const visible = (el) => {
    if (!el || !el.isConnected) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const frame = () => {
    if (t0 !== null && visible(find())) {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now() - t0);
      ch.port2.postMessage(0);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

export async function tapTest(browser: Browser, url: string, tap: Tap, opts: TapOptions): Promise<TapResult> {
  const ctx = await browser.newContext(phoneContext());
  try {
    const page = await ctx.newPage();
    if (opts.storage) {
      const entries = JSON.stringify(opts.storage);
      await page.addInitScript({ content: `for (const [k, v] of Object.entries(${entries})) localStorage.setItem(k, v);` });
    }
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuRate });
    await page.goto(url, { waitUntil: 'commit' });
    const locate = (c: Cond) => (c.selector ? page.locator(c.selector) : page.getByText(c.text!, { exact: true })).first();
    await locate(opts.ready).waitFor({ state: 'visible', timeout: opts.timeoutMs });
    await page.waitForTimeout(opts.settleMs);
    const target = locate(tap.press);
    await target.waitFor({ state: 'visible', timeout: opts.timeoutMs });
    const shown = page.evaluate(`(${WATCH})(${JSON.stringify(tap.shows)})`) as Promise<number>;
    await target.tap({ timeout: opts.timeoutMs });
    const ms = await Promise.race([
      shown,
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the next screen did not show')), opts.timeoutMs)),
    ]);
    return { name: tap.name, ms: Math.round(ms) };
  } catch (e) {
    return { name: tap.name, ms: null, error: (e as Error).message.split('\n')[0] };
  } finally {
    await ctx.close();
  }
}
