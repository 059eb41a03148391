// npm run bench: this work tree's app against a bare shell of the same stack, in one run (run.ts,
// README "Performance"). It builds the app as the demo is built, with the API on the address it is
// served from, starts the stand-in server (state in memory) and measures a returning user's start;
// BENCH_START=new measures a new user's start (the intro) instead. The scroll test opens the results
// of a search ("查找酒店") on a second stand-in server seeded with VEKORA_SEED_VENUES venues.
// Every variable of run.ts can be set as well; those set here are only defaults.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

const seedVenues = env.VEKORA_SEED_VENUES ?? '520';
byDefault('SCROLL', '1');
byDefault('APP_SCROLL_SELECTOR', '[data-testid="results"]');
byDefault('APP_SCROLL_READY_SELECTOR', '[data-testid="venue-card"]');
byDefault('APP_SCROLL_CLICK', '查找酒店');
byDefault('APP_SCROLL_STORAGE', '{"isAd":"false"}');
byDefault('APP_SCROLL_SERVER_CMD', `VEKORA_PORT=${scrollPort} VEKORA_SEED_VENUES=${seedVenues} npx tsx server/main.ts`);
byDefault('APP_SCROLL_SERVER_URL', `${origin(scrollPort)}/api/v1/app/province`);
byDefault('APP_SCROLL_PROXY', forward(scrollPort));
byDefault('BENCH_OUT', join(root, 'bench', 'output'));

// Taps of a returning user's Home, each the first visit of its screen.
if (env.BENCH_START !== 'new') {
  byDefault(
    'APP_TAPS',
    JSON.stringify([
      { name: 'a recommended venue', press: { selector: '[data-testid="recommended-venue"]' }, shows: { text: '酒店预定' } },
      { name: '查找酒店', press: { text: '查找酒店' }, shows: { text: '选择酒店预定' } },
      { name: 'the tab 我的', press: { text: '我的' }, shows: { text: '登录/注册' } },
      { name: 'the tab 商城', press: { text: '商城' }, shows: { selector: '[data-testid="placeholder-Mall"]' } },
    ]),
  );
  byDefault('SHELL_TAPS', JSON.stringify([{ name: 'a card', press: { selector: '[data-testid="card"]' }, shows: { text: '详情' } }]));
}

await import('./run.ts');
