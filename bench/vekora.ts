// npm run bench: this work tree's app against a bare shell of the same stack, in one run (run.ts,
// README "Performance"). It builds the app as the demo is built, with the API on the address it is
// served from, starts the stand-in server (state in memory) and measures a returning user's start;
// BENCH_START=new measures a new user's start (the intro) instead. Then the taps (vekoraPlan.ts) on that
// server and the long lists (LISTS) on a second stand-in server whose demo account holds
// VEKORA_SEED_ROWS more rows of every list, each tap against the shell's card tap, each list
// scrolled to its end against the shell's long list. One table: every row, its goal, whether it meets it.
// Every variable of run.ts can be set as well; those set here are only defaults.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchHooks } from './lib/hooks.ts';
import { LISTS, SHELL_TAP, signIn, TAPS } from './vekoraPlan.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
const byDefault = (name: string, value: string) => {
  if (env[name] === undefined) env[name] = value;
};

const port = Number(env.VEKORA_PORT ?? 8861);
const scrollPort = port + 1;
const origin = (p: number) => `http://127.0.0.1:${p}`;
const forward = (p: number) => ['/api', '/static', '/uploads', '/v3'].map((prefix) => `${prefix}=${origin(p)}`).join(',');

if (env.BENCH_START === 'new') {
  // A fresh install: nothing stored, the first screen is the intro's first page.
  byDefault('APP_STORAGE', '{}');
  byDefault('APP_READY_SELECTOR', '[data-testid="intro-page-0"]');
} else {
  // A returning user: the intro was seen; ready is the first recommended venue on Home.
  byDefault('APP_STORAGE', '{"isAd":"false"}');
  byDefault('APP_READY_SELECTOR', '[data-testid="recommended-venue"]');
}

if (!env.APP_DIST) {
  const dist = mkdtempSync(join(tmpdir(), 'vekora-bench-dist-'));
  console.error(`bench: building the work tree's app into ${dist}`);
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, VITE_API_BASE_URL: '', VITE_AMAP_WEB_HOST: '', VITE_TEST_HOOKS: '' },
  });
  if (built.status !== 0) process.exit(1);
  env.APP_DIST = dist;
}

env.VEKORA_PORT = String(port);
// The stand-in server keeps its state in memory: every run starts from the seed.
env.VEKORA_DATA_DIR = '';
byDefault('APP_SERVER_CWD', root);
byDefault('APP_SERVER_CMD', 'npx tsx server/main.ts');
byDefault('APP_SERVER_URL', `${origin(port)}/api/v1/app/province`);
byDefault('APP_PROXY', forward(port));

// The long lists' own server: the demo account with VEKORA_SEED_ROWS more rows of every list, in a
// city of VEKORA_SEED_VENUES venues (as many, so that the favourites and the results have them too).
const seedRows = env.VEKORA_SEED_ROWS ?? '1000';
const seedVenues = env.VEKORA_SEED_VENUES ?? seedRows;
byDefault('SCROLL', '1');
byDefault('SCROLL_MAX_MS', '240000');
byDefault('SCROLL_MAX_STEPS', '4000');
byDefault('APP_SCROLL_SERVER_CMD', `VEKORA_PORT=${scrollPort} VEKORA_SEED_VENUES=${seedVenues} VEKORA_SEED_ROWS=${seedRows} npx tsx server/main.ts`);
byDefault('APP_SCROLL_SERVER_URL', `${origin(scrollPort)}/api/v1/app/province`);
byDefault('APP_SCROLL_PROXY', forward(scrollPort));
byDefault('BENCH_OUT', join(root, 'bench', 'output'));

// The goals: app/shell at most this, in the same run.
byDefault(
  'BENCH_GOALS',
  JSON.stringify({
    start: {
      js_kb: { max: 1.15 },
      ready_ms: { max: 1.1, pairs: 9 },
      tabs_ms: { max: 1.3 },
      longest_task_ms: { max: 1.2 },
      tbt_ms: { max: 1.3 },
      total_kb: { max: 2.0 },
      heap_mb: { max: 2.0 },
    },
    tap: { max: 1.0 },
    listFrame: { max: 1.0 },
    listScroll: { max: 1.0 },
  }),
);

if (env.BENCH_START !== 'new') {
  byDefault('APP_TAPS', JSON.stringify(TAPS));
  byDefault('APP_LISTS', JSON.stringify(LISTS));
  byDefault('SHELL_TAPS', JSON.stringify([SHELL_TAP]));
}
benchHooks.session = (site) => signIn(site, env);

await import('./run.ts');
