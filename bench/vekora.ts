// npm run bench: this work tree's app against a bare shell of the same stack, in one run (run.ts,
// README "Performance"). It builds the app as the demo is built, with the API on the address it is
// served from, starts the stand-in server (state in memory) and measures a returning user's start;
// BENCH_START=new measures a new user's start (the intro) instead. Then the taps (TAPS below) on that
// server and the long lists (LISTS) on a second stand-in server whose demo account holds
// VEKORA_SEED_ROWS more rows of every list, each tap against the shell's card tap, each list
// scrolled to its end against the shell's long list. One table: every row, its goal, whether it meets it.
// Every variable of run.ts can be set as well; those set here are only defaults.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SEED_GOODS } from '../server/domains/mall/seed.ts';
import { readSettings } from '../server/settings.ts';
import { benchHooks } from './lib/hooks.ts';
import type { Cond } from './lib/probe.ts';
import type { Step, Tap } from './lib/taps.ts';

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

// ---- what is tapped ----------------------------------------------------------------------------
// Each tap in a fresh page of a returning, signed-in user's Home, the first visit of its screen;
// `via` are the taps that lead to the screen the timed tap is made on (only the last is timed).

const tab = (name: string): Cond => ({ selector: `[role="tab"][aria-label="${name}"]` });
const id = (testId: string): Cond => ({ selector: `[data-testid="${testId}"]` });
const text = (t: string): Cond => ({ text: t });
const account: Step = { press: tab('我的'), shows: id('account-name') };
const mall: Step = { press: tab('商城'), shows: id('goods-card') };
/** Tomorrow in China: every KTV window of that day still lies ahead. */
const tomorrow = new Date(Date.now() + 8 * 3600_000 + 24 * 3600_000).toISOString().slice(0, 10);
const ktvResults: Step[] = [
  { press: text('娱乐畅玩'), shows: text('查找休闲娱乐') },
  { press: text('查找休闲娱乐'), shows: id('venue-card') },
];

const TAPS: Tap[] = [
  { name: 'tab 首页 (from 我的)', via: [account], press: tab('首页'), shows: id('recommended-venue') },
  { name: 'tab 车位', press: tab('车位'), shows: text('搜索') },
  { name: 'tab 商城', press: tab('商城'), shows: id('mall-notices') },
  { name: 'tab 我的', press: tab('我的'), shows: id('account-name') },
  { name: 'venue page', press: id('recommended-venue'), shows: text('酒店预定') },
  { name: 'room checkout', via: [{ press: id('recommended-venue'), shows: id('room-0') }], press: text('预定'), shows: text('提交订单') },
  { name: 'KTV venue page', via: ktvResults, press: id('venue-card'), shows: text('娱乐畅玩') },
  {
    name: 'KTV checkout',
    via: [
      ...ktvResults,
      { press: id('venue-card'), shows: id('ktv-offer-0') },
      { fill: { label: '预定日期', value: tomorrow } },
      { press: text('预定'), shows: id('slot-sheet') },
      { press: { selector: '[data-testid="slot-sheet"] [role="radio"]' } },
    ],
    press: text('下一步，选择套餐'),
    shows: text('提交订单'),
  },
  { name: 'order list (rooms)', via: [account], press: id('entry-酒店'), shows: text('酒店订单') },
  {
    name: 'order detail',
    via: [account, { press: id('entry-酒店'), shows: id('order-row') }],
    press: { selector: '[data-testid="order-row"] [aria-label^="订单 "]' },
    shows: text('订单详情'),
  },
  { name: 'goods page', via: [mall], press: id('goods-card'), shows: text('商品详情') },
  { name: 'cart', via: [mall], press: text('去结算'), shows: text('商品购物车') },
  { name: 'goods order form', via: [mall, { press: id('goods-card'), shows: text('立即购买') }], press: text('立即购买'), shows: text('商品订单详情') },
  { name: 'wallet', via: [account], press: id('figure-余额'), shows: text('余额') },
];

