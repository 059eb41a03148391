// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { makeUser } from '../db';
import { ordersTable } from '../data/orders';
import { venuesOf, type SeedHourlyRoom, type SeedSlotRoom } from '../data/venues';
import { readSettings } from '../settings';
import { couponsOf, timeLotsOf } from './checkout';
import { ZeroId } from '../../app/booking/ids';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let token: string;
let otherToken: string;

type Reply = { status: string; data: Record<string, unknown> & { error?: string } };

/**
 * The default auth is the demo user's token, read at call time since beforeEach replaces it; an
 * empty string is kept as given, because defaults apply to undefined alone. A body and its
 * Content-Type are sent when json is given, as a GET request may not carry a body.
 */
function call(method: string, path: string, { auth = token, json }: { auth?: string; json?: unknown } = {}) {
  const headers: Record<string, string> = { Authorization: auth };
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  return api.app.request('http://stand-in.test/api/v1/' + path, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) });
}
const reply = async (res: Response | Promise<Response>) => (await (await res).json()) as Reply;
const get = (path: string, query: Record<string, string | number>, auth = token) =>
  reply(call('GET', path + '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])), { auth }));

async function signIn(username: string, password: string) {
  return (await reply(call('POST', 'login', { auth: '', json: { username, password } }))).data.token as string;
}

/**
 * Looks the record up each time. Tests read the present amounts from it and also change them,
 * which relies on getting the stored record itself.
 */
const demo = () => api.ctx.db.userByName(settings.demoPhone)!;
const p2 = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:mm" of the local day `days` from today at `hour`. */
function at(days: number, hour: number, minute = 0) {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // setDate carries over month ends, so the 31st plus 1 becomes the 1st, and counting calendar
  // days keeps the hour right when clocks change.
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
}

/** The hourly room the demo account holds lots on. */
function lotRoom(): SeedHourlyRoom {
  // The first lot decides the room, and the cases below that use timeLotsOf(api.ctx)[0] count on
  // it being a lot of this same room.
  const lot = timeLotsOf(api.ctx)[0];
  return venuesOf(api.ctx.db).flatMap((v) => v.hourlyRooms).find((r) => r.roomid === lot.roomid)!;
}
function roomWithoutLots(): SeedHourlyRoom {
  const held = new Set(timeLotsOf(api.ctx).map((l) => l.roomid));
  return venuesOf(api.ctx.db).flatMap((v) => v.hourlyRooms).find((r) => !held.has(r.roomid) && r.count >= 2)!;
}
function slotRoom(): SeedSlotRoom {
  return venuesOf(api.ctx.db).flatMap((v) => v.slotRooms).find((r) => r.count > 0)!;
}

/** A plain order of one room from tomorrow 14:00 for 3 hours, no deduction. */
function body(room: SeedHourlyRoom, over: Record<string, unknown> = {}) {
  // The price is per hour and the gross is 24 hours per room whatever the window: a 3-hour stay at
  // price 28 totals 28 × 24 = 672. ZeroId means no lot and no coupon. Fields in over come last and
  // replace the defaults, but total is not recomputed, so an order meant to pass with another num
  // must bring its own total.
  return {
    roomid: room.roomid,
    num: 1,
    person: '张三',
    tel: '13800138000',
    timeid: ZeroId,
    timeline: 0,
    sub_timeline: 0,
    couponid: ZeroId,
    sub_coupon: 0,
    sub_coin: 0,
    sub_balance: 0,
    timecheckin: at(1, 14) + ':00',
    timecheckout: at(1, 17) + ':00',
    require: '无要求',
    total: room.price * 24,
    ...over,
  };
}
const create = (json: unknown, auth = token) => reply(call('POST', 'user/userorder/create', { json, auth }));
/**
 * Coins and balance drop as soon as an order is created, before any payment, so these two numbers
 * show what is held.
 */
const holdings = () => ({ coin: demo().coin, balance: demo().balance });

beforeEach(async () => {
  api = createApi(settings);
  // The second user has money but no lots or coupons; the list tests expect empty lists for this
  // account.
  api.ctx.db.addUser(makeUser('13900000001', 'other-pass', { coin: 500, balance: 900 }));
  token = await signIn(settings.demoPhone, settings.demoPassword);
  otherToken = await signIn('13900000001', 'other-pass');
});

describe('signed-in endpoints', () => {
  // The x parameters are not valid values, yet the sign-in refusal is expected, so the token has
  // to be checked before the query or body.
  it.each([
    ['GET', 'user/userorder/prepare?roomid=x&begindate=x&enddate=x'],
    ['GET', 'user/userorder/getlefttime?roomid=x'],
    ['GET', 'user/userorder/getcoupon?begindate=x&total=1'],
    ['POST', 'user/userorder/create'],
    ['GET', 'user/userorder/simple?orderid=x'],
  ])('%s %s refuses a request without a valid token', async (method, path) => {
    for (const auth of ['', 'forged-token']) {
      expect(await reply(call(method, path, { auth, json: method === 'POST' ? {} : undefined }))).toEqual({
        status: 'error',
        data: { error: '登录已失效，请重新登录' },
      });
    }
  });
});

describe('the quote', () => {
  it('prices an hourly room from the room and the window, with the user\'s coins and balance', async () => {
    const room = lotRoom();
    // One hour is booked, but the room's least hours may be more: with leveltime 3 and price 28,
    // f_total is 84 while f_stand stays 28 × 24 = 672.
    const r = await get('user/userorder/prepare', { roomid: room.roomid, begindate: at(1, 14) + ':00', enddate: at(1, 15) + ':00' });
    expect(r).toEqual({
      status: 'ok',
      data: {
        roomid: room.roomid,
        f_stand: room.price * 24,
        // One hour booked, billed at the room's least hours.
        f_total: room.price * Math.max(1, room.leveltime),
        f_coin: 60,
        f_balance: 120,
        f_istime: 1,
        f_iscoupon: 1,
      },
    });
    const long = await get('user/userorder/prepare', { roomid: room.roomid, begindate: at(1, 10) + ':00', enddate: at(1, 22) + ':00' });
    expect(long.data.f_total).toBe(room.price * 12);
  });

  it('offers prepaid hours only where the user holds a lot, and neither hours nor coupons on a slot room', async () => {
    const plain = roomWithoutLots();
    const r = await get('user/userorder/prepare', { roomid: plain.roomid, begindate: at(1, 14) + ':00', enddate: at(1, 17) + ':00' });
    expect(r.data).toMatchObject({ f_istime: 0, f_iscoupon: 1 });

    const slot = slotRoom();
    const day = at(1, 0).slice(0, 10);
    // The window runs from begintime to endtime, intervaltime days later: 1 means checking out the
    // day after tomorrow, 0 on the same day.
    const out = at(1 + slot.intervaltime, 0).slice(0, 10);
    const s = await get('user/userorder/prepare', { roomid: slot.roomid, begindate: `${day} ${slot.begintime}:00`, enddate: `${out} ${slot.endtime}:00` });
    // A slot price covers the whole window, so f_stand and f_total are both the plain price with
    // no hours multiplied in.
    expect(s).toEqual({
      status: 'ok',
      data: { roomid: slot.roomid, f_stand: slot.price, f_total: slot.price, f_coin: 60, f_balance: 120, f_istime: 0, f_iscoupon: 0 },
    });
  });

  // The queries are functions because the table is built while tests are collected, before
  // beforeEach has made api. 2030-02-30 must be refused rather than rolled over into March, and
  // 14:00 to 15:30 fails as 1.5 hours.
  it.each([
    ['an unknown room', () => ({ roomid: 'no-such-room', begindate: at(1, 14) + ':00', enddate: at(1, 17) + ':00' }), '房间不存在或已下架'],
    ['an end before the start', () => ({ roomid: lotRoom().roomid, begindate: at(1, 14) + ':00', enddate: at(1, 13) + ':00' }), '离店时间须晚于入住时间'],
    ['part hours', () => ({ roomid: lotRoom().roomid, begindate: at(1, 14) + ':00', enddate: at(1, 15, 30) + ':00' }), '入住时长不正确'],
    ['an impossible date', () => ({ roomid: lotRoom().roomid, begindate: '2030-02-30 14:00:00', enddate: '2030-03-01 14:00:00' }), '入住时间不正确'],
    ['a slot window the room does not sell', () => ({ roomid: slotRoom().roomid, begindate: at(1, 3) + ':00', enddate: at(1, 4) + ':00' }), '入住时段与房型不符'],
  ])('refuses %s', async (_, query, error) => {
    expect(await get('user/userorder/prepare', query())).toEqual({ status: 'error', data: { error } });
  });
});

describe('lots and coupons', () => {
  it('lists the user\'s own usable lots of the room, without the server\'s bookkeeping', async () => {
    const room = lotRoom();
    const mine = await get('user/userorder/getlefttime', { roomid: room.roomid });
    expect(mine.status).toBe('ok');
    // The order of the list counts here. objectContaining ignores other fields, so the check for
    // userId follows separately. total is hours times price: 3 × 28 = 84.
    expect(mine.data).toEqual([
      expect.objectContaining({ num: 3, price: room.price, total: 3 * room.price }),
      expect.objectContaining({ num: 2, price: room.price, total: 2 * room.price }),
    ]);
    expect(mine.data as unknown as object[]).not.toContainEqual(expect.objectContaining({ userId: expect.anything() }));
    expect((await get('user/userorder/getlefttime', { roomid: room.roomid }, otherToken)).data).toEqual([]);
    expect((await get('user/userorder/getlefttime', { roomid: roomWithoutLots().roomid })).data).toEqual([]);
  });

  it('lists the coupons valid at check-in whose least amount the gross reaches, dearest first', async () => {
    // days moves the check-in date, which the server compares with a coupon's validity instead of
    // today's date.
    const names = async (total: number, days = 1) =>
      ((await get('user/userorder/getcoupon', { begindate: at(days, 14) + ':00', total })).data as unknown as { couponname: string }[]).map(
        (c) => c.couponname,
      );
    // One fen below 100 drops 满100减20 and exactly 100 admits it, so the least amount is inclusive.
    expect(await names(99.99)).toEqual(['新人专享券']);
    expect(await names(100)).toEqual(['满100减20', '新人专享券']);
    // Sorted by value: 50, 20, then 10. The run-out 限时券 is left out although it is worth 30.
    expect(await names(672)).toEqual(['满300减50', '满100减20', '新人专享券']);
    // 满300减50 runs out in two weeks, 满100减20 in a month.
    expect(await names(672, 20)).toEqual(['满100减20', '新人专享券']);
    expect((await get('user/userorder/getcoupon', { begindate: at(1, 14) + ':00', total: 672 }, otherToken)).data).toEqual([]);
    expect(await get('user/userorder/getcoupon', { begindate: 'tomorrow', total: 1 })).toEqual({ status: 'error', data: { error: '查询参数不正确' } });
  });
});

describe('creating an order', () => {
  it('recomputes the gross, holds coins and balance, and reads back without bookkeeping', async () => {
    const room = lotRoom();
    const gross = room.price * 24 * 2;
    const created = await create(body(room, { num: 2, total: gross, sub_coin: 30, sub_balance: 120.5 - 0.5 }));
    expect(created.status).toBe('ok');
    const id = created.data.id as string;
    expect(holdings()).toEqual({ coin: 30, balance: 0 });
    // The ZeroId sent for no lot and no coupon is stored as null.
    expect(ordersTable(api.ctx.db).get(id)!.held).toEqual({ coin: 30, balance: 120, timeid: null, timeline: 0, couponid: null });

    const read = await get('user/userorder/simple', { orderid: id });
    expect(read.status).toBe('ok');
    // The times come back with a T in place of the space, and pay is the gross less 30 + 120 =
    // 150.
    expect(read.data).toMatchObject({
      id,
      status: '待支付',
      service_type: 'hotel',
      roomid: room.roomid,
      type: room.title,
      num: 2,
      contact: '张三',
      contactphone: '13800138000',
      remark: '无要求',
      timecheckin: at(1, 14).replace(' ', 'T') + ':00',
      timecheckout: at(1, 17).replace(' ', 'T') + ':00',
      total: gross,
      sub_coin: 30,
      sub_balance: 120,
      pay: gross - 150,
    });
    expect(read.data).not.toHaveProperty('held');
    expect(read.data).not.toHaveProperty('userId');
    // Another user's order is answered as not existing, not as forbidden.
    expect(await get('user/userorder/simple', { orderid: id }, otherToken)).toEqual({ status: 'error', data: { error: '订单不存在' } });
  });

  it('takes a whole lot and a coupon, and gives both back when the order is cancelled', async () => {
    const room = lotRoom();
    const lot = timeLotsOf(api.ctx).find((l) => l.roomid === room.roomid)!;
    const coupon = couponsOf(api.ctx).find((c) => c.couponname === '满100减20')!;
    const gross = room.price * 24;
    // The lot goes in whole, with all its hours and its full amount, and no coins are used because
    // a coupon excludes them.
    const created = await create(
      body(room, { timeid: lot.id, timeline: lot.num, sub_timeline: lot.total, couponid: coupon.id, sub_coupon: 20, sub_balance: 7.35 }),
    );
    expect(created.status).toBe('ok');
    const id = created.data.id as string;
    // Rounding to the fen removes the residue of binary fractions. At price 28 with a 3-hour lot:
    // 672 - 84 - 20 - 7.35 = 560.65.
    expect(ordersTable(api.ctx.db).get(id)!).toMatchObject({
      pay: Math.round((gross - lot.total - 20 - 7.35) * 100) / 100,
      held: { coin: 0, balance: 7.35, timeid: lot.id, timeline: lot.num, couponid: coupon.id },
    });
    expect(demo().balance).toBe(112.65);
    // A held lot and a held coupon leave the lists while the order waits for payment, so they are
    // not offered for a second one.
    const lots = await get('user/userorder/getlefttime', { roomid: room.roomid });
    expect((lots.data as unknown as { id: string }[]).map((l) => l.id)).not.toContain(lot.id);
    const coupons = await get('user/userorder/getcoupon', { begindate: at(1, 14) + ':00', total: gross });
    expect((coupons.data as unknown as { id: string }[]).map((c) => c.id)).not.toContain(coupon.id);

    expect((await reply(call('POST', 'user/userorder/cancel', { json: { id } }))).status).toBe('ok');
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect(lot).toMatchObject({ status: '可用', orderId: null });
    expect(coupon).toMatchObject({ status: '未使用', orderId: null });
  });

  it('accepts a coupon worth more than is left and charges nothing', async () => {
    const room = roomWithoutLots();
    // gross - 5 can be far above the starting 120, so the balance is raised on the stored record
    // first.
    demo().balance = 2000;
    const coupon = couponsOf(api.ctx).find((c) => c.couponname === '新人专享券')!;
    const gross = room.price * 24;
    // The balance leaves 5 to pay and the coupon is worth 10: pay stops at 0 instead of -5, and
    // sub_coupon is still recorded as 10.
    const created = await create(body(room, { couponid: coupon.id, sub_coupon: 10, sub_balance: gross - 5 }));
    expect(created.status).toBe('ok');
    expect(ordersTable(api.ctx.db).get(created.data.id as string)).toMatchObject({ total: gross, sub_coupon: 10, sub_balance: gross - 5, pay: 0 });
    expect(demo().balance).toBe(2000 - (gross - 5));
  });

  // Each case: what is changed in a good order (one hourly room with the demo's lots, gross 24 × price) and the refusal.
  const refusals: [string, () => Record<string, unknown>, string][] = [
    ['a total that is not the gross', () => ({ total: lotRoom().price * 24 - 1 }), '订单金额有误，请重新下单'],
    ['more coins than the user holds', () => ({ sub_coin: 60.01 }), '分时币不足'],
    ['more coins than the cap', () => ({ sub_coin: 31 }), '分时币超出本单可用数量'],
    ['more balance than the user holds', () => ({ sub_balance: 120.01 }), '账户余额不足'],
    ['a coupon together with coins', () => ({ couponid: couponsOf(api.ctx)[0].id, sub_coupon: 10, sub_coin: 5 }), '优惠券与分时币不能同时使用'],
    ['a coupon at another price', () => ({ couponid: couponsOf(api.ctx)[0].id, sub_coupon: 15 }), '优惠券金额不正确'],
    ['a run-out coupon', () => ({ couponid: couponsOf(api.ctx).find((c) => c.couponname === '限时券')!.id, sub_coupon: 30 }), '优惠券不可用'],
    ['a coupon amount without a coupon', () => ({ sub_coupon: 10 }), '优惠券金额不正确'],
    ['part of a lot', () => { const l = timeLotsOf(api.ctx)[0]; return { timeid: l.id, timeline: l.num, sub_timeline: l.total - 1 }; }, '抵扣时长不正确'],
    ['a lot of another room', () => { const l = timeLotsOf(api.ctx).find((x) => x.roomid !== lotRoom().roomid)!; return { timeid: l.id, timeline: l.num, sub_timeline: l.total }; }, '抵扣时长不可用'],
    ['hours without a lot', () => ({ timeline: 2, sub_timeline: 40 }), '抵扣时长不正确'],
    ['a negative amount', () => ({ sub_balance: -5 }), '抵扣金额不正确'],
    ['a fraction of a fen', () => ({ sub_balance: 0.001 }), '抵扣金额不正确'],
    ['an amount as text', () => ({ sub_coin: '10' }), '抵扣金额不正确'],
    ['no rooms', () => ({ num: 0, total: 0 }), '房间数量不正确'],
    ['part rooms', () => ({ num: 1.5 }), '房间数量不正确'],
    ['a blank name', () => ({ person: '   ' }), '请填写入住人姓名'],
    ['a bad phone', () => ({ tel: '12800138000' }), '手机号码有误，请重新输入'],
    ['a preference not offered', () => ({ require: '高楼层' }), '住宿偏好不正确'],
    ['a stay that has ended', () => ({ timecheckin: at(-1, 8) + ':00', timecheckout: at(-1, 11) + ':00' }), '离店时间已过，请重新选择入住时间'],
    ['an unknown room', () => ({ roomid: 'nope' }), '房间不存在或已下架'],
  ];
  // The expected text tells which check fired, so the order of checks matters: 60.01 coins breaks
  // both the cap and the 60 the user holds, and the text is the one for holdings, so that check
  // has to come first.
  it.each(refusals)('refuses %s, creating nothing and holding nothing', async (_, over, error) => {
    // over() runs here, after beforeEach, since it may read the rooms, lots and coupons of the
    // current api.
    expect(await create(body(lotRoom(), over()))).toEqual({ status: 'error', data: { error } });
    expect(ordersTable(api.ctx.db).size).toBe(0);
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect(timeLotsOf(api.ctx).every((l) => l.status === '可用')).toBe(true);
  });

  it('refuses deductions of the user\'s own money above the gross', async () => {
    const rich = api.ctx.db.userByName('13900000001')!;
    // The gross stays under 900 so that this user's balance can cover it and the refusal is about
    // the amount, not about missing funds.
    const room = venuesOf(api.ctx.db).flatMap((v) => v.hourlyRooms).find((r) => r.price * 24 < 900 && r.count > 0)!;
    const gross = room.price * 24;
    // 30 + (gross - 29) is one yuan above the gross. A coupon may exceed what is left to pay;
    // coins and balance together may not.
    expect(await create(body(room, { sub_coin: 30, sub_balance: gross - 29 }), otherToken)).toEqual({
      status: 'error',
      data: { error: '抵扣金额超过订单金额' },
    });
    // 30 + (gross - 30) equals the gross exactly, which is allowed.
    expect(await create(body(room, { sub_coin: 30, sub_balance: gross - 30 }), otherToken)).toMatchObject({ status: 'ok' });
    expect(rich.balance).toBe(900 - (gross - 30));
  });

  it('refuses more rooms than the window has left', async () => {
    const room = roomWithoutLots();
    // The total is right for count + 1 rooms, so the amount check passes and availability decides.
    expect(await create(body(room, { num: room.count + 1, total: room.price * 24 * (room.count + 1) }))).toEqual({
      status: 'error',
      data: { error: '该房型所选时段房间不足' },
    });
    // The refused order took no rooms, so the full count can still be booked. The window tried
    // next, 16:00 to 18:00, shares the hour from 16:00 to 17:00 with this one.
    expect((await create(body(room, { num: room.count, total: room.price * 24 * room.count }))).status).toBe('ok');
    // Another user's later window overlapping this one finds the type full.
    expect(
      await create(body(room, { timecheckin: at(1, 16) + ':00', timecheckout: at(1, 18) + ':00' }), otherToken),
    ).toEqual({ status: 'error', data: { error: '该房型所选时段房间不足' } });
  });
});

describe('one order per request', () => {
  it('answers a repeated request with the order it created, holding once', async () => {
    const room = lotRoom();
    const order = body(room, { sub_coin: 30, sub_balance: 100 });
    // Both requests carry the same body and are in flight together; the later one has to find the
    // order of the earlier one instead of creating its own.
    const [a, b] = await Promise.all([create(order), create(order)]);
    expect(a.status).toBe('ok');
    expect(b).toEqual(a);
    expect(ordersTable(api.ctx.db).size).toBe(1);
    // 60 - 30 and 120 - 100: one hold. Two would need 200 from a balance of 120.
    expect(holdings()).toEqual({ coin: 30, balance: 20 });
  });

  it('refuses another order of the same room and window while one waits for payment, and allows it after a cancel', async () => {
    const room = lotRoom();
    const first = await create(body(room));
    // The changed name makes this a different request from the first, so it is refused instead of
    // being answered with the first order.
    expect(await create(body(room, { person: '李四' }))).toEqual({
      status: 'error',
      data: { error: '该房型此时段已有待支付订单，请先支付或取消后再下单' },
    });
    expect(ordersTable(api.ctx.db).size).toBe(1);
    // A different window is another booking.
    expect((await create(body(room, { timecheckin: at(2, 14) + ':00', timecheckout: at(2, 17) + ':00' }))).status).toBe('ok');

    await reply(call('POST', 'user/userorder/cancel', { json: { id: first.data.id } }));
    // The same request that was refused above now passes, since the order for this room and window
    // no longer waits for payment.
    const again = await create(body(room, { person: '李四' }));
    expect(again.status).toBe('ok');
    expect(again.data.id).not.toBe(first.data.id);
  });
});
