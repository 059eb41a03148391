// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../app';
import { makeUser } from '../db';
import { onReleaseHeld, ordersTable, type OrderRow } from '../data/orders';
import { readSettings } from '../settings';
import { refundTerms, testOrder } from './orders';

/**
 * Runs the order routes end to end through requests handled in process, then looks straight into
 * the server's tables to see what each request really changed. Each test gets a fresh server and
 * two signed-in users, and plants its orders directly in the table instead of going through
 * checkout. Payment tests follow one path: a pay request yields signed data for the payment app,
 * the simulated provider takes that data, and the provider's own signed notice moves the order to
 * paid. Cancellation and the refund rules are checked last, the latter as a plain function with a
 * fixed clock.
 */
const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let token: string;
let otherToken: string;

type Reply = { status: string; data: Record<string, unknown> & { error?: string } };

/**
 * Sends one request under /api/v1/ with the demo user's token unless auth says otherwise; an empty
 * auth stands for a signed-out caller. The default is read at call time, so it follows the token
 * that beforeEach renews. If both json and form were given, form would win, since it is applied
 * last.
 */
async function call(method: string, path: string, { auth = token, json, form }: { auth?: string; json?: unknown; form?: string } = {}) {
  const headers: Record<string, string> = { Authorization: auth };
  let body: string | undefined;
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  }
  if (form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = form;
  }
  return api.app.request('http://stand-in.test/api/v1/' + path, { method, headers, body });
}
/**
 * Takes a response or a promise of one, so calls can be wrapped without an await of their own.
 */
const reply = async (res: Response | Promise<Response>) => (await (await res).json()) as Reply;

async function signIn(username: string, password: string) {
  const r = await reply(call('POST', 'login', { auth: '', json: { username, password } }));
  return r.data.token as string;
}

/**
 * Looked up anew on each use because beforeEach replaces the server; a user kept from an earlier
 * test would belong to a discarded database.
 */
const demo = () => api.ctx.db.userByName(settings.demoPhone)!;
/**
 * Stores the very object it returns, so a change the server makes to the order also shows in the
 * returned row. A test that compares before and after has to copy the row first. Without overrides
 * the order is a hotel room awaiting payment with 158 yuan due, which is the 15800 fen seen in the
 * payment tests.
 */
function addOrder(fields: Partial<OrderRow> = {}, userId = demo().id) {
  const row = testOrder(userId, fields);
  ordersTable(api.ctx.db).set(row.id, row);
  return row;
}
const rowOf = (id: string) => ordersTable(api.ctx.db).get(id)!;
/**
 * Payment records live beside the orders, keyed by order id, and are not part of any order reply,
 * so tests read the table itself.
 */
const bookkeeping = () => api.ctx.db.tables.payments as { paid: Map<string, { transaction: string; fee: number; refundFee?: number }> };

beforeEach(async () => {
  api = createApi(settings);
  api.ctx.db.addUser(makeUser('13900000001', 'other-pass'));
  token = await signIn(settings.demoPhone, settings.demoPassword);
  otherToken = await signIn('13900000001', 'other-pass');
});

/**
 * Insists on "ok", so it only suits orders with something left to pay: a settled order answers
 * "success" with empty data and would fail here.
 */
async function wechatPrepay(orderId: string) {
  const r = await reply(call('POST', 'user/userorder/pay?orderid=' + orderId));
  expect(r.status).toBe('ok');
  return r.data as { prepayid: string; noncestr: string; timestamp: string; sign: string };
}

/**
 * Builds a notice that looks right but carries the signature the app received. That one is made
 * with the server's key, while real notices are signed with the provider's key, so even without
 * overrides the notice must be refused. The overrides come last and can replace any field; the fee
 * fits the default order's 158 yuan.
 */
function wechatNotice(prepay: { prepayid: string; noncestr: string; timestamp: string; sign: string }, over: Record<string, unknown> = {}) {
  return {
    return_code: 'SUCCESS',
    result_code: 'SUCCESS',
    prepay_id: prepay.prepayid,
    nonce_str: prepay.noncestr,
    timestamp: prepay.timestamp,
    total_fee: 15800,
    transaction_id: 'tx-1',
    sign: prepay.sign,
    ...over,
  };
}

/** Pays through the simulated WeChat Pay, which notifies the server itself. */
async function payWithWeChat(prepay: { prepayid: string; noncestr: string; timestamp: string; sign: string }) {
  // The simulator compares signature, nonce and timestamp with the stored prepay before it sends
  // its notice. An "ok" means the notice was acknowledged, which also happens for an order that
  // was cancelled or already paid.
  const r = await reply(call('POST', 'paysim/wechat/pay', { auth: '', json: prepay }));
  expect(r.status).toBe('ok');
  return r.data.transaction_id as string;
}

