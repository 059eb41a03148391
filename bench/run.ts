// The app against the bare shell, side by side, in one run.
//   npx tsx run.ts            (README.md lists the environment variables)
// Both builds are served gzipped on loopback; Chromium loads each in a fresh context,
// alternating app, shell, app, shell, ..., at 4x CPU throttle on a 390x844 phone viewport.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { resolveApp, startAppServer, type AppBuild, type RunningServer } from './lib/app.ts';
import { chromiumVersion, findChromium, launch, phoneContext } from './lib/browser.ts';
import { measureLoad, trackNetwork, type LoadOptions, type LoadResult, type LoadTarget } from './lib/measure.ts';
import { describe, type Cond } from './lib/probe.ts';
import { loadTable, table } from './lib/report.ts';
import { scrollTest, type ScrollOptions, type ScrollResult } from './lib/scroll.ts';
import { tapTest, type Tap, type TapResult } from './lib/taps.ts';
import { GZIP_LEVEL, parseProxies, serve, type StaticServer } from './lib/server.ts';

const started = Date.now();
const benchDir = path.dirname(fileURLToPath(import.meta.url));
// as given, before Vite's build() sets NODE_ENV=production in this process (which would make
// the app's `npm ci` skip its devDependencies)
const env: NodeJS.ProcessEnv = { ...process.env };
const num = (name: string, dflt: number) => (env[name] != null && env[name] !== '' ? Number(env[name]) : dflt);

const RUNS = num('RUNS', 7);
const CPU_RATE = num('CPU_RATE', 4);
const WARMUP = num('WARMUP', 1);
const SHELL_N = num('SHELL_N', 20);
const SCROLL = num('SCROLL', 1);
const SCROLL_N = num('SHELL_SCROLL_N', 500);
const SCROLL_RUNS = num('SCROLL_RUNS', 1);
const SCROLL_CPU_RATE = num('SCROLL_CPU_RATE', CPU_RATE);
const OUT = path.resolve(benchDir, env.BENCH_OUT ?? 'output');
const VERBOSE = env.BENCH_VERBOSE === '1';
const loadOpts: LoadOptions = {
  cpuRate: CPU_RATE,
  timeoutMs: num('TIMEOUT_MS', 30_000),
  quietMs: num('QUIET_MS', 500),
  quietMaxMs: num('QUIET_MAX_MS', 10_000),
};
const scrollOpts: ScrollOptions = {
  stepPx: num('SCROLL_STEP_PX', 300),
  stepDelayMs: num('SCROLL_STEP_MS', 60),
  maxMs: num('SCROLL_MAX_MS', 45_000),
};
const SHELL_READY: Cond = { selector: '[data-testid="card"]' };
const SHELL_LIST = '[data-testid="shell-list"]';
// BENCH_SELFTEST=1: the shell measured against itself, to see how far apart two identical builds come out
const SELFTEST = env.BENCH_SELFTEST === '1';
const appReady: Cond = SELFTEST ? SHELL_READY
  : env.APP_READY_SELECTOR ? { selector: env.APP_READY_SELECTOR } : { text: env.APP_READY_TEXT ?? '首页' };
const APP_PATH = SELFTEST ? `/?n=${SHELL_N}` : env.APP_PATH ?? '/';
// APP_STORAGE='{"key":"value"}': localStorage set before the app's scripts run (a returning user)
const APP_STORAGE: Record<string, string> | undefined = env.APP_STORAGE ? JSON.parse(env.APP_STORAGE) : undefined;

