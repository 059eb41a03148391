// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { holdsOf } from '../../core/holds';
import { yuan } from '../../core/money';
import { HOUR, MINUTE, wallMidnight, wallTextSpaced } from '../../core/time';
import { userById } from '../../core/users';
import { demoUser, signInTestUsers, testClient } from '../../testing';
import { couponsOfUser } from '../coupons/store';
import { orderById, ORDER_KIND } from '../orders/store';
import { timeLotsOfUser } from '../timeLots/store';
import { allVenues, setRoomCount } from '../venues/store';
import type { SeedHourlyRoom, SeedSlotRoom } from '../venues/catalogue';
import { coinCapFen, PREPAID_HOURS } from './rules';
import { ZERO_ID } from '../orders/intake';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;
let otherId: string;

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken, otherId } = await signInTestUsers(api, { coinFen: 50000, balanceFen: 90000 }));
});
afterEach(() => api.close());

const db = () => api.ctx.db;
const demo = () => demoUser(api.ctx);
const holdings = (id = demo().id) => {
  const u = userById(db(), id)!;
  return { coin: yuan(u.coin_fen), balance: yuan(u.balance_fen) };
};
/** "YYYY-MM-DD HH:mm" in China, `days` from today at `hour`. */
const at = (days: number, hour: number, minute = 0) => wallTextSpaced(wallMidnight(Date.now(), days) + hour * HOUR + minute * 60_000).slice(0, 16);

const hourlyRooms = () => allVenues(db()).flatMap((v) => v.hourlyRooms);
const lots = () => timeLotsOfUser(db(), demo().id);
const coupons = () => couponsOfUser(db(), demo().id);
// Orders made here wait for payment; the demo account's seeded history is paid or over.
const orderCount = () => db().get<{ n: number }>("SELECT COUNT(*) AS n FROM orders WHERE status IN ('新增', '待支付')")!.n;

/** The hourly room the demo account holds lots on. */
const lotRoom = (): SeedHourlyRoom => hourlyRooms().find((r) => r.roomid === lots()[0].roomid)!;
function roomWithoutLots(): SeedHourlyRoom {
  const held = new Set(lots().map((l) => l.roomid));
  return hourlyRooms().find((r) => !held.has(r.roomid) && r.count >= 2)!;
}
const slotRoom = (): SeedSlotRoom => allVenues(db()).flatMap((v) => v.slotRooms).find((r) => r.count > 0)!;

/** A plain order of one room from tomorrow 14:00 for 3 hours, no deduction. */
function body(room: SeedHourlyRoom, over: Record<string, unknown> = {}) {
  return {
    roomid: room.roomid,
    num: 1,
    person: '张三',
    tel: '13800138000',
    timeid: ZERO_ID,
    timeline: 0,
    sub_timeline: 0,
    couponid: ZERO_ID,
    sub_coupon: 0,
    sub_coin: 0,
    sub_balance: 0,
    timecheckin: at(1, 14) + ':00',
    timecheckout: at(1, 17) + ':00',
    require: '无要求',
    total: room.price * PREPAID_HOURS,
    ...over,
  };
}
const create = (json: unknown, auth = token) => client.post<{ id: string }>('user/userorder/create', json, auth);
/** A stay of 3 hours that began `minutes` ago (to the minute, as the app sends it). */
function started(minutes: number) {
  const begin = Date.now() - minutes * MINUTE;
  const text = (at: number) => wallTextSpaced(at).slice(0, 16) + ':00';
  return { timecheckin: text(begin), timecheckout: text(begin + 3 * HOUR) };
}
const cancel = (id: string, auth = token) => client.post('user/userorder/cancel', { id }, auth);

describe('signed-in endpoints', () => {
  it.each([
    ['GET', 'user/userorder/prepare?roomid=x&begindate=x&enddate=x'],
    ['GET', 'user/userorder/getlefttime?roomid=x'],
    ['GET', 'user/userorder/getcoupon?begindate=x&total=1'],
    ['POST', 'user/userorder/create'],
    ['GET', 'user/userorder/simple?orderid=x'],
  ])('%s %s refuses a request without a valid token', async (method, path) => {
    for (const auth of ['', 'forged-token']) {
      expect(await client.reply(client.call(method, path, { auth, json: method === 'POST' ? {} : undefined }))).toEqual({
        status: 'error',
        data: { error: '登录已失效，请重新登录' },
      });
    }
  });
});

