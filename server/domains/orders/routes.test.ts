// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { holdsOf } from '../../core/holds';
import { yuan } from '../../core/money';
import { HOUR, MINUTE } from '../../core/time';
import { userById } from '../../core/users';
import { paymentOf, refundsOf } from '../../payments/merchant';
import { addTestOrder, demoUser, signInTestUsers, testClient } from '../../testing';
import { couponsOfUser } from '../coupons/store';
import { timeLotsOfUser } from '../timeLots/store';
import { refundTerms } from './routes';
import { orderById, ORDER_KIND, type OrderRow } from './store';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;
let otherId: string;

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken, otherId } = await signInTestUsers(api));
});
afterEach(() => {
  vi.useRealTimers();
  api.close();
});

const db = () => api.ctx.db;
const rowOf = (id: string) => orderById(db(), id)!;
const holdings = () => {
  const u = userById(db(), demoUser(api.ctx).id)!;
  return { coin: yuan(u.coin_fen), balance: yuan(u.balance_fen) };
};
type Prepay = { prepayid: string; noncestr: string; timestamp: string; sign: string };
const wechatPrepay = async (orderId: string) => {
  const r = await client.reply<Prepay>(client.call('POST', 'user/userorder/pay?orderid=' + orderId, { auth: token }));
  expect(r.status).toBe('ok');
  return r.data;
};
const payWithWeChat = (prepay: Prepay) => client.post<{ transaction_id: string }>('paysim/wechat/pay', prepay);
const cancel = (id: string, code?: unknown) => client.post('user/userorder/cancel', code === undefined ? { id } : { id, code }, token);

describe('who may touch an order', () => {
  it.each([
    ['POST', (id: string) => 'user/userorder/pay?orderid=' + id, undefined],
    ['POST', (id: string) => 'user/userorder/payzfb?orderid=' + id, undefined],
    ['POST', () => 'user/userorder/cancel', (id: string) => ({ id })],
    ['GET', (id: string) => 'user/userorder/simple?orderid=' + id, undefined],
  ])("%s %s: no token is refused, another user's order reads as none and stays as it was", async (method, path, json) => {
    const row = addTestOrder(api.ctx);
    const unsigned = await client.reply(client.call(method, path(row.id), { json: json?.(row.id) }));
    expect(unsigned).toEqual({ status: 'error', data: { error: '登录已失效，请重新登录' } });
    const other = await client.reply(client.call(method, path(row.id), { auth: otherToken, json: json?.(row.id) }));
    expect(other).toEqual({ status: 'error', data: { error: '订单不存在' } });
    expect(rowOf(row.id)).toEqual(row);
    expect(db().get('SELECT COUNT(*) AS n FROM pay_requests')).toEqual({ n: 0 });
  });

  it("lists only the signed-in user's orders, newest first, without the server's bookkeeping", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2030, 4, 1, 2));
    const older = addTestOrder(api.ctx);
    vi.setSystemTime(Date.UTC(2030, 4, 2, 2));
    const newer = addTestOrder(api.ctx, { service_type: 'ktv' });
    const others = addTestOrder(api.ctx, { user_id: otherId, holds: [] });
    vi.useRealTimers();
    const r = await client.get<Record<string, unknown>[]>('user/account/orderlist', { status: '全部' }, token);
    const made = new Set([newer.id, older.id]);
    expect(r.data.map((o) => o.id).filter((id) => made.has(id as string))).toEqual([newer.id, older.id]);
    expect(r.data.map((o) => o.id)).not.toContain(others.id);
    expect(r.data[0]).not.toHaveProperty('user_id');
    expect(r.data[0].createdate).toBe('2030-05-02T10:00:00.000');
    expect((await client.get('user/account/orderlist', { status: '全部' })).status).toBe('error');
  });
});

