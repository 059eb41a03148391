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
import { benchTable, METRICS, startRows, summarise, verdict, type Goal, type Heading, type Pair, type Row } from './lib/report.ts';
import { scrollTest, type ScrollOptions, type ScrollResult } from './lib/scroll.ts';
import { tapTest, type Tap, type TapResult } from './lib/taps.ts';
import { GZIP_LEVEL, parseProxies, serve, type StaticServer } from './lib/server.ts';
import { benchHooks } from './lib/hooks.ts';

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
  maxSteps: num('SCROLL_MAX_STEPS', 600),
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

  // 7. the shell's long list: the floor of every list's scroll
  const shellScrolls: ScrollResult[] = [];
  let shellScrollError: string | undefined;
  if (SCROLL) {
    for (let i = 0; i < SCROLL_RUNS && !shellScrollError; i++) {
      try {
        const r = await scrollLoaded(browser, `${shellSrv.origin}/?n=${SCROLL_N}`, SHELL_READY, SHELL_LIST);
        shellScrolls.push(r);
        log(`bench: scroll shell N=${SCROLL_N}: ${scrollLine(r)}`);
      } catch (e) {
        shellScrollError = (e as Error).message.split('\n')[0];
        log(`bench: scroll shell failed: ${shellScrollError}`);
      }
    }
  }

  // 8. taps and lists, each tap of the app followed by the shell's card tap
  // APP_TAPS: taps on the app's own server; APP_LISTS: taps opening long lists on APP_SCROLL_SERVER_CMD's
  // server (a bigger seed), each list then scrolled to its end; SHELL_TAPS: the shell's tap, the floor.
  const only = env.BENCH_ONLY ? new RegExp(env.BENCH_ONLY) : null;
  const pick = (json: string | undefined) => (json ? (JSON.parse(json) as Tap[]) : []).filter((t) => !only || only.test(t.name));
  const appTaps = appTarget ? pick(env.APP_TAPS) : [];
  const appLists = appTarget && app.dist ? pick(env.APP_LISTS) : [];
  const shellTap = (env.SHELL_TAPS ? (JSON.parse(env.SHELL_TAPS) as Tap[]) : [])[0];
  let listTarget: LoadTarget | null = null;
  if (appLists.length && appTarget) {
    let origin = appSrv!.origin;
    if (env.APP_SCROLL_SERVER_CMD) {
      const cwd = path.resolve(env.APP_SERVER_CWD ?? app.cwd ?? env.APP_SRC ?? '.');
      const srv = await startAppServer(env.APP_SCROLL_SERVER_CMD, cwd, env.APP_SCROLL_SERVER_URL, path.join(OUT, 'app-scroll-server.log'), env);
      cleanups.push({ name: 'app list server', fn: () => srv.stop() });
      const listSrv = await serve(app.dist!, { proxies: parseProxies(env.APP_SCROLL_PROXY ?? env.APP_PROXY) });
      cleanups.push({ name: 'app list static server', fn: () => listSrv.close() });
      origin = listSrv.origin;
    }
    listTarget = { ...appTarget, url: origin + APP_PATH };
  }
  // A session for the taps (a signed-in user), kept out of every log and result file.
  const signedIn = async (t: LoadTarget | null): Promise<LoadTarget | null> =>
    t && benchHooks.session ? { ...t, storage: { ...t.storage, ...(await benchHooks.session(new URL(t.url).origin)) } } : t;
  const tapTarget = appTaps.length ? await signedIn(appTarget) : null;
  const listTapTarget = await signedIn(listTarget);

  const tapOpts = (target: LoadTarget) => ({
    cpuRate: CPU_RATE, ready: target.ready, storage: target.storage, settleMs: num('APP_TAP_SETTLE_MS', 4000), timeoutMs: loadOpts.timeoutMs,
  });
  const TAP_RUNS = num('TAP_RUNS', 3);
  const tapRows: { tap: Tap; app: TapResult[]; shell: TapResult[]; list: boolean }[] = [];
  for (const [taps, target, list] of [[appTaps, tapTarget, false], [appLists, listTapTarget, true]] as const) {
    for (const tap of taps) {
      const row = { tap, app: [] as TapResult[], shell: [] as TapResult[], list };
      for (let i = 0; i < TAP_RUNS; i++) {
        const scroll = list && SCROLL && i < SCROLL_RUNS ? { ...scrollOpts, cpuRate: SCROLL_CPU_RATE } : undefined;
        row.app.push(await tapTest(browser, target!.url, tap, { ...tapOpts(target!), scroll }));
        if (shellTap) row.shell.push(await tapTest(browser, shellTarget.url, shellTap, tapOpts(shellTarget)));
      }
      tapRows.push(row);
      const scrolled = row.app.find((r) => r.scroll)?.scroll;
      log(`bench: ${list ? 'list' : 'tap'} ${tap.name}: app ${row.app.map((r) => r.ms ?? r.error).join(', ')}` +
        (shellTap ? ` | shell ${row.shell.map((r) => r.ms ?? r.error).join(', ')}` : '') + (scrolled ? ` | scroll ${scrollLine(scrolled)}` : ''));
    }
  }

  // 9. report: one table
  const goals = (env.BENCH_GOALS ? JSON.parse(env.BENCH_GOALS) : {}) as { start?: Record<string, Goal>; tap?: Goal; listFrame?: Goal; listScroll?: Goal };
  const appNote = app.dist ? '' : 'not built';
  const failedNote = (rs: TapResult[]) => {
    const failed = rs.filter((r) => r.ms == null);
    return failed.length ? `${failed.length} failed: ${failed[0].error?.slice(0, 70)}` : '';
  };
  const rows: (Row | Heading)[] = [
    { heading: `start: cold loads of ${APP_PATH}, ${RUNS} pairs${appNote ? ` (app ${appNote})` : ''}` },
    ...startRows(shell, appTarget ? appRuns : [], goals.start ?? {}),
  ];
  const plainTaps = tapRows.filter((t) => !t.list);
  if (plainTaps.length) {
    rows.push({ heading: `taps: the finger's lift → the next screen's first frame, ms; shell: ${shellTap?.name ?? 'none'}` });
    for (const t of plainTaps) {
      rows.push({ label: t.tap.name, digits: 0, goal: goals.tap, pairs: t.app.map((a, i): Pair => [a.ms, t.shell[i]?.ms]), note: [failedNote(t.app), failedNote(t.shell)].filter(Boolean).join('; ') });
    }
  }
  const lists = tapRows.filter((t) => t.list);
  if (lists.length) {
    rows.push({ heading: `long lists: the first frame after the tap, ms (against the shell's tap); the longest task scrolling to the end, ms (against the shell's ${SCROLL_N}-card scroll)` });
    for (const t of lists) {
      const firstRows = summarise(t.app.map((a) => a.rowsMs));
      rows.push({
        label: `${t.tap.name}: first frame`, digits: 0, goal: goals.listFrame, pairs: t.app.map((a, i): Pair => [a.ms, t.shell[i]?.ms]),
        note: [firstRows.median != null ? `first row at ${firstRows.median.toFixed(0)} ms` : '', failedNote(t.app), failedNote(t.shell)].filter(Boolean).join('; '),
      });
      if (!SCROLL) continue;
      const scrolled = t.app.map((a) => a.scroll).filter((x): x is ScrollResult => x != null);
      const short = scrolled.find((x) => !x.reachedEnd);
      rows.push({
        label: `${t.tap.name}: longest task scrolling`, digits: 0, goal: goals.listScroll,
        pairs: scrolled.map((x, i): Pair => [x.longestTaskMs, shellScrolls[i]?.longestTaskMs]),
        note: [
          scrolled.length ? `${scrolled[0].distancePx} px, frames >50 ms: ${scrolled[0].framesOver50}` : 'not scrolled',
          short ? `not at the end after ${short.steps} steps` : '',
          shellScrollError ? `shell: ${shellScrollError.slice(0, 60)}` : '',
        ].filter(Boolean).join('; '),
      });
    }
  }
  const { text, ratios: byLabel } = benchTable(rows);
  const out: string[] = [];
  out.push('');
  out.push(`bench ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC: ${RUNS} cold loads each${appTarget ? ', alternating app/shell' : ''}, fresh context each; ${TAP_RUNS} runs of each tap; ${CPU_RATE}x CPU throttle; ` +
    `390x844 @${phoneContext().deviceScaleFactor}x touch; gzip ${GZIP_LEVEL} static server on loopback; ${version}`);
  out.push(`shell: ${shellTarget.url.replace(shellSrv.origin, '')} — header + ${SHELL_N} cards from /api/cards; ready = ${describe(SHELL_READY)} on screen`);
  out.push(appTarget ? `app:   ${APP_PATH} — ${app.note}; ready = ${describe(appReady)} on screen` : `app: not built — ${app.note}`);
  out.push('');
  out.push(text);
  const judged = rows.filter((x): x is Row => 'label' in x && x.goal != null).map((x) => verdict(byLabel[x.label], x.goal));
  out.push('');
  out.push(`rows meeting their goal: ${judged.filter((v) => v.startsWith('yes')).length} of ${judged.length}` +
    `; not meeting: ${judged.filter((v) => v.startsWith('no')).length}; unsure: ${judged.filter((v) => v.startsWith('unsure')).length}`);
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
  const ratioOf = (label: string) => byLabel[label]?.ofPairs ?? null;
  fs.writeFileSync(jsonFile, JSON.stringify({
    when: new Date().toISOString(), chromium: version,
    config: { RUNS, TAP_RUNS, CPU_RATE, WARMUP, SHELL_N, SCROLL_N, SCROLL_RUNS, loadOpts, scrollOpts, appPath: APP_PATH, appReady, dpr: phoneContext().deviceScaleFactor, goals },
    app: { note: app.note, dist: app.dist ?? null }, shell, appRuns, shellScrolls, taps: tapRows, ratios: byLabel,
  }, null, 2));
  const seconds = (Date.now() - started) / 1000;
  out.push('');
  out.push(`bench: raw results in ${path.relative(process.cwd(), jsonFile) || jsonFile}; screenshots at ready in ${path.relative(process.cwd(), OUT) || '.'}/; complete in ${seconds.toFixed(0)} s`);
  const r = (k: string) => {
    const m = METRICS.find((x) => x.ratio === k);
    const v = m ? ratioOf(m.label) : null;
    return v == null ? 'n/a' : v.toFixed(2);
  };
  const scrollPart = shellScrolls[0] ? ` shell_scroll_longest_task_ms=${shellScrolls[0].longestTaskMs}` : '';
  const appState = !app.dist ? ' (app: not built)' : appRuns.some((x) => x.ok) ? '' : ' (app: no load reached ready)';
  out.push(`js_ratio=${r('js')} ready_ratio=${r('ready')} fcp_ratio=${r('fcp')} total_ratio=${r('total')} heap_ratio=${r('heap')} longtask_ratio=${r('longtask')}${scrollPart}${appState}`);
  console.log(out.join('\n'));
}

const scrollLine = (r: ScrollResult) =>
  `${r.steps} steps, ${r.distancePx} px${r.reachedEnd ? ' (end)' : ''}, longest task ${r.longestTaskMs} ms, frames >50 ms ${r.framesOver50}`;

/** Load a page under throttle, wait for it to be ready and quiet, then scroll it. */
async function scrollLoaded(browser: Browser, url: string, ready: Cond, selector: string): Promise<ScrollResult> {
  const ctx = await browser.newContext(phoneContext());
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    const net = trackNetwork(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_CPU_RATE });
    await page.goto(url, { waitUntil: 'commit' });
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