describe('the quote', () => {
  it("prices an hourly room from the room and the window, with the user's coins and balance", async () => {
    const room = lotRoom();
    const r = await client.get('user/userorder/prepare', { roomid: room.roomid, begindate: at(1, 14) + ':00', enddate: at(1, 15) + ':00' }, token);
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
    const long = await client.get('user/userorder/prepare', { roomid: room.roomid, begindate: at(1, 10) + ':00', enddate: at(1, 22) + ':00' }, token);
    expect(long.data.f_total).toBe(room.price * 12);
  });

  it('offers prepaid hours only where the user holds a lot, and neither hours nor coupons on a slot room', async () => {
    const plain = roomWithoutLots();
    const r = await client.get('user/userorder/prepare', { roomid: plain.roomid, begindate: at(1, 14) + ':00', enddate: at(1, 17) + ':00' }, token);
    expect(r.data).toMatchObject({ f_istime: 0, f_iscoupon: 1 });

    const slot = slotRoom();
    const day = at(1, 0).slice(0, 10);
    const out = at(1 + slot.intervaltime, 0).slice(0, 10);
    const s = await client.get('user/userorder/prepare', { roomid: slot.roomid, begindate: `${day} ${slot.begintime}:00`, enddate: `${out} ${slot.endtime}:00` }, token);
    expect(s).toEqual({
      status: 'ok',
      data: { roomid: slot.roomid, f_stand: slot.price, f_total: slot.price, f_coin: 60, f_balance: 120, f_istime: 0, f_iscoupon: 0 },
    });
  });

  it.each([
    ['an unknown room', () => ({ roomid: 'no-such-room', begindate: at(1, 14) + ':00', enddate: at(1, 17) + ':00' }), '房间不存在或已下架'],
    ['an end before the start', () => ({ roomid: lotRoom().roomid, begindate: at(1, 14) + ':00', enddate: at(1, 13) + ':00' }), '离店时间须晚于入住时间'],
    ['part hours', () => ({ roomid: lotRoom().roomid, begindate: at(1, 14) + ':00', enddate: at(1, 15, 30) + ':00' }), '入住时长不正确'],
    ['an impossible date', () => ({ roomid: lotRoom().roomid, begindate: '2030-02-30 14:00:00', enddate: '2030-03-01 14:00:00' }), '入住时间不正确'],
    ['a zone mark', () => ({ roomid: lotRoom().roomid, begindate: at(1, 14) + ':00Z', enddate: at(1, 17) + ':00Z' }), '入住时间不正确'],
    ['a slot window the room does not sell', () => ({ roomid: slotRoom().roomid, begindate: at(1, 3) + ':00', enddate: at(1, 4) + ':00' }), '入住时段与房型不符'],
  ])('refuses %s', async (_, query, error) => {
    expect(await client.get('user/userorder/prepare', query(), token)).toEqual({ status: 'error', data: { error } });
  });
});