describe('order list words', () => {
  const all = ['新增', '待支付', '待确认', '待入住', '待评价', '已完成', '已取消'];
  it.each([
    ['全部', all],
    ['待支付', ['新增', '待支付']],
    ['待入住', ['待确认', '待入住']],
    ['待评价', ['待评价']],
    ['已取消', ['已取消']],
  ])('%s selects %j', async (word, statuses) => {
    for (const status of all) addTestOrder(api.ctx, { status, holds: [] });
    const r = await client.get<OrderRow[]>('user/account/orderlist', { status: word }, token);
    expect(r.data.filter((o) => o.hotelid === 'test-hotel').map((o) => o.status).sort()).toEqual([...statuses].sort());
  });

  it('refuses a word it does not know', async () => {
    const r = await client.get('user/account/orderlist', { status: '待发货' }, token);
    expect(r).toEqual({ status: 'error', data: { error: '订单状态不正确' } });
  });
});

describe('order times', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each(['America/Los_Angeles', 'UTC', 'Asia/Kolkata'])('are China wall time without a zone mark on a machine in %s', async (tz) => {
    process.env.TZ = tz;
    vi.useFakeTimers({ toFake: ['Date'] });
    // 18:41 in China.
    vi.setSystemTime(Date.UTC(2026, 2, 1, 10, 41, 5, 120));
    const row = addTestOrder(api.ctx, { begin_at: Date.UTC(2026, 2, 2, 6), end_at: Date.UTC(2026, 2, 2, 9) });
    vi.useRealTimers();
    const read = await client.get('user/userorder/simple', { orderid: row.id }, token);
    expect(read.data).toMatchObject({ createdate: '2026-03-01T18:41:05.120', timecheckin: '2026-03-02T14:00:00', timecheckout: '2026-03-02T17:00:00' });
    expect(read.data.code).toMatch(/^VK20260301184105\d{4}$/);
  });
});

describe('WeChat Pay', () => {
  it("pays an order on the provider's notice, once", async () => {
    const row = addTestOrder(api.ctx);
    const prepay = await wechatPrepay(row.id);
    expect(prepay.prepayid).toMatch(/^wx\w{34}$/);
    expect(prepay.timestamp).toMatch(/^\d{10}$/);
    expect(rowOf(row.id).status).toBe('待支付');

    const known = await client.get('paysim/wechat/prepay', { prepayid: prepay.prepayid });
    expect(known.data).toMatchObject({ total_fee: 15800, notify_url: 'http://stand-in.test/api/v1/pay/wxnotify' });

    const first = await payWithWeChat(prepay);
    expect(first.status).toBe('ok');
    expect(rowOf(row.id).status).toBe('待入住');
    expect(holdsOf(db(), { kind: ORDER_KIND, id: row.id }).map((h) => h.state)).toEqual(['spent']);

    // The same prepay again is refused by the provider: nothing more is taken.
    expect(await payWithWeChat(prepay)).toEqual({ status: 'error', data: { error: '该订单已支付' } });
    expect(paymentOf(db(), ORDER_KIND, row.id)).toMatchObject({ provider: 'wechat', transaction_id: first.data.transaction_id, fee: 15800 });
    expect(refundsOf(db(), ORDER_KIND, row.id)).toEqual([]);

    expect(await client.reply(client.call('POST', 'user/userorder/pay?orderid=' + row.id, { auth: token }))).toEqual({ status: 'success', data: {} });
    expect(await client.reply(client.call('POST', 'user/userorder/payzfb?orderid=' + row.id, { auth: token }))).toEqual({ status: 'success', data: {} });
  });

  it('the simulated provider refuses a request the server did not sign', async () => {
    const row = addTestOrder(api.ctx);
    const prepay = await wechatPrepay(row.id);
    expect((await payWithWeChat({ ...prepay, sign: 'F'.repeat(64) })).data.error).toBe('支付请求签名错误');
    expect((await payWithWeChat({ ...prepay, timestamp: String(Number(prepay.timestamp) + 1) })).data.error).toBe('支付请求签名错误');
    expect(rowOf(row.id).status).toBe('待支付');
  });

  it.each([
    ['the signature the app was handed', (p: Prepay) => ({ sign: p.sign })],
    ['a forged signature', () => ({ sign: 'F'.repeat(64) })],
    ['another amount', () => ({ total_fee: '1' })],
    ['an amount that is a number', () => ({ total_fee: 15800 })],
    ['an unknown prepay', () => ({ prepay_id: 'wx-unknown', out_trade_no: 'VK0' })],
    ['a failed payment', () => ({ result_code: 'FAIL' })],
    ['an object for a text', () => ({ out_trade_no: { $ne: '' } })],
  ])('refuses a notice with %s and leaves the order unpaid', async (_what, over) => {
    const row = addTestOrder(api.ctx);
    const prepay = await wechatPrepay(row.id);
    const outTradeNo = db().get<{ out_trade_no: string }>('SELECT out_trade_no FROM pay_requests WHERE prepay_id = ?', prepay.prepayid)!.out_trade_no;
    const notice = { return_code: 'SUCCESS', result_code: 'SUCCESS', prepay_id: prepay.prepayid, out_trade_no: outTradeNo, total_fee: '15800', transaction_id: 'tx-1', ...over(prepay) };
    const res = await client.call('POST', 'pay/wxnotify', { json: notice });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ return_code: 'FAIL' });
    expect(rowOf(row.id).status).toBe('待支付');
  });
});

