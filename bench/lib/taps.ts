// How long a tap takes to show the next screen: from the finger's lift (pointerup, when a press
// fires) to the first frame in which the next screen's mark is on screen, in a page that has been
// up for a while (its background loading done). Each tap in a fresh page: every visit is the first.
// A screen no tap of the first screen reaches is reached by taps (`via`), each waiting for the
// screen it opens and for the network to rest; only the last tap is timed. A list's tap can go on
// to scroll the list it opened.
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from './browser.ts';
import { trackNetwork } from './measure.ts';
import type { Cond } from './probe.ts';
import { scrollTest, type ScrollOptions, type ScrollResult } from './scroll.ts';

/** One tap (or a typed field) on the way to the screen measured, and the mark of what it opens. */
export interface Step {
  /** what to press (the first match on screen) */
  press?: Cond;
  /** or a field to fill, found by its label */
  fill?: { label: string; value: string };
  /** waited for before the next step */
  shows?: Cond;
}

export interface Tap {
  name: string;
  /** the taps that lead from the first screen to the one the timed tap is made on */
  via?: Step[];
  /** what to press (the first match on screen) */
  press: Cond;
  /** a mark of the next screen: an element with exactly this text, or matching this selector, that was not on screen before the tap */
  shows: Cond;
  /** a CSS selector of a row of the list the tap opens: with `scroll`, the list holding it is scrolled to its end */
  rows?: string;
}

export interface TapResult {
  name: string;
  ms: number | null;
  /** from the lift to the first frame showing a row (taps with `rows`) */
  rowsMs?: number | null;
  scroll?: ScrollResult;
  /** what the `inspect` expression read */
  inspected?: unknown;
  error?: string;
}

export interface TapOptions {
  cpuRate: number;
  ready: Cond;
  storage?: Record<string, string>;
  /** wait after ready before the first tap */
  settleMs: number;
  timeoutMs: number;
  /** after each step, wait until no request has been in flight this long */
  quietMs?: number;
  /** scroll the list the tap opened (taps with `rows`) */
  scroll?: ScrollOptions & { cpuRate?: number };
  /** write a Chrome trace (with CPU samples) of the timed tap to this file, and of the scroll to <file>.scroll.json */
  trace?: string;
  /** a script run in the page before its own (an inspector), an expression run just before the tap and one read once it is over */
  inspect?: { init: string; beforeTap?: string; collect: string };
}

// In the page: the visible test of the start's probe, and also outside anything hidden from
// assistive tech (an inactive tab stays drawn under the active one, aria-hidden).
const VISIBLE = `(el) => {
  if (!el || !el.isConnected) return false;
  if (el.closest('[aria-hidden="true"]')) return false;
  if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
}`;

// Elements holding the text as a whole (spaces around it and runs of them do not count, as with the
// locators), found by XPath: a walk of the text nodes in script costs a large page a lot every frame.
const FIND_ALL = `(c) => {
  if (c.selector) return [...document.querySelectorAll(c.selector)];
  const parts = c.text.split("'");
  const literal = parts.length > 1 ? 'concat(' + parts.map((p) => "'" + p + "'").join(', "' + "'" + '", ') + ')' : "'" + c.text + "'";
  const found = document.evaluate('//*[text()[normalize-space(.)=' + literal + ']]', document.body, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
  const out = [];
  for (let i = 0; i < found.snapshotLength; i++) out.push(found.snapshotItem(i));
  return out;
}`;

/**
 * Installed just before the timed tap: what already shows the marks does not count, so a mark
 * whose text the old screen has too (a menu entry named as the screen it opens) is the new one.
 * Resolves the times from the lift to the end of the first frame showing each mark.
 */
