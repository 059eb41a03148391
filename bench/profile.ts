// What the page does for a tap of the bench (vekoraPlan.ts): a Chrome trace with CPU samples of
// the tap, from the lift to the next screen's first frame, and, for a long list, of a stretch of
// its scroll; the components each React commit mounted. On an unminified build of the work tree,
// so functions and components keep their names and samples fall in their source modules.
//   npx tsx bench/profile.ts ['name regex']      PROFILE_SCROLL_STEPS=200 (wheel steps traced); 'start' is the cold start
// Prints, for each tap: the main thread's tasks, the modules and functions of the samples, the
// components mounted in the first frame and after; the traces land in bench/output/.
import { spawnSync } from 'node:child_process';
import fs, { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer, type RunningServer } from './lib/app.ts';
import { findChromium, launch, phoneContext } from './lib/browser.ts';
import { MOUNTS_BASELINE, MOUNTS_COLLECT, mountsScript, type Commit } from './lib/mounts.ts';
import { parseProxies, serve, type StaticServer } from './lib/server.ts';
import { startTrace, stopTrace, tapTest, type Tap } from './lib/taps.ts';
import { moduleIndex, readTrace, type TraceReport } from './lib/trace.ts';
import { LISTS, signIn, TAPS } from './vekoraPlan.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
const OUT = path.join(root, 'bench', 'output');
const only = new RegExp(process.argv[2] ?? '.');
const CPU_RATE = Number(env.CPU_RATE ?? 4);
const port = Number(env.VEKORA_PORT ?? 8863);
const seedRows = env.VEKORA_SEED_ROWS ?? '1000';
const seedVenues = env.VEKORA_SEED_VENUES ?? seedRows;

const stops: (() => Promise<void>)[] = [];
const stopAll = async () => { for (const s of stops.splice(0).reverse()) await s().catch(() => undefined); };
process.on('SIGINT', () => void stopAll().finally(() => process.exit(130)));

function build(): string {
  if (env.PROFILE_DIST) return path.resolve(env.PROFILE_DIST);
  const dist = mkdtempSync(path.join(tmpdir(), 'vekora-profile-dist-'));
  console.error(`profile: building the work tree's app unminified into ${dist}`);
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--minify', 'false', '--outDir', dist, '--emptyOutDir'], {
    cwd: root, stdio: 'inherit', env: { ...env, VITE_API_BASE_URL: '', VITE_AMAP_WEB_HOST: '', VITE_TEST_HOOKS: '' },
  });
  if (r.status !== 0) throw new Error('the build failed');
  return dist;
}

async function site(dist: string, apiPort: number, extra: string): Promise<StaticServer> {
  const srv: RunningServer = await startAppServer(
    `VEKORA_PORT=${apiPort} VEKORA_DATA_DIR= ${extra} npx tsx server/main.ts`, root,
    `http://127.0.0.1:${apiPort}/api/v1/app/province`, path.join(OUT, `profile-server-${apiPort}.log`), env,
  );
  stops.push(() => srv.stop());
  const forward = ['/api', '/static', '/uploads', '/v3'].map((p) => `${p}=http://127.0.0.1:${apiPort}`).join(',');
  const web = await serve(dist, { proxies: parseProxies(forward) });
  stops.push(() => web.close());
  return web;
}

const slug = (s: string) => s.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
const list = (xs: [string, number][]) => xs.map(([k, v]) => `      ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n');
const counts = (m: Record<string, number>, n = 25) =>
  Object.entries(m).sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k}×${v}`).join(', ');

function printTrace(title: string, r: TraceReport) {
  console.log(`    ${title}${r.ms != null ? `: ${r.ms} ms from the lift to the first frame` : ''}`);
  if (r.tasks.length) console.log(`      tasks (start+ms): ${r.tasks.map((t) => `${t.start}+${t.ms}`).join(', ')}`);
  if (r.phases.length) console.log(`    the browser's work:\n${list(r.phases)}`);
  if (r.modules.length) console.log(`    modules (self time):\n${list(r.modules)}`);
  if (r.functions.length) console.log(`    functions (self time):\n${list(r.functions)}`);
  if (r.inclusive.length) console.log(`    the app's and the libraries' functions (with callees):\n${list(r.inclusive)}`);
  for (const t of r.longest) {
    console.log(`    a task of ${t.ms} ms at ${t.start} ms:\n${list(t.modules.slice(0, 6))}\n${list(t.functions.slice(0, 6))}\n    with callees:\n${list(t.inclusive.slice(0, 14))}`);
  }
}