describe('lots and coupons', () => {
  it("lists the user's own usable lots of the room, without the server's bookkeeping", async () => {
    const room = lotRoom();
    const mine = await client.get<Record<string, unknown>[]>('user/userorder/getlefttime', { roomid: room.roomid }, token);
    expect(mine.status).toBe('ok');
    expect(mine.data).toEqual([
      expect.objectContaining({ num: 3, price: room.price, total: 3 * room.price, status: '可用', deletedate: null }),
      expect.objectContaining({ num: 2, price: room.price, total: 2 * room.price }),
    ]);
    expect(Object.keys(mine.data[0]).sort()).toEqual(['deletedate', 'hotelid', 'id', 'num', 'price', 'roomid', 'status', 'total', 'type']);
    expect((await client.get('user/userorder/getlefttime', { roomid: room.roomid }, otherToken)).data).toEqual([]);
    expect((await client.get('user/userorder/getlefttime', { roomid: roomWithoutLots().roomid }, token)).data).toEqual([]);
  });

  it('lists the coupons valid at check-in whose least amount the gross reaches, dearest first', async () => {
    const names = async (total: number | string, days = 1) =>
      (await client.get<{ couponname: string }[]>('user/userorder/getcoupon', { begindate: at(days, 14) + ':00', total }, token)).data.map((c) => c.couponname);
    expect(await names(99.99)).toEqual(['新人专享券']);
    expect(await names(100)).toEqual(['满100减20', '新人专享券']);
    expect(await names(672)).toEqual(['满300减50', '满100减20', '新人专享券']);
    // 满300减50 runs out in two weeks, 满100减20 in a month.
    expect(await names(672, 20)).toEqual(['满100减20', '新人专享券']);
    expect((await client.get('user/userorder/getcoupon', { begindate: at(1, 14) + ':00', total: 672 }, otherToken)).data).toEqual([]);
    const refused = { status: 'error', data: { error: '查询参数不正确' } };
    expect(await client.get('user/userorder/getcoupon', { begindate: 'tomorrow', total: 1 }, token)).toEqual(refused);
    expect(await client.get('user/userorder/getcoupon', { begindate: at(1, 14) + ':00', total: '-5' }, token)).toEqual(refused);
  });

  it('dates coupons in China time: the seeded ones begin and end on China midnights', async () => {
    const list = (await client.get<{ couponname: string; begindate: string; enddate: string }[]>('user/userorder/getcoupon', { begindate: at(1, 14) + ':00', total: 672 }, token)).data;
    const first = list.find((c) => c.couponname === '新人专享券')!;
    expect(first.begindate).toBe(wallTextSpaced(wallMidnight(Date.now(), -7)).replace(' ', 'T'));
    expect(first.enddate).toBe(wallTextSpaced(wallMidnight(Date.now(), 61) - 1000).replace(' ', 'T'));
  });
});