// The long lists, each drawn from VEKORA_SEED_ROWS rows more than the demo's and scrolled to its end.
const LISTS: Tap[] = [
  { name: 'room orders', via: [account], press: id('entry-酒店'), shows: text('酒店订单'), rows: '[data-testid="order-row"]' },
  { name: 'KTV orders', via: [account], press: id('entry-娱乐'), shows: text('娱乐场玩订单'), rows: '[data-testid="order-row"]' },
  { name: 'goods orders', via: [account], press: id('entry-商城'), shows: text('商城订单'), rows: '[data-testid="goods-order"]' },
  { name: 'parking orders', via: [account], press: id('entry-车位'), shows: text('车位订单'), rows: '[data-testid="parking-order"]' },
  { name: 'coupons', via: [account], press: id('entry-优惠券'), shows: text('优惠券'), rows: '[data-testid="coupon-row"]' },
  { name: 'balance ledger', via: [account], press: id('figure-余额'), shows: text('余额'), rows: '[data-testid="ledger-row"]' },
  { name: 'coin ledger', via: [account], press: id('figure-分时币'), shows: text('分时币'), rows: '[data-testid="ledger-row"]' },
  { name: 'hours ledger', via: [account], press: id('figure-剩余时长'), shows: text('剩余时长'), rows: '[data-testid="ledger-row"]' },
  { name: 'commission records', via: [account], press: id('figure-佣金'), shows: text('我的赏金'), rows: '[data-testid="commission-record"]' },
  { name: 'favourites', via: [account], press: id('entry-我的收藏'), shows: text('我的收藏'), rows: '[data-testid="favorite-card"]' },
  { name: 'my reviews', via: [account], press: id('entry-我的评价'), shows: text('我的评价'), rows: '[data-testid="my-review"]' },
  { name: 'goods grid', press: tab('商城'), shows: id('mall-notices'), rows: '[data-testid="goods-card"]' },
  {
    name: 'hour lots of a room',
    via: [account, { press: id('entry-我的分时'), shows: id('venue-hours') }, { press: id('venue-hours'), shows: id('room-hours') }],
    press: id('room-hours'),
    shows: text('分时明细'),
    rows: '[data-testid="time-lot"]',
  },
  { name: `results (${seedVenues} venues)`, press: text('查找酒店'), shows: text('选择酒店预定'), rows: '[data-testid="venue-card"]' },
];

if (env.BENCH_START !== 'new') {
  byDefault('APP_TAPS', JSON.stringify(TAPS));
  byDefault('APP_LISTS', JSON.stringify(LISTS));
  byDefault('SHELL_TAPS', JSON.stringify([{ name: 'a card', press: { selector: '[data-testid="card"]' }, shows: { text: '详情' } }]));
}

// The taps' user: the demo account signed in through the API, its new-user coupon claimed (so no
// pop-up covers the Account tab), one line in its cart. The token goes into the pages' storage only.
benchHooks.session = async (site: string) => {
  const demo = readSettings(env);
  const call = async (path: string, body?: unknown, token = '') => {
    const res = await fetch(`${site}/api/v1/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { status?: string; data?: unknown };
  };
  const login = await call('login', { username: demo.demoPhone, password: demo.demoPassword });
  const data = login.data as { token?: unknown } | undefined;
  const token = typeof data?.token === 'string' ? data.token : '';
  if (!token) throw new Error(`the demo account's sign-in at ${site} was refused`);
  await call('user/account/coupon/create', {}, token);
  const cart = await call('user/shop/car', undefined, token);
  if (Array.isArray(cart.data) && cart.data.length === 0) {
    const goods = SEED_GOODS[0];
    const pkg = goods.packages[0];
    await call('user/shop/car/create', { id: goods.id, specs: pkg.title, goodstype: goods.flavours[0], num: 1, price: pkg.price }, token);
  }
  return { isAd: 'false', token, username: demo.demoPhone };
};

await import('./run.ts');