/** A returning user's cold start (as the bench's): from the page's first script to the first recommended venue on screen. */
async function profileStart(browser: Awaited<ReturnType<typeof launch>>, origin: string, index: ReturnType<typeof moduleIndex>) {
  const ctx = await browser.newContext(phoneContext());
  try {
    const page = await ctx.newPage();
    const ready = `(() => {
      const look = () => {
        const el = document.querySelector('[data-testid="recommended-venue"]');
        const r = el && el.getBoundingClientRect();
        if (r && r.width > 0 && r.top < innerHeight) { performance.mark('bench:ready'); window.__benchReady = performance.now(); } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();`;
    await page.addInitScript({ content: `localStorage.setItem('isAd', 'false'); performance.mark('bench:begin'); window.__benchLift = 0; ${mountsScript(20_000)} ${ready}` });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const trace = path.join(OUT, 'profile-start.json');
    await startTrace(cdp);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchReady !== undefined', undefined, { timeout: 30_000 });
    await page.waitForTimeout(300);
    await stopTrace(cdp, trace);
    const readyMs = (await page.evaluate('window.__benchReady')) as number;
    const commits = (await page.evaluate(MOUNTS_COLLECT)) as Commit[];
    const report = readTrace(trace, index, { from: 'bench:begin', to: 'bench:ready', longestN: 4, topN: 16 });
    console.log(`\n== start: ready at ${readyMs.toFixed(0)} ms after the first script`);
    printTrace('the start', report);
    for (const c of commits.filter((x) => x.at <= readyMs)) {
      const n = Object.values(c.mounted).reduce((a, b) => a + b, 0);
      if (n) console.log(`    commit at ${c.at.toFixed(0)} ms: mounted ${n} components, ${c.hosts} host nodes: ${counts(c.mounted)}`);
    }
    return { tap: 'start', ms: readyMs, tapReport: report, commits };
  } finally {
    await ctx.close();
  }
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const dist = build();
  const index = moduleIndex(dist);
  const taps = TAPS.filter((t) => only.test(t.name));
  const lists = LISTS.filter((t) => only.test(t.name));
  const start = only.test('start');
  const demo = taps.length || start ? await site(dist, port, '') : null;
  const volume = lists.length ? await site(dist, port + 1, `VEKORA_SEED_VENUES=${seedVenues} VEKORA_SEED_ROWS=${seedRows}`) : null;
  const browser = await launch(findChromium());
  stops.push(() => browser.close());
  const results: unknown[] = [];
  if (start && demo) results.push(await profileStart(browser, demo.origin, index));
  for (const [group, web] of [[taps, demo], [lists, volume]] as const) {
    if (!web) continue;
    const storage = await signIn(web.origin, env);
    for (const tap of group as Tap[]) {
      const trace = path.join(OUT, `profile-${slug(tap.name)}.json`);
      const r = await tapTest(browser, web.origin + '/', tap, {
        cpuRate: CPU_RATE, ready: { selector: '[data-testid="recommended-venue"]' }, storage, settleMs: 4000, timeoutMs: 30_000, trace,
        inspect: { init: mountsScript(2000), beforeTap: MOUNTS_BASELINE, collect: MOUNTS_COLLECT },
        scroll: tap.rows ? { cpuRate: CPU_RATE, maxSteps: Number(env.PROFILE_SCROLL_STEPS ?? 200), maxMs: 120_000 } : undefined,
      });
      console.log(`\n== ${tap.name}: ${r.ms ?? r.error} ms${r.rowsMs != null ? `, first row at ${r.rowsMs} ms` : ''}`);
      if (r.ms == null) continue;
      const tapReport = readTrace(trace, index, { from: 'bench:lift', to: 'bench:shown', longestN: 2, longestAfterMs: 900 });
      printTrace('the tap', tapReport);
      const commits = (r.inspected ?? []) as Commit[];
      const sum = (m: Record<string, number>) => Object.values(m).reduce((a, b) => a + b, 0);
      for (const c of commits) {
        if ('error' in c) console.log(`    the inspector failed: ${String(c.error).slice(0, 300)}`);
        if (!sum(c.mounted) && !sum(c.rendered)) continue;
        console.log(`    commit at ${c.at.toFixed(0)} ms${c.at <= r.ms ? ' (first frame)' : ''}: mounted ${sum(c.mounted)} components, ${c.hosts} host nodes: ${counts(c.mounted)}` +
          `\n      drawn again: ${sum(c.rendered)} components: ${counts(c.rendered)}`);
      }
      let scrollReport: TraceReport | undefined;
      const scrollTrace = trace.replace(/\.json$/, '') + '.scroll.json';
      if (r.scroll && fs.existsSync(scrollTrace)) {
        scrollReport = readTrace(scrollTrace, index, { from: 'bench:scroll', to: 'bench:scrolled', longestN: 3, topN: 10 });
        console.log(`    scroll: ${r.scroll.steps} steps, ${r.scroll.distancePx} px, longest task ${r.scroll.longestTaskMs} ms, long tasks ${r.scroll.longtasks}`);
        printTrace('the scroll', { ...scrollReport, ms: null, tasks: [] });
      }
      results.push({ tap: tap.name, ms: r.ms, rowsMs: r.rowsMs, scroll: r.scroll, tapReport, commits, scrollReport });
    }
  }
  const file = path.join(OUT, `profile-${new Date().toISOString().replace(/[:T]/g, '-').slice(0, 19)}.json`);
  fs.writeFileSync(file, JSON.stringify(results, null, 2));
  console.log(`\nprofile: results in ${path.relative(process.cwd(), file)}; traces (open in Chrome's Performance panel) in ${path.relative(process.cwd(), OUT)}/`);
}

try {
  await main();
} catch (e) {
  console.error(`profile: ${(e as Error).stack ?? e}`);
  process.exitCode = 1;
} finally {
  await stopAll();
}