describe('creating an order', () => {
  it('recomputes the gross, holds coins and balance, and reads back without bookkeeping', async () => {
    const room = lotRoom();
    const gross = room.price * 24 * 2;
    const created = await create(body(room, { num: 2, total: gross, sub_coin: 30, sub_balance: 120.5 - 0.5 }));
    expect(created.status).toBe('ok');
    const id = created.data.id;
    expect(holdings()).toEqual({ coin: 30, balance: 0 });
    expect(holdsOf(db(), { kind: ORDER_KIND, id }).map((h) => [h.what, h.amount, h.state])).toEqual([
      ['coin', 3000, 'held'],
      ['balance', 12000, 'held'],
    ]);

    const read = await client.get('user/userorder/simple', { orderid: id }, token);
    expect(read.status).toBe('ok');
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
    expect(read.data.createdate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(read.data).not.toHaveProperty('user_id');
    expect(await client.get('user/userorder/simple', { orderid: id }, otherToken)).toEqual({ status: 'error', data: { error: '订单不存在' } });
  });

  it('takes a whole lot and a coupon, and gives both back when the order is cancelled', async () => {
    const room = lotRoom();
    const lot = lots().find((l) => l.roomid === room.roomid)!;
    const coupon = coupons().find((c) => c.couponname === '满100减20')!;
    const gross = room.price * 24;
    const created = await create(
      body(room, { timeid: lot.id, timeline: lot.num, sub_timeline: yuan(lot.total_fen), couponid: coupon.id, sub_coupon: 20, sub_balance: 7.35 }),
    );
    expect(created.status).toBe('ok');
    const id = created.data.id;
    expect(orderById(db(), id)!.pay_fen).toBe(gross * 100 - lot.total_fen - 2000 - 735);
    expect(holdings().balance).toBe(112.65);
    const lotIds = async () => (await client.get<{ id: string }[]>('user/userorder/getlefttime', { roomid: room.roomid }, token)).data.map((l) => l.id);
    const couponIds = async () => (await client.get<{ id: string }[]>('user/userorder/getcoupon', { begindate: at(1, 14) + ':00', total: gross }, token)).data.map((c) => c.id);
    expect(await lotIds()).not.toContain(lot.id);
    expect(await couponIds()).not.toContain(coupon.id);

    expect((await cancel(id)).status).toBe('ok');
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect(await lotIds()).toContain(lot.id);
    expect(await couponIds()).toContain(coupon.id);
  });

  it('accepts a coupon worth more than is left and charges nothing', async () => {
    const room = roomWithoutLots();
    db().run('UPDATE users SET balance_fen = 200000 WHERE id = ?', demo().id);
    const coupon = coupons().find((c) => c.couponname === '新人专享券')!;
    const gross = room.price * 24;
    const created = await create(body(room, { couponid: coupon.id, sub_coupon: 10, sub_balance: gross - 5 }));
    expect(created.status).toBe('ok');
    expect(orderById(db(), created.data.id)).toMatchObject({ total_fen: gross * 100, sub_coupon_fen: 1000, sub_balance_fen: (gross - 5) * 100, pay_fen: 0 });
    expect(holdings().balance).toBe(2000 - (gross - 5));
  });

  // Each case: what is changed in a good order (one hourly room with the demo's lots, gross 24 × price) and the refusal.
  const refusals: [string, () => Record<string, unknown>, string][] = [
    ['a total that is not the gross', () => ({ total: lotRoom().price * 24 - 1 }), '订单金额有误，请重新下单'],
    ['more coins than the user holds', () => ({ sub_coin: 60.01 }), '分时币不足'],
    ['more coins than the cap', () => ({ sub_coin: 31 }), '分时币超出本单可用数量'],
    ['more balance than the user holds', () => ({ sub_balance: 120.01 }), '账户余额不足'],
    ['a coupon together with coins', () => ({ couponid: coupons()[0].id, sub_coupon: 10, sub_coin: 5 }), '优惠券与分时币不能同时使用'],
    ['a coupon at another price', () => ({ couponid: coupons()[0].id, sub_coupon: 15 }), '优惠券金额不正确'],
    ['a run-out coupon', () => ({ couponid: coupons().find((c) => c.couponname === '限时券')!.id, sub_coupon: 30 }), '优惠券不可用'],
    ['a coupon amount without a coupon', () => ({ sub_coupon: 10 }), '优惠券金额不正确'],
    ['a coupon id that is an object', () => ({ couponid: { id: 'x' }, sub_coupon: 10 }), '优惠券不可用'],
    ['part of a lot', () => ({ timeid: lots()[0].id, timeline: lots()[0].num, sub_timeline: yuan(lots()[0].total_fen) - 1 }), '抵扣时长不正确'],
    ['a lot of another room', () => { const l = lots().find((x) => x.roomid !== lotRoom().roomid)!; return { timeid: l.id, timeline: l.num, sub_timeline: yuan(l.total_fen) }; }, '抵扣时长不可用'],
    ['hours without a lot', () => ({ timeline: 2, sub_timeline: 40 }), '抵扣时长不正确'],
    ['a negative amount', () => ({ sub_balance: -5 }), '抵扣金额不正确'],
    ['a fraction of a fen', () => ({ sub_balance: 0.001 }), '抵扣金额不正确'],
    ['an amount as text', () => ({ sub_coin: '10' }), '抵扣金额不正确'],
    ['no rooms', () => ({ num: 0, total: 0 }), '房间数量不正确'],
    ['part rooms', () => ({ num: 1.5 }), '房间数量不正确'],
    ['a room count as text', () => ({ num: '2a' }), '房间数量不正确'],
    ['a blank name', () => ({ person: '   ' }), '请填写入住人姓名'],
    ['a name that is an object', () => ({ person: { first: '张' } }), '请填写入住人姓名'],
    ['a name with a NUL', () => ({ person: '张\u0000三' }), '入住人姓名含有不支持的字符'],
    ['a name with a direction override', () => ({ person: '张\u202e三' }), '入住人姓名含有不支持的字符'],
    ['a name too long', () => ({ person: '张'.repeat(21) }), '入住人姓名过长'],
    ['a bad phone', () => ({ tel: '12800138000' }), '手机号码有误，请重新输入'],
    ['a preference not offered', () => ({ require: '高楼层' }), '住宿偏好不正确'],
    ['a stay that has ended', () => ({ timecheckin: at(-1, 8) + ':00', timecheckout: at(-1, 11) + ':00' }), '离店时间已过，请重新选择入住时间'],
    ['a stay that began longer ago than the late start allows', () => started(settings.lateStartMs / MINUTE + 1), '入住时间已过，请重新选择入住时间'],
    ['a stay beyond the horizon', () => ({ timecheckin: at(91, 14) + ':00', timecheckout: at(91, 17) + ':00' }), '仅可预订90天内的房间，请重新选择入住时间'],
    ['a stay in the year 9999', () => ({ timecheckin: '9999-01-01 14:00:00', timecheckout: '9999-01-01 17:00:00' }), '仅可预订90天内的房间，请重新选择入住时间'],
    ['an unknown room', () => ({ roomid: 'nope' }), '房间不存在或已下架'],
  ];
  it.each(refusals)('refuses %s, creating nothing and holding nothing', async (_, over, error) => {
    expect(await create(body(lotRoom(), over()))).toEqual({ status: 'error', data: { error } });
    expect(orderCount()).toBe(0);
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect(lots().every((l) => l.status === '可用')).toBe(true);
    expect(coupons().filter((c) => c.order_id !== null)).toEqual([]);
  });

  it('takes a stay that began a short while ago (a form filled slowly), running from its start as booked', async () => {
    const sent = started(settings.lateStartMs / MINUTE - 1);
    const made = await create(body(lotRoom(), sent));
    expect(made.status).toBe('ok');
    expect((await client.get('user/userorder/simple', { orderid: made.data.id }, token)).data).toMatchObject({
      timecheckin: sent.timecheckin.replace(' ', 'T'),
      timecheckout: sent.timecheckout.replace(' ', 'T'),
    });
  });

  it('books up to the last day of the horizon', async () => {
    const room = lotRoom();
    expect((await create(body(room, { timecheckin: at(89, 14) + ':00', timecheckout: at(89, 17) + ':00' }))).status).toBe('ok');
  });

  it("refuses deductions of the user's own money above the gross", async () => {
    const room = hourlyRooms().find((r) => r.price * 24 < 900 && r.count > 0)!;
    const gross = room.price * 24;
    expect(await create(body(room, { sub_coin: 30, sub_balance: gross - 29 }), otherToken)).toEqual({ status: 'error', data: { error: '抵扣金额超过订单金额' } });
    expect((await create(body(room, { sub_coin: 30, sub_balance: gross - 30 }), otherToken)).status).toBe('ok');
    expect(holdings(otherId).balance).toBe(900 - (gross - 30));
  });

  it('refuses more rooms than the window has left, saying how many are left', async () => {
    const room = roomWithoutLots();
    setRoomCount(db(), room.roomid, 2);
    expect(await create(body(room, { num: 99, total: room.price * 24 * 99 }))).toEqual({
      status: 'error',
      data: { error: '该房型所选时段仅剩2间，请减少房间数量' },
    });
    expect((await create(body(room, { num: 2, total: room.price * 24 * 2 }))).status).toBe('ok');
    // Another user's later window overlapping this one finds the type full.
    expect(await create(body(room, { timecheckin: at(1, 16) + ':00', timecheckout: at(1, 18) + ':00' }), otherToken)).toEqual({
      status: 'error',
      data: { error: '该房型所选时段已满房，请选择其他时段或房型' },
    });
  });
});

describe('the coin cap', () => {
  it.each([
    [1, 20001, 3000],
    [2, 25000, 6000],
    [1, 20000, 2000],
    [1, 10001, 2000],
    [2, 8000, 2000],
    [1, 10000, 1000],
    [3, 3000, 3000],
    [4, 5000, 2000],
    [5, 5000, 5000],
  ])('%i rooms at %i fen may take %i fen of coins', (rooms, perRoom, cap) => {
    expect(coinCapFen(rooms, perRoom)).toBe(cap);
  });
});

describe('the venue page and the checkout agree on what is left', () => {
  it.each([0, 1, 2, 3])('with %i rooms booked of three, the page shows what the checkout then allows', async (booked) => {
    const v = allVenues(db()).find((x) => x.hourlyRooms.length > 0 && !x.hourlyRooms.some((r) => lots().some((l) => l.roomid === r.roomid)))!;
    const room = v.hourlyRooms[0];
    setRoomCount(db(), room.roomid, 3);
    // Earlier bookings overlap the window at either end; their rooms count as many as they took.
    if (booked >= 1) expect((await create(body(room, { num: booked, total: room.price * 24 * booked, timecheckin: at(1, 12) + ':00', timecheckout: at(1, 15) + ':00' }), otherToken)).status).toBe('ok');
    const shown = (await client.get<{ roomid: string; total: unknown }[]>('hotel/roominfo', { hotelid: v.info.id, roomtype: 'hotel', begindate: at(1, 14) + ':00', enddate: at(1, 17) + ':00' })).data.find(
      (r) => r.roomid === room.roomid,
    )!.total;
    const left = 3 - booked;
    expect(shown).toBe(left === 0 ? '满房' : left);
    if (left > 0) {
      expect((await create(body(room, { num: left + 1, total: room.price * 24 * (left + 1) }))).status).toBe('error');
      expect((await create(body(room, { num: left, total: room.price * 24 * left }))).status).toBe('ok');
    } else {
      expect((await create(body(room))).data.error).toBe('该房型所选时段已满房，请选择其他时段或房型');
    }
  });
});

describe('one order per request', () => {
  it('answers a repeated request with the order it created, holding once', async () => {
    const order = body(lotRoom(), { sub_coin: 30, sub_balance: 100 });
    const [a, b] = await Promise.all([create(order), create(order)]);
    expect(a.status).toBe('ok');
    expect(b).toEqual(a);
    expect(orderCount()).toBe(1);
    expect(holdings()).toEqual({ coin: 30, balance: 20 });
  });

  it('refuses another order of the same room and window while one waits for payment, and allows it after a cancel', async () => {
    const room = lotRoom();
    const first = await create(body(room));
    expect(await create(body(room, { person: '李四' }))).toEqual({ status: 'error', data: { error: '该房型此时段已有待支付订单，请先支付或取消后再下单' } });
    expect(orderCount()).toBe(1);
    // A different window is another booking.
    expect((await create(body(room, { timecheckin: at(2, 14) + ':00', timecheckout: at(2, 17) + ':00' }))).status).toBe('ok');
    await cancel(first.data.id);
    const again = await create(body(room, { person: '李四' }));
    expect(again.status).toBe('ok');
    expect(again.data.id).not.toBe(first.data.id);
  });
});

describe('a money move that fails half-way', () => {
  it('leaves coins, balance, the lot, the coupon and the orders as they were', async () => {
    const room = lotRoom();
    const lot = lots().find((l) => l.roomid === room.roomid)!;
    const coupon = coupons().find((c) => c.couponname === '满100减20')!;
    // The last step of the order, holding the coupon, fails after the order, the coins... were written.
    db().exec("CREATE TEMP TRIGGER fail_coupon_hold BEFORE INSERT ON holds WHEN NEW.what = 'coupon' BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await client.call('POST', 'user/userorder/create', {
      auth: token,
      json: body(room, { timeid: lot.id, timeline: lot.num, sub_timeline: yuan(lot.total_fen), couponid: coupon.id, sub_coupon: 20, sub_balance: 50 }),
    });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ status: 'error', data: { error: '服务器繁忙，请稍后再试' } });
    // The log names the request and the fault, never its body or token.
    expect(logged.mock.calls).toEqual([['POST /api/v1/user/userorder/create: disk full']]);
    logged.mockRestore();
    expect(orderCount()).toBe(0);
    expect(db().get<{ n: number }>('SELECT COUNT(*) AS n FROM holds')!.n).toBe(0);
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect(lots().find((l) => l.id === lot.id)).toMatchObject({ status: '可用', order_id: null });
    expect(coupons().find((c) => c.id === coupon.id)).toMatchObject({ status: '未使用', order_id: null });
  });
});