describe('who may touch an order', () => {
  it.each([
    ['POST', (id: string) => 'user/userorder/pay?orderid=' + id, undefined],
    ['POST', (id: string) => 'user/userorder/payzfb?orderid=' + id, undefined],
    ['POST', () => 'user/userorder/cancel', (id: string) => ({ id })],
  ])('%s %s: no token is refused, another user\'s order reads as none and stays as it was', async (method, path, json) => {
    const row = addOrder();
    // A copy is needed because the table holds this same object; comparing the row with itself
    // would pass whatever the server did.
    const before = { ...row };
    const unsigned = await reply(call(method, path(row.id), { auth: '', json: json?.(row.id) }));
    expect(unsigned).toEqual({ status: 'error', data: { error: '登录已失效，请重新登录' } });
    const other = await reply(call(method, path(row.id), { auth: otherToken, json: json?.(row.id) }));
    expect(other).toEqual({ status: 'error', data: { error: '订单不存在' } });
    expect(rowOf(row.id)).toEqual(before);
  });

  it('lists only the signed-in user\'s orders, newest first, without the server\'s bookkeeping', async () => {
    const older = addOrder({ createdate: '2024-05-01T10:00:00.000Z' });
    const newer = addOrder({ createdate: '2024-05-02T10:00:00.000Z', service_type: 'ktv' });
    // Belongs to the second user and must not appear in the demo user's list.
    addOrder({}, [...api.ctx.db.users.values()].find((u) => u.username === '13900000001')!.id);
    const r = await reply(call('GET', 'user/account/orderlist?status=' + encodeURIComponent('全部')));
    const list = r.data as unknown as Record<string, unknown>[];
    // The older order was inserted first, so this order can only come from sorting by createdate.
    expect(list.map((o) => o.id)).toEqual([newer.id, older.id]);
    expect(list[0]).not.toHaveProperty('userId');
    expect(list[0]).not.toHaveProperty('held');
    expect((await reply(call('GET', 'user/account/orderlist?status=全部', { auth: '' }))).status).toBe('error');
  });
});

describe('order list words', () => {
  it.each([
    ['全部', ['新增', '待支付', '待确认', '待入住', '待评价', '已完成', '已取消']],
    ['待支付', ['新增', '待支付']],
    ['待入住', ['待确认', '待入住']],
    ['待评价', ['待评价']],
    ['已取消', ['已取消']],
  ])('%s selects %j', async (word, statuses) => {
    // One order per status, so each word's selection shows in full. Both sides are sorted before
    // comparing because only the selection matters here, not the list order.
    for (const status of ['新增', '待支付', '待确认', '待入住', '待评价', '已完成', '已取消']) addOrder({ status });
    const r = await reply(call('GET', 'user/account/orderlist?status=' + encodeURIComponent(word)));
    expect((r.data as unknown as OrderRow[]).map((o) => o.status).sort()).toEqual([...statuses].sort());
  });

  it('refuses a word it does not know', async () => {
    const r = await reply(call('GET', 'user/account/orderlist?status=' + encodeURIComponent('待发货')));
    expect(r.status).toBe('error');
    expect(r.data.error).toBeTruthy();
  });
});