describe('Alipay', () => {
  async function orderString(orderId: string) {
    const r = await client.reply<string>(client.call('POST', 'user/userorder/payzfb?orderid=' + orderId, { auth: token }));
    expect(r.status).toBe('ok');
    return new URLSearchParams(r.data);
  }

  it('signs an order string of the amount due and pays on the notice', async () => {
    const row = addTestOrder(api.ctx, { pay_fen: 1230 });
    const order = await orderString(row.id);
    expect(JSON.parse(order.get('biz_content')!)).toMatchObject({ total_amount: '12.30' });
    expect(order.get('notify_url')).toBe('http://stand-in.test/api/v1/pay/alipaynotify');
    expect(order.get('timestamp')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const paid = await client.post('paysim/alipay/pay', { orderString: order.toString() });
    expect(paid).toMatchObject({ status: 'ok', data: { total_amount: '12.30' } });
    expect(rowOf(row.id).status).toBe('待入住');
    expect(await client.post('paysim/alipay/pay', { orderString: order.toString() })).toEqual({ status: 'error', data: { error: '该订单已支付' } });
  });

  it.each([
    ["the order string's own signature", {}],
    ['another amount', { total_amount: '0.01' }],
    ['a forged signature', { sign: 'forged' }],
    ['an unfinished trade', { trade_status: 'WAIT_BUYER_PAY' }],
  ])('refuses a notice with %s', async (_what, over) => {
    const row = addTestOrder(api.ctx);
    const order = await orderString(row.id);
    const biz = JSON.parse(order.get('biz_content')!) as { out_trade_no: string; total_amount: string };
    const form = new URLSearchParams({
      app_id: order.get('app_id')!,
      out_trade_no: biz.out_trade_no,
      trade_no: '2024000001',
      trade_status: 'TRADE_SUCCESS',
      total_amount: biz.total_amount,
      sign: order.get('sign')!,
      ...over,
    }).toString();
    expect(await (await client.call('POST', 'pay/alipaynotify', { form })).text()).toBe('failure');
    expect(rowOf(row.id).status).toBe('待支付');
  });

  it('refuses an order string that is not a text', async () => {
    expect(await client.post('paysim/alipay/pay', { orderString: { app_id: '2021000000000000' } })).toEqual({ status: 'error', data: { error: '订单签名错误' } });
  });
});

it.each(['user/userorder/pay', 'user/userorder/payzfb'])('%s: nothing left to pay answers "success" and the order is paid', async (path) => {
  const row = addTestOrder(api.ctx, { pay_fen: 0, sub_coin_fen: 15800, holds: [] });
  expect(await client.reply(client.call('POST', path + '?orderid=' + row.id, { auth: token }))).toEqual({ status: 'success', data: {} });
  expect(rowOf(row.id).status).toBe('待入住');
  expect(paymentOf(db(), ORDER_KIND, row.id)).toMatchObject({ provider: 'none', fee: 0 });
});

describe('cancel', () => {
  it('gives back what an unpaid order held (coins, balance, a lot, a coupon), once, and answers with the cancelled record', async () => {
    const user = demoUser(api.ctx);
    const lot = timeLotsOfUser(db(), user.id)[0];
    const coupon = couponsOfUser(db(), user.id)[0];
    const row = addTestOrder(api.ctx, {
      holds: [
        { what: 'coin', fen: 1000 },
        { what: 'balance', fen: 2010 },
        { what: 'time_lot', ref: lot.id, amount: lot.num },
        { what: 'coupon', ref: coupon.id },
      ],
    });
    expect(holdings()).toEqual({ coin: 50, balance: 99.9 });
    const r = await cancel(row.id, '酒店要求加价');
    expect(r.status).toBe('ok');
    expect(r.data).toMatchObject({ id: row.id, status: '已取消' });
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect(timeLotsOfUser(db(), user.id)[0]).toMatchObject({ status: '可用', order_id: null });
    expect(couponsOfUser(db(), user.id)[0]).toMatchObject({ status: '未使用', order_id: null });
    expect(rowOf(row.id).cancel_reason).toBe('酒店要求加价');

    expect(await cancel(row.id)).toEqual({ status: 'error', data: { error: '订单已取消' } });
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
  });

  it.each([
    ['a reason with control characters', '行程\u0007有变', '取消原因不正确'],
    ['a reason of a megabyte', 'x'.repeat(60_000), '取消原因过长'],
    ['a reason beyond the 200 characters the sheet offers', '不'.repeat(201), '取消原因过长'],
    ['a reason that is a list', ['a'], '取消原因不正确'],
  ])('refuses %s and cancels nothing', async (_what, code, error) => {
    const row = addTestOrder(api.ctx);
    expect(await cancel(row.id, code)).toEqual({ status: 'error', data: { error } });
    expect(rowOf(row.id).status).toBe('待支付');
  });

  it('refunds a paid room order cancelled in time, through the provider that took it, and refuses one too close to check-in', async () => {
    const early = addTestOrder(api.ctx);
    const paid = await payWithWeChat(await wechatPrepay(early.id));
    expect((await cancel(early.id)).status).toBe('ok');
    expect(paymentOf(db(), ORDER_KIND, early.id)?.refund_fee).toBe(15800);
    expect(refundsOf(db(), ORDER_KIND, early.id)).toEqual([{ provider: 'wechat', transaction_id: paid.data.transaction_id, fee: 15800, reason: 'cancelled' }]);

    const soon = Date.now() + 30 * MINUTE;
    const late = addTestOrder(api.ctx, { begin_at: soon, end_at: soon + 3 * HOUR });
    await payWithWeChat(await wechatPrepay(late.id));
    expect(await cancel(late.id)).toEqual({ status: 'error', data: { error: '距入住时间已不足一小时，订单不可取消' } });
    expect(rowOf(late.id).status).toBe('待入住');
  });

  it('takes a reason of the 200 characters the sheet offers', async () => {
    const row = addTestOrder(api.ctx);
    expect((await cancel(row.id, '不'.repeat(200))).status).toBe('ok');
    expect(rowOf(row.id).cancel_reason).toBe('不'.repeat(200));
  });

  it.each(['待评价', '已完成'])('refuses an order in "%s"', async (status) => {
    const row = addTestOrder(api.ctx, { status });
    expect((await cancel(row.id)).status).toBe('error');
    expect(rowOf(row.id).status).toBe(status);
  });
});

describe('refund terms of a paid order', () => {
  const now = Date.UTC(2024, 4, 1, 4);
  it.each([
    ['hotel', 61, { refundFee: 10000 }],
    ['hotel', 60, { refundFee: 10000 }],
    ['hotel', 59, { error: '距入住时间已不足一小时，订单不可取消' }],
    ['ktv', 60, { refundFee: 10000 }],
    ['ktv', 30, { refundFee: 7000 }],
    ['ktv', 0, { error: '已过开唱时间，订单不可取消' }],
  ])('%s starting in %i minutes → %j', (service_type, minutes, expected) => {
    expect(refundTerms({ service_type, begin_at: now + minutes * MINUTE }, 10000, now)).toEqual(expected);
  });
});