const log = (s: string) => console.error(s);
// everything started is stopped once, newest first, whether the run ends, fails or is interrupted
const cleanups: { name: string; fn: () => Promise<void> }[] = [];
let cleaning: Promise<void> | null = null;
const cleanup = () => (cleaning ??= (async () => {
  for (const c of cleanups.splice(0).reverse()) {
    await c.fn().catch((e) => log(`bench: stopping ${c.name}: ${e}`));
  }
})());
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    log(`bench: ${sig}, stopping what was started`);
    void cleanup().finally(() => process.exit(130));
  });
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });

  // 1. the shell, built now with this folder's toolchain (or SHELL_DIST as given)
  const shellDist = env.SHELL_DIST ? path.resolve(env.SHELL_DIST) : path.join(benchDir, 'shell', 'dist');
  if (!env.SHELL_DIST) {
    const t = Date.now();
    await build({ configFile: path.join(benchDir, 'shell', 'vite.config.ts'), mode: 'production', logLevel: 'warn' });
    log(`bench: shell built with vite build in ${((Date.now() - t) / 1000).toFixed(1)} s`);
  }
  if (!fs.existsSync(path.join(shellDist, 'index.html'))) throw new Error(`no shell build at ${shellDist}`);

  // 2. the app: APP_DIST, or built from its source in a temp copy, or not at all
  const app: AppBuild = SELFTEST ? { dist: shellDist, note: 'self-test: the shell build as the app, own server' }
    : resolveApp(env, benchDir, path.join(OUT, 'app-build.log'));
  log(`bench: app: ${app.dist ? app.note : 'not built — ' + app.note}`);

  // 3. servers, all on loopback
  const shellSrv = await serve(shellDist, { shellApi: true });
  cleanups.push({ name: 'shell server', fn: () => shellSrv.close() });
  let appSrv: StaticServer | null = null;
  if (SELFTEST) {
    appSrv = await serve(shellDist, { shellApi: true });
    cleanups.push({ name: 'app static server', fn: () => appSrv!.close() });
  } else if (app.dist) {
    if (env.APP_SERVER_CMD) {
      const cwd = path.resolve(env.APP_SERVER_CWD ?? app.cwd ?? env.APP_SRC ?? path.join(benchDir, '..', '..', 'main'));
      const srv: RunningServer = await startAppServer(env.APP_SERVER_CMD, cwd, env.APP_SERVER_URL, path.join(OUT, 'app-server.log'), env);
      cleanups.push({ name: 'app server', fn: () => srv.stop() });
      log(`bench: app server up: ${env.APP_SERVER_CMD} (in ${cwd})`);
    }
    appSrv = await serve(app.dist, { proxies: parseProxies(env.APP_PROXY), port: env.APP_PORT ? Number(env.APP_PORT) : undefined });
    cleanups.push({ name: 'app static server', fn: () => appSrv!.close() });
  }

  // 4. the browser
  const exe = findChromium();
  const browser: Browser = await launch(exe);
  cleanups.push({ name: 'chromium', fn: () => browser.close() });
  const version = chromiumVersion(exe);

  const shellTarget: LoadTarget = { name: 'shell', url: `${shellSrv.origin}/?n=${SHELL_N}`, ready: SHELL_READY };
  const appTarget: LoadTarget | null = appSrv ? { name: 'app', url: appSrv.origin + APP_PATH, ready: appReady, storage: APP_STORAGE } : null;

  // 5. warm-up (not counted): a first load pays for the browser's own start-up
  for (let i = 0; i < WARMUP; i++) {
    for (const t of [appTarget, shellTarget]) {
      if (!t) continue;
      const r = await measureLoad(browser, t, { ...loadOpts, screenshot: path.join(OUT, `${t.name}-ready.png`) });
      if (!r.ok) log(`bench: warm-up ${t.name}: ${r.error ?? 'not ready'} (screenshot ${t.name}-ready.png)`);
    }
  }

  // 6. A B A B ...
  const shell: LoadResult[] = [];
  const appRuns: LoadResult[] = [];
  for (let i = 0; i < RUNS; i++) {
    let line = `bench: run ${i + 1}/${RUNS}`;
    const order = env.BENCH_ORDER === 'ba' ? [shellTarget, appTarget] : [appTarget, shellTarget];
    for (const t of order) {
      if (!t) continue;
      const r = await measureLoad(browser, t, loadOpts);
      (t === shellTarget ? shell : appRuns).push(r);
      line += `  ${t.name} ${r.ok ? `ready ${r.ready!.toFixed(0)} ms js ${r.jsKb.toFixed(1)} kB` : 'FAILED: ' + r.error}`;
    }
    log(line);
  }

  // 7. scrolling a long list
  const scrolls: { name: string; url: string; selector: string; runs: ScrollResult[]; error?: string }[] = [];
  if (SCROLL) {
    const jobs: { name: string; url: string; ready: Cond; selector: string; app?: { storage?: Record<string, string>; click?: string } }[] = [
      { name: `shell N=${SCROLL_N}`, url: `${shellSrv.origin}/?n=${SCROLL_N}`, ready: SHELL_READY, selector: SHELL_LIST },
    ];
    if (appSrv && SELFTEST) {
      jobs.unshift({ name: 'app', url: `${appSrv.origin}/?n=${SCROLL_N}`, ready: SHELL_READY, selector: SHELL_LIST });
    } else if (appSrv && env.APP_SCROLL_SELECTOR) {
      const ready: Cond = env.APP_SCROLL_READY_SELECTOR ? { selector: env.APP_SCROLL_READY_SELECTOR }
        : env.APP_SCROLL_READY_TEXT ? { text: env.APP_SCROLL_READY_TEXT } : { selector: env.APP_SCROLL_SELECTOR };
      // APP_SCROLL_SERVER_CMD: the list's own stand-in server (a bigger seed), behind a static server of its own
      let origin = appSrv.origin;
      if (env.APP_SCROLL_SERVER_CMD && app.dist) {
        const cwd = path.resolve(env.APP_SERVER_CWD ?? app.cwd ?? env.APP_SRC ?? '.');
        const srv = await startAppServer(env.APP_SCROLL_SERVER_CMD, cwd, env.APP_SCROLL_SERVER_URL, path.join(OUT, 'app-scroll-server.log'), env);
        cleanups.push({ name: 'app scroll server', fn: () => srv.stop() });
        const scrollSrv = await serve(app.dist, { proxies: parseProxies(env.APP_SCROLL_PROXY ?? env.APP_PROXY) });
        cleanups.push({ name: 'app scroll static server', fn: () => scrollSrv.close() });
        origin = scrollSrv.origin;
      }
      // APP_SCROLL_CLICK: the text of the control that opens the list
      jobs.unshift({ name: 'app', url: origin + (env.APP_SCROLL_PATH ?? APP_PATH), ready, selector: env.APP_SCROLL_SELECTOR, app: { storage: env.APP_SCROLL_STORAGE ? JSON.parse(env.APP_SCROLL_STORAGE) : APP_STORAGE, click: env.APP_SCROLL_CLICK } });
    }
    for (const job of jobs) {
      const runs: ScrollResult[] = [];
      let error: string | undefined;
      for (let i = 0; i < SCROLL_RUNS && !error; i++) {
        try {
          const r = await scrollLoaded(browser, job.url, job.ready, job.selector, job.app);
          runs.push(r);
          log(`bench: scroll ${job.name}: ${r.steps} steps, ${r.distancePx} px${r.reachedEnd ? ' (end)' : ''}, longest task ${r.longestTaskMs} ms, frames >50 ms ${r.framesOver50}`);
        } catch (e) {
          error = (e as Error).message.split('\n')[0];
          log(`bench: scroll ${job.name} failed: ${error}`);
        }
      }
      scrolls.push({ name: job.name, url: job.url, selector: job.selector, runs, error });
    }
  }

  // 7b. taps: the first frame of the next screen after a tap, each in a page up for APP_TAP_SETTLE_MS
  // SHELL_TAPS: the same for the shell, as the floor
  const taps: { side: string; tap: Tap; runs: TapResult[] }[] = [];
  const tapSides: [string, LoadTarget | null, string | undefined][] = [['app', appTarget, env.APP_TAPS], ['shell', shellTarget, env.SHELL_TAPS]];
  for (const [side, target, tapsJson] of tapSides) {
    if (!target || !tapsJson) continue;
    for (const tap of JSON.parse(tapsJson) as Tap[]) {
      const runs: TapResult[] = [];
      for (let i = 0; i < num('TAP_RUNS', 3); i++) {
        runs.push(await tapTest(browser, target.url, tap, {
          cpuRate: CPU_RATE, ready: target.ready, storage: target.storage, settleMs: num('APP_TAP_SETTLE_MS', 4000), timeoutMs: loadOpts.timeoutMs,
        }));
      }
      taps.push({ side, tap, runs });
      log(`bench: tap ${side} ${tap.name}: ${runs.map((r) => (r.ms ?? r.error)).join(', ')}`);
    }
  }

  // 8. report
  const appNote = app.dist ? '' : 'not built';
  const { text, ratios } = loadTable(shell, appTarget ? appRuns : null, appNote);
  const out: string[] = [];
  out.push('');
  out.push(`bench: ${RUNS} cold loads each${appTarget ? ', alternating app/shell' : ''}, fresh context each; ${CPU_RATE}x CPU throttle; ` +
    `390x844 @${phoneContext().deviceScaleFactor}x touch; gzip ${GZIP_LEVEL} static server on loopback; ${version}`);
  out.push(`shell: ${shellTarget.url.replace(shellSrv.origin, '')} — header + ${SHELL_N} cards from /api/cards; ready = ${describe(SHELL_READY)} on screen`);
  out.push(appTarget ? `app:   ${APP_PATH} — ${app.note}; ready = ${describe(appReady)} on screen` : `app: not built — ${app.note}`);
  out.push('');
  out.push(text);
  if (scrolls.length) {
    out.push('');
    const rows = [['scroll (wheel, ' + SCROLL_CPU_RATE + 'x CPU)', 'steps', 'px', 'end', 'duration ms', 'frames', 'frames >50 ms', 'longest frame ms', 'long tasks', 'longest task ms', 'blocking ms']];
    for (const s of scrolls) {
      for (const r of s.runs) {
        rows.push([s.name, String(r.steps), String(r.distancePx), r.reachedEnd ? 'yes' : 'no', String(r.durationMs), String(r.frames),
          String(r.framesOver50), String(r.longestFrameMs), String(r.longtasks), String(r.longestTaskMs), String(r.tbtMs)]);
      }
      if (s.error) rows.push([s.name, `failed: ${s.error.slice(0, 80)}`, '', '', '', '', '', '', '', '', '']);
    }
    if (!scrolls.some((s) => s.name === 'app')) rows.push(['app', appNote || 'APP_SCROLL_SELECTOR unset', '', '', '', '', '', '', '', '', '']);
    out.push(table(rows));
  }
  if (taps.length) {
    out.push('');
    const rows = [[`tap → next screen's first frame (${CPU_RATE}x CPU)`, 'median ms', 'max ms', 'runs']];
    for (const { side, tap, runs } of taps) {
      const ms = runs.map((r) => r.ms).filter((m): m is number => m != null).sort((a, b) => a - b);
      const failed = runs.filter((r) => r.ms == null);
      rows.push([`${side}: ${tap.name}`, ms.length ? String(ms[Math.floor(ms.length / 2)]) : '–', ms.length ? String(ms[ms.length - 1]) : '–',
        `${runs.length}${failed.length ? ` (${failed.length} failed: ${failed[0].error?.slice(0, 60)})` : ''}`]);
    }
    out.push(table(rows));
  }
  const failures = [...shell, ...appRuns].filter((r) => !r.ok);
  const errs = new Map<string, number>();
  for (const r of [...shell.map((x) => ['shell', x] as const), ...appRuns.map((x) => ['app', x] as const)]) {
    for (const e of r[1].errors) errs.set(`${r[0]}: ${e}`, (errs.get(`${r[0]}: ${e}`) ?? 0) + 1);
  }
  if (failures.length) out.push(`\nwarning: ${failures.length} load(s) failed: ${[...new Set(failures.map((f) => f.error))].join('; ')}`);
  if (errs.size) out.push(`\nwarning: page errors:\n  ${[...errs].slice(0, 8).map(([e, n]) => `${n}x ${e}`).join('\n  ')}`);
  if (VERBOSE) {
    const first = (rs: LoadResult[]) => rs.find((r) => r.ok);
    for (const [name, rs] of [['shell', shell], ['app', appRuns]] as const) {
      const r = first(rs);
      if (r) out.push(`\n${name} first-screen scripts:\n  ${r.scripts.map((s) => `${s.kb.toFixed(1).padStart(7)} kB  ${s.url}`).join('\n  ')}`);
    }
  }
  const stamp = new Date().toISOString().replace(/[:T]/g, '-').slice(0, 19);
  const jsonFile = path.join(OUT, `bench-${stamp}.json`);
  fs.writeFileSync(jsonFile, JSON.stringify({
    when: new Date().toISOString(), chromium: version, config: { RUNS, CPU_RATE, WARMUP, SHELL_N, SCROLL_N, loadOpts, scrollOpts, appPath: APP_PATH, appReady, dpr: phoneContext().deviceScaleFactor },
    app: { note: app.note, dist: app.dist ?? null }, shell, appRuns, scrolls, taps, ratios,
  }, null, 2));
  const seconds = (Date.now() - started) / 1000;
  out.push('');
  out.push(`bench: raw results in ${path.relative(process.cwd(), jsonFile) || jsonFile}; screenshots at ready in ${path.relative(process.cwd(), OUT) || '.'}/; complete in ${seconds.toFixed(0)} s`);
  const r = (k: string) => (ratios[k] == null ? 'n/a' : ratios[k]!.toFixed(2));
  const appScroll = scrolls.find((s) => s.name === 'app')?.runs[0];
  const shellScroll = scrolls.find((s) => s.name !== 'app')?.runs[0];
  const scrollPart = shellScroll ? ` shell_scroll_longest_task_ms=${shellScroll.longestTaskMs}` + (appScroll ? ` app_scroll_longest_task_ms=${appScroll.longestTaskMs}` : '') : '';
  const appState = !app.dist ? ' (app: not built)' : appRuns.some((x) => x.ok) ? '' : ' (app: no load reached ready)';
  out.push(`js_ratio=${r('js')} ready_ratio=${r('ready')} fcp_ratio=${r('fcp')} total_ratio=${r('total')} heap_ratio=${r('heap')} longtask_ratio=${r('longtask')}${scrollPart}${appState}`);
  console.log(out.join('\n'));
}