describe('WeChat Pay', () => {
  it('pays an order on the provider\'s notice, once', async () => {
    const row = addOrder();
    const prepay = await wechatPrepay(row.id);
    // After "wx" come 14 digits of date and time and 20 hex digits from 10 random bytes, 34
    // characters together.
    expect(prepay.prepayid).toMatch(/^wx\w{34}$/);
    expect(prepay.timestamp).toMatch(/^\d{10}$/);
    // Asking to pay only prepares the payment; the status waits for the provider's notice.
    expect(rowOf(row.id).status).toBe('待支付');

    const known = await reply(call('GET', 'paysim/wechat/prepay?prepayid=' + prepay.prepayid, { auth: '' }));
    expect(known.data).toMatchObject({ total_fee: 15800, notify_url: 'http://stand-in.test/api/v1/pay/wxnotify' });

    const first = await payWithWeChat(prepay);
    expect(rowOf(row.id).status).toBe('待入住');

    // A second payment of the same prepay is taken and pays nothing more.
    await payWithWeChat(prepay);
    // The second notice is acknowledged but finds a payment already recorded, so the first
    // transaction number stays and the new one is dropped.
    expect(bookkeeping().paid.get(row.id)).toMatchObject({ transaction: first, fee: 15800 });

    // "success" in place of "ok" tells the app that nothing is left to pay, and both payment
    // routes answer alike.
    expect(await reply(call('POST', 'user/userorder/pay?orderid=' + row.id))).toEqual({ status: 'success', data: {} });
    expect(await reply(call('POST', 'user/userorder/payzfb?orderid=' + row.id))).toEqual({ status: 'success', data: {} });
  });

  it('the simulated provider refuses a request the server did not sign', async () => {
    const row = addOrder();
    const prepay = await wechatPrepay(row.id);
    // 64 characters match the length of a hex SHA-256 signature, so the refusal comes from the
    // content and not from the length.
    const r = await reply(call('POST', 'paysim/wechat/pay', { auth: '', json: { ...prepay, sign: 'F'.repeat(64) } }));
    expect(r.status).toBe('error');
    expect(rowOf(row.id).status).toBe('待支付');
  });

  it.each([
    ['the signature the app was handed', {}],
    ['a forged signature', { sign: 'F'.repeat(64) }],
    ['another amount', { total_fee: 1 }],
    ['another nonce', { nonce_str: 'x' }],
    ['an unknown prepay', { prepay_id: 'wx-unknown' }],
    ['a failed payment', { result_code: 'FAIL' }],
  ])('refuses a notice with %s and leaves the order unpaid', async (_what, over) => {
    const row = addOrder();
    const prepay = await wechatPrepay(row.id);
    // Read as plain JSON because providers get return_code and return_msg, not the status and data
    // pair the app gets.
    const res = await (await call('POST', 'pay/wxnotify', { auth: '', json: wechatNotice(prepay, over) })).json();
    expect(res).toMatchObject({ return_code: 'FAIL' });
    expect(rowOf(row.id).status).toBe('待支付');
  });

  it('a notice for an order cancelled meanwhile does not revive it', async () => {
    const row = addOrder();
    const prepay = await wechatPrepay(row.id);
    await call('POST', 'user/userorder/cancel', { json: { id: row.id } });
    // The simulator still accepts this payment, as the prepay remains known. The notice then finds
    // a status that is no longer unpaid, so no payment is recorded and the order stays cancelled.
    await call('POST', 'paysim/wechat/pay', { auth: '', json: prepay });
    expect(rowOf(row.id).status).toBe('已取消');
    expect((await reply(call('POST', 'user/userorder/pay?orderid=' + row.id))).status).toBe('error');
  });
});

describe('Alipay', () => {
  // Here the reply's data is the order string itself. Parsing it as a query string undoes the URL
  // encoding of each value.
  async function orderString(orderId: string) {
    const r = await reply(call('POST', 'user/userorder/payzfb?orderid=' + orderId));
    expect(r.status).toBe('ok');
    return new URLSearchParams(r.data as unknown as string);
  }
  // Takes the trade number and amount from the order string, since the trade number ends in random
  // digits a test can't predict. The signature is again the server's own, not the provider's.
  function notice(order: URLSearchParams, over: Record<string, string> = {}) {
    const biz = JSON.parse(order.get('biz_content')!) as { out_trade_no: string; total_amount: string };
    return new URLSearchParams({
      app_id: order.get('app_id')!,
      out_trade_no: biz.out_trade_no,
      trade_no: '2024000001',
      trade_status: 'TRADE_SUCCESS',
      total_amount: biz.total_amount,
      sign: order.get('sign')!,
      ...over,
    }).toString();
  }

  it('signs an order string of the amount due and pays on the notice', async () => {
    // 12.3 yuan becomes 1230 fen and is written back as "12.30"; the amount keeps two decimals
    // even when the last one is zero.
    const row = addOrder({ pay: 12.3 });
    const order = await orderString(row.id);
    expect(JSON.parse(order.get('biz_content')!)).toMatchObject({ total_amount: '12.30' });
    expect(order.get('notify_url')).toBe('http://stand-in.test/api/v1/pay/alipaynotify');
    const paid = await reply(call('POST', 'paysim/alipay/pay', { auth: '', json: { orderString: order.toString() } }));
    expect(paid).toMatchObject({ status: 'ok', data: { total_amount: '12.30' } });
    expect(rowOf(row.id).status).toBe('待入住');
  });

  it.each([
    ['the order string\'s own signature', {}],
    ['another amount', { total_amount: '0.01' }],
    ['a forged signature', { sign: 'forged' }],
    ['an unfinished trade', { trade_status: 'WAIT_BUYER_PAY' }],
  ])('refuses a notice with %s', async (_what, over) => {
    const row = addOrder();
    const order = await orderString(row.id);
    const res = await call('POST', 'pay/alipaynotify', { auth: '', form: notice(order, over) });
    // Alipay's notice is answered with a bare word, so the body is compared as text.
    expect(await res.text()).toBe('failure');
    expect(rowOf(row.id).status).toBe('待支付');
  });
});

