// What the bench taps in the app, as data: the taps of a returning, signed-in user's Home and the
// long lists, and how that user is signed in. npm run bench (vekora.ts) measures them; profile.ts
// records what the page does for them.
import { SEED_GOODS } from '../server/domains/mall/seed.ts';
import { readSettings } from '../server/settings.ts';
import type { Cond } from './lib/probe.ts';
import type { Step, Tap } from './lib/taps.ts';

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

export const TAPS: Tap[] = [
  { name: 'tab 首页 (from 我的)', via: [account], press: tab('首页'), shows: id('recommended-venue') },
  { name: 'tab 车位', press: tab('车位'), shows: text('搜索') },
  { name: 'tab 商城', press: tab('商城'), shows: id('mall-notices') },
  // the avatar: the name is drawn once the account's figures have come
  { name: 'tab 我的', press: tab('我的'), shows: id('account-avatar') },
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
export const LISTS: Tap[] = [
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
  { name: 'results (every venue)', press: text('查找酒店'), shows: text('选择酒店预定'), rows: '[data-testid="venue-card"]' },
];

/** The shell's own tap: the floor of every tap. */
export const SHELL_TAP: Tap = { name: 'a card', press: { selector: '[data-testid="card"]' }, shows: { text: '详情' } };

// The taps' user: the demo account signed in through the API, its new-user coupon claimed (so no
// pop-up covers the Account tab), one line in its cart. The token goes into the pages' storage only.
export async function signIn(site: string, env: NodeJS.ProcessEnv = process.env): Promise<Record<string, string>> {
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
}