/** Load a page under throttle, wait for it to be ready and quiet, then scroll it. */
async function scrollLoaded(browser: Browser, url: string, ready: Cond, selector: string, app?: { storage?: Record<string, string>; click?: string }): Promise<ScrollResult> {
  const ctx = await browser.newContext(phoneContext());
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    const net = trackNetwork(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_CPU_RATE });
    if (app?.storage) {
      const entries = JSON.stringify(app.storage);
      await page.addInitScript({ content: `for (const [k, v] of Object.entries(${entries})) localStorage.setItem(k, v);` });
    }
    await page.goto(url, { waitUntil: 'commit' });
    // the control that opens the list, pressed once it is on screen
    if (app?.click) await page.getByText(app.click, { exact: true }).first().click({ timeout: loadOpts.timeoutMs });
    const loc = ready.selector ? page.locator(ready.selector) : page.getByText(ready.text!);
    await loc.first().waitFor({ state: 'visible', timeout: loadOpts.timeoutMs });
    await net.quiet(loadOpts.quietMs, loadOpts.quietMaxMs);
    return await scrollTest(page, selector, scrollOpts);
  } finally {
    await ctx.close();
  }
}

try {
  await main();
} catch (e) {
  console.error(`bench: ${(e as Error).stack ?? e}`);
  process.exitCode = 1;
} finally {
  await cleanup();
}
