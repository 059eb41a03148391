// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { holdsOf } from '../../core/holds';
import { yuan } from '../../core/money';
import { HOUR, MINUTE } from '../../core/time';
import { userById } from '../../core/users';
import { paymentOf, refundsOf } from '../../payments/merchant';
import { PAY_WINDOW_LAPSED } from '../../payments/payWindow';
import { addTestOrder, demoUser, testClient } from '../../testing';
import { couponsOfUser } from '../coupons/store';
import { timeLotsOfUser } from '../timeLots/store';
import { orderById, ORDER_KIND } from './store';

const settings = { ...readSettings({ VEKORA_PAY_WINDOW_SECONDS: '600' }), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;

beforeEach(async () => {
  api = createApi(settings);
  client = testClient(api.app);
  token = await client.signIn(settings.demoPhone, settings.demoPassword);
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  api.close();
});

const db = () => api.ctx.db;
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const holdings = () => {
  const u = userById(db(), demoUser(api.ctx).id)!;
  return { coin: yuan(u.coin_fen), balance: yuan(u.balance_fen) };
};
const list = (status: string) => client.get<{ id: string; status: string; service_type: string }[]>('user/account/orderlist', { status }, token);
const post = (path: string) => client.reply(client.call('POST', path, { auth: token }));

describe('an order left unpaid', () => {
  function heldOrder() {
    const user = demoUser(api.ctx);
    const lot = timeLotsOfUser(db(), user.id)[0];
    const coupon = couponsOfUser(db(), user.id)[0];
    return addTestOrder(api.ctx, {
      holds: [
        { what: 'coin', fen: 1000 },
        { what: 'balance', fen: 2000 },
        { what: 'time_lot', ref: lot.id, amount: lot.num },
        { what: 'coupon', ref: coupon.id },
      ],
    });
  }

  it('holds until its pay window ends, then is cancelled and gives everything back, once', async () => {
    const row = heldOrder();
    const user = demoUser(api.ctx);
    expect(holdings()).toEqual({ coin: 50, balance: 100 });

    later(10 * MINUTE - 1000);
    expect((await list('待支付')).data.map((o) => o.id)).toContain(row.id);
    expect(holdings()).toEqual({ coin: 50, balance: 100 });

    later(1000);
    expect((await list('待支付')).data.map((o) => o.id)).not.toContain(row.id);
    expect((await list('已取消')).data.find((o) => o.id === row.id)?.status).toBe('已取消');
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect(timeLotsOfUser(db(), user.id)[0]).toMatchObject({ status: '可用', order_id: null });
    expect(couponsOfUser(db(), user.id)[0]).toMatchObject({ status: '未使用', order_id: null });

    // Later requests, and a cancel of its own, give nothing more.
    later(HOUR);
    await list('全部');
    expect(await client.post('user/userorder/cancel', { id: row.id, code: '不要了' }, token)).toEqual({ status: 'error', data: { error: '订单已超时取消' } });
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
  });

  it.each(['user/userorder/pay', 'user/userorder/payzfb'])('is refused by %s afterwards, with the reason', async (path) => {
    const row = heldOrder();
    later(10 * MINUTE);
    expect(await post(`${path}?orderid=${row.id}`)).toEqual({ status: 'error', data: { error: PAY_WINDOW_LAPSED } });
    expect(db().get('SELECT COUNT(*) AS n FROM pay_requests')).toEqual({ n: 0 });
  });

  it('cannot be paid with a prepay handed out before the window ended; a payment taken anyway is refunded', async () => {
    const row = heldOrder();
    const prepay = await client.reply<{ prepayid: string; noncestr: string; timestamp: string; sign: string }>(
      client.call('POST', 'user/userorder/pay?orderid=' + row.id, { auth: token }),
    );
    later(10 * MINUTE);
    await list('全部');
    expect((await client.post('paysim/wechat/pay', prepay.data)).status).toBe('error');
    expect(orderById(db(), row.id)?.status).toBe('已取消');
    expect(paymentOf(db(), ORDER_KIND, row.id)).toBeUndefined();
    expect(refundsOf(db(), ORDER_KIND, row.id)).toEqual([]);
  });

  it('does not lapse once paid', async () => {
    const row = heldOrder();
    const prepay = await client.reply<{ prepayid: string; noncestr: string; timestamp: string; sign: string }>(
      client.call('POST', 'user/userorder/pay?orderid=' + row.id, { auth: token }),
    );
    expect((await client.post('paysim/wechat/pay', prepay.data)).status).toBe('ok');
    later(10 * MINUTE);
    expect((await list('待入住')).data.map((o) => o.id)).toContain(row.id);
    expect(holdsOf(db(), { kind: ORDER_KIND, id: row.id }).every((h) => h.state === 'spent')).toBe(true);
  });
});

describe('a paid stay', () => {
  it('waits for its review once its check-out time has passed, with the check-out on the record', async () => {
    const start = Math.ceil((Date.now() + HOUR) / HOUR) * HOUR;
    const row = addTestOrder(api.ctx, { status: '待入住', begin_at: start, end_at: start + 3 * HOUR, holds: [] });
    vi.setSystemTime(start + 3 * HOUR - 1000);
    expect((await list('待入住')).data.map((o) => o.id)).toContain(row.id);
    vi.setSystemTime(start + 3 * HOUR);
    const waiting = (await list('待评价')).data.find((o) => o.id === row.id) as Record<string, unknown> | undefined;
    expect(waiting).toMatchObject({ status: '待评价', actualcheckmoney: 168, lefttime: 0 });
    expect(waiting?.timeactualcheckout).toBe(waiting?.timecheckout);
  });
});

describe("the demo account's history", () => {
  it('has hotel and KTV orders waiting for a review and finished, a KTV evening to come and a cancelled stay', async () => {
    const rows = (await list('全部')).data;
    const kinds = rows.map((r) => `${r.service_type} ${r.status}`).sort();
    expect(kinds).toEqual(['hotel 已取消', 'hotel 已完成', 'hotel 待评价', 'ktv 已完成', 'ktv 待入住', 'ktv 待评价']);
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
  });
});