const WATCH = `(marks) => new Promise((resolve) => {
  const visible = ${VISIBLE};
  const findAll = ${FIND_ALL};
  const before = marks.map((c) => new Set(findAll(c).filter(visible)));
  const times = marks.map(() => null);
  let t0 = null;
  addEventListener('pointerup', () => {
    if (t0 !== null) return;
    t0 = window.__benchLift = performance.now();
    performance.mark('bench:lift');
  }, { capture: true });
  // a mark seen in a frame waits for that frame's end; another frame may come first, and must not
  // see it again (the time is the first frame's)
  const pending = marks.map(() => false);
  const frame = () => {
    if (t0 !== null) {
      const seen = marks.map((c, i) => times[i] === null && !pending[i] && findAll(c).some((el) => visible(el) && !before[i].has(el)));
      if (seen.some(Boolean)) {
        seen.forEach((s, i) => { if (s) pending[i] = true; });
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const t = performance.now() - t0;
          performance.mark('bench:shown');
          seen.forEach((s, i) => { if (s) times[i] = t; });
          if (times.every((x) => x !== null)) resolve(times);
        };
        ch.port2.postMessage(0);
      }
    }
    if (pending.some((p) => !p)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

const UNTIL_SHOWN = `(c) => new Promise((resolve) => {
  const visible = ${VISIBLE};
  const findAll = ${FIND_ALL};
  const look = () => (findAll(c).some(visible) ? resolve(true) : requestAnimationFrame(look));
  look();
})`;

/** The first element on screen matching the condition. */
function onScreen(page: Page, c: Cond) {
  const all = c.selector ? page.locator(c.selector) : page.getByText(c.text!, { exact: true });
  return all.filter({ visible: true }).first();
}

async function until<T>(what: Promise<T>, ms: number, error: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([what, new Promise<never>((_, reject) => { timer = setTimeout(() => reject(new Error(error)), ms); })]);
  } finally {
    clearTimeout(timer);
  }
}

const shown = (page: Page, c: Cond, ms: number) =>
  until(page.evaluate(`(${UNTIL_SHOWN})(${JSON.stringify(c)})`), ms, `${c.selector ?? c.text} did not show`);

export async function tapTest(browser: Browser, url: string, tap: Tap, opts: TapOptions): Promise<TapResult> {
  const ctx = await browser.newContext(phoneContext());
  try {
    const page = await ctx.newPage();
    if (opts.storage) {
      // The entries may hold a session: they go into the page only, never into a result or a log.
      const entries = JSON.stringify(opts.storage);
      await page.addInitScript({ content: `for (const [k, v] of Object.entries(${entries})) localStorage.setItem(k, v);` });
    }
    if (opts.inspect) await page.addInitScript({ content: opts.inspect.init });
    const cdp = await ctx.newCDPSession(page);
    const net = trackNetwork(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuRate });
    const rest = () => net.quiet(opts.quietMs ?? 500, opts.timeoutMs);
    await page.goto(url, { waitUntil: 'commit' });
    await shown(page, opts.ready, opts.timeoutMs);
    await page.waitForTimeout(opts.settleMs);
    await rest();
    for (const [i, step] of (tap.via ?? []).entries()) {
      const what = `step ${i + 1} (${step.press?.selector ?? step.press?.text ?? step.fill?.label})`;
      if (step.fill) await page.getByLabel(step.fill.label, { exact: true }).filter({ visible: true }).first().fill(step.fill.value, { timeout: opts.timeoutMs });
      if (step.press) await onScreen(page, step.press).tap({ timeout: opts.timeoutMs }).catch((e: Error) => { throw new Error(`${what}: ${e.message}`); });
      if (step.shows) await shown(page, step.shows, opts.timeoutMs).catch((e: Error) => { throw new Error(`${what}: ${e.message}`); });
      await rest();
    }
    const target = onScreen(page, tap.press);
    await target.waitFor({ state: 'visible', timeout: opts.timeoutMs });
    const marks: Cond[] = tap.rows ? [tap.shows, { selector: tap.rows }] : [tap.shows];
    const watched = page.evaluate(`(${WATCH})(${JSON.stringify(marks)})`) as Promise<number[]>;
    if (opts.inspect?.beforeTap) await page.evaluate(opts.inspect.beforeTap);
    if (opts.trace) await startTrace(cdp);
    await target.tap({ timeout: opts.timeoutMs });
    const times = await until(watched, opts.timeoutMs, 'the next screen did not show');
    if (opts.trace) {
      await page.waitForTimeout(1000);
      await stopTrace(cdp, opts.trace);
    }
    const result: TapResult = { name: tap.name, ms: Math.round(times[0]), ...(tap.rows ? { rowsMs: Math.round(times[1]) } : {}) };
    if (opts.inspect) result.inspected = await page.evaluate(opts.inspect.collect);
    if (tap.rows && opts.scroll) {
      await rest();
      if (opts.scroll.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.scroll.cpuRate });
      if (opts.trace) await startTrace(cdp);
      result.scroll = await scrollTest(page, tap.rows, opts.scroll);
      if (opts.trace) await stopTrace(cdp, opts.trace.replace(/\.json$/, '') + '.scroll.json');
    }
    return result;
  } catch (e) {
    return { name: tap.name, ms: null, error: (e as Error).message.split('\n')[0] };
  } finally {
    await ctx.close();
  }
}

// ---- traces -------------------------------------------------------------------

const TRACE_CATEGORIES = [
  'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame',
  'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading', 'toplevel',
].join(',');

type Cdp = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['newCDPSession']>>;

export async function startTrace(cdp: Cdp) {
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
}

export async function stopTrace(cdp: Cdp, file: string) {
  const events: unknown[] = [];
  const collect = (e: { value: unknown[] }) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
}