// With nothing due there is no provider to wait for: the pay request itself records a payment of 0
// and moves the order to paid.
it.each(['user/userorder/pay', 'user/userorder/payzfb'])('%s: nothing left to pay answers "success" and the order is paid', async (path) => {
  const row = addOrder({ pay: 0, sub_coin: 158 });
  expect(await reply(call('POST', path + '?orderid=' + row.id))).toEqual({ status: 'success', data: {} });
  expect(rowOf(row.id).status).toBe('待入住');
});

describe('cancel', () => {
  it('gives back what an unpaid order held, once, and answers with the cancelled record', async () => {
    const released = vi.fn();
    onReleaseHeld(released);
    const row = addOrder({ held: { coin: 10, balance: 20.1, timeid: 'lot-1', timeline: 2, couponid: 'cp-1' } });
    // Taken as numbers before the cancellation, so the later checks measure exactly what was given
    // back.
    const coin = demo().coin;
    const balance = demo().balance;
    const r = await reply(call('POST', 'user/userorder/cancel', { json: { id: row.id, code: '酒店要求加价' } }));
    expect(r.status).toBe('ok');
    expect(r.data).toMatchObject({ id: row.id, status: '已取消' });
    expect(r.data).not.toHaveProperty('held');
    expect(demo().coin).toBe(coin + 10);
    // Rounded to cents because adding 20.1 in floating point can leave a tiny remainder.
    expect(demo().balance).toBe(Math.round((balance + 20.1) * 100) / 100);
    expect(released).toHaveBeenCalledTimes(1);
    expect(released.mock.calls[0][1]).toMatchObject({ id: row.id });

    // The cancelled status is refused before anything is released, so repeating the request can't
    // hand out the 10 coins twice.
    const again = await reply(call('POST', 'user/userorder/cancel', { json: { id: row.id } }));
    expect(again.status).toBe('error');
    expect(demo().coin).toBe(coin + 10);
  });

  it('refunds a paid room order cancelled in time and refuses one too close to check-in', async () => {
    // The default check-in is more than 23 hours away, well beyond the one-hour limit, so the full
    // 15800 is refunded.
    const early = addOrder();
    await payWithWeChat(await wechatPrepay(early.id));
    expect((await reply(call('POST', 'user/userorder/cancel', { json: { id: early.id } }))).status).toBe('ok');
    expect(bookkeeping().paid.get(early.id)?.refundFee).toBe(15800);

    const soon = new Date(Date.now() + 30 * 60_000);
    // Paid first, because the time limit applies only to orders with a recorded payment. Dropping
    // the seconds leaves between 29 and 30 minutes, under the hour a room needs.
    const late = addOrder({ timecheckin: localIso(soon) });
    await payWithWeChat(await wechatPrepay(late.id));
    const refused = await reply(call('POST', 'user/userorder/cancel', { json: { id: late.id } }));
    expect(refused.status).toBe('error');
    expect(rowOf(late.id).status).toBe('待入住');
  });

  it.each(['待评价', '已完成'])('refuses an order in "%s"', async (status) => {
    const row = addOrder({ status });
    expect((await reply(call('POST', 'user/userorder/cancel', { json: { id: row.id } }))).status).toBe('error');
    expect(rowOf(row.id).status).toBe(status);
  });
});

/**
 * Writes local time but ends in Z, as order times do; the server ignores the mark and reads
 * wall-clock time. With toISOString the start would shift by the machine's offset from UTC.
 * Seconds are cut to 00.
 */
function localIso(d: Date) {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00Z`;
}

describe('refund terms of a paid order', () => {
  // Fixed on a whole minute, so the minutes below come back exact after localIso drops the
  // seconds.
  const now = new Date(2024, 4, 1, 12, 0);
  const at = (minutes: number) => localIso(new Date(now.getTime() + minutes * 60_000));
  // The rows sit on the edges of the rules. Exactly 60 minutes still counts as in time. KTV at 30
  // minutes keeps 30% of 10000, which is 3000, and returns 7000; at 0 minutes it has started and
  // returns nothing.
  it.each([
    ['hotel', 61, { refundFee: 10000 }],
    ['hotel', 60, { refundFee: 10000 }],
    ['hotel', 59, { error: expect.any(String) }],
    ['ktv', 60, { refundFee: 10000 }],
    ['ktv', 30, { refundFee: 7000 }],
    ['ktv', 0, { error: expect.any(String) }],
  ])('%s starting in %i minutes → %j', (service_type, minutes, expected) => {
    const row = testOrder('u', { service_type, timecheckin: at(minutes) });
    expect(refundTerms(row, 10000, now)).toEqual(expected);
  });
});
