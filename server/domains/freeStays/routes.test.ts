// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { HOUR, MINUTE, wallTextSpaced } from '../../core/time';
import { demoUser, signInTestUsers, testClient } from '../../testing';
import { orderById } from '../orders/store';
import { PREPAID_HOURS } from '../roomCheckout/rules';
import { ZERO_ID } from '../orders/intake';
import { allVenues, venueById } from '../venues/store';
import { CLAIMS_OPEN } from './newYear';
import { addFreeStayCoupon, freeStayCouponById, freeStayCouponsOfUser, freeStayVenueIds, isFreeRoom } from './store';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;
let otherId: string;

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken, otherId } = await signInTestUsers(api));
  seeded = allOrders();
});
afterEach(() => {
  vi.useRealTimers();
  api.close();
});

const db = () => api.ctx.db;
const coupons = (userId = demoUser(api.ctx).id) => freeStayCouponsOfUser(db(), userId);
const hotelCoupons = () => coupons().filter((c) => c.kind === 'hotel');
const ktvCoupon = () => coupons().find((c) => c.kind === 'ktv')!;
/** The first venue of the activity and its free hourly and time-slot rooms. */
function freeVenue() {
  const v = venueById(db(), freeStayVenueIds(db(), 'hotel')[0])!;
  return { venue: v, hourly: v.hourlyRooms.find((r) => isFreeRoom(db(), r.roomid))!, slot: v.slotRooms.find((r) => isFreeRoom(db(), r.roomid))! };
}
/** "YYYY-MM-DD HH:mm:ss" in China, `minutes` from now, on the minute. */
const from = (minutes: number) => wallTextSpaced(Math.ceil((Date.now() + minutes * MINUTE) / MINUTE) * MINUTE);
// Orders made by the test: the seed's past orders are left out.
const allOrders = () => db().get<{ n: number }>('SELECT COUNT(*) AS n FROM orders')!.n;
let seeded = 0;
const orders = () => allOrders() - seeded;

/** The free-stay checkout's body: a 16-hour stay of the hourly free room from in ten minutes. */
function body(over: Record<string, unknown> = {}) {
  const { hourly } = freeVenue();
  const begin = from(10);
  return {
    roomid: hourly.roomid,
    num: 1,
    person: '张三',
    tel: '13800138000',
    timeid: ZERO_ID,
    timeline: 0,
    sub_timeline: 0,
    sub_coin: 0,
    sub_balance: 0,
    couponid: hotelCoupons()[1].id,
    sub_coupon: hotelCoupons()[1].price_fen / 100,
    timecheckin: begin,
    timecheckout: wallTextSpaced(Date.parse(begin.replace(' ', 'T') + '+08:00') + 16 * HOUR),
    require: '无要求',
    total: hourly.price * PREPAID_HOURS,
    ...over,
  };
}
const create = (json: unknown, auth = token) => client.post<{ id: string }>('user/userorder/create', json, auth);

describe('the venues of a free-stay coupon', () => {
  it('lists the hotels of a hotel coupon and the KTV venues of a KTV coupon, as search entries', async () => {
    const hotels = await client.get<{ id: string; title: string; lowprice: number }[]>('user/account/freehotel', { couponid: hotelCoupons()[0].id }, token);
    expect(hotels.status).toBe('ok');
    expect(hotels.data.map((v) => v.id)).toEqual(freeStayVenueIds(db(), 'hotel'));
    expect(hotels.data[0]).toMatchObject({ title: expect.any(String), mainpicture: expect.any(String), rating: expect.any(Number), evaluate: expect.any(Number), address: expect.any(String) });
    const ktvs = await client.get<{ id: string }[]>('user/account/freehotel', { couponid: ktvCoupon().id }, token);
    expect(ktvs.data.map((v) => v.id)).toEqual(freeStayVenueIds(db(), 'ktv'));
    expect(ktvs.data.every((v) => venueById(db(), v.id)?.kind === 'ktv')).toBe(true);
  });

  it.each([
    ["another user's coupon", () => ({ couponid: hotelCoupons()[0].id, auth: otherToken })],
    ['a used coupon', () => {
      db().run("UPDATE free_stay_coupons SET status = '已使用' WHERE id = ?", hotelCoupons()[0].id);
      return { couponid: hotelCoupons()[0].id, auth: token };
    }],
    ['an unknown coupon', () => ({ couponid: '6f1c2a4e-0000-4000-8000-00000000ffff', auth: token })],
    ['no coupon', () => ({ couponid: '', auth: token })],
  ])('refuses %s', async (_what, ask) => {
    const { couponid, auth } = ask();
    expect(await client.get('user/account/freehotel', { couponid }, auth)).toEqual({ status: 'error', data: { error: '免费券不存在或已使用' } });
  });
});

describe('the free rooms of a venue', () => {
  it('are its hourly and time-slot rooms in the activity, in the forms of the room lists', async () => {
    const { venue, hourly, slot } = freeVenue();
    const r = await client.get<Record<string, unknown>[]>('hotel/roominfo', { hotelid: venue.info.id, begindate: from(10), enddate: wallTextSpaced(Date.now() + 17 * HOUR).slice(0, 16) + ':00', roomtype: 'freeroom' });
    expect(r.data.map((o) => o.roomid)).toEqual([hourly.roomid, slot.roomid]);
    expect(r.data[0]).toMatchObject({ price: hourly.price, leveltime: hourly.leveltime, total: expect.anything() });
    expect(r.data[0]).not.toHaveProperty('begintime');
    expect(r.data[1]).toMatchObject({ price: slot.price, begintime: slot.begintime, endtime: slot.endtime });
  });

  it('are none at a venue outside the activity', async () => {
    const outside = allVenues(db()).find((v) => v.kind === 'hotel' && !freeStayVenueIds(db(), 'hotel').includes(v.info.id))!;
    const r = await client.get('hotel/roominfo', { hotelid: outside.info.id, begindate: from(10), enddate: from(600), roomtype: 'freeroom' });
    expect(r).toEqual({ status: 'ok', data: [] });
  });
});

describe('the free-stay coupons of a stay', () => {
  it("are the user's hotel coupons valid at check-in, the largest first", async () => {
    const r = await client.get<{ id: string; price: number; couponname: string; begindate: string }[]>('user/userorder/freecoupon', { begindate: from(10), total: 432 }, token);
    expect(r.data.map((c) => c.id)).toEqual([...hotelCoupons()].sort((a, b) => b.price_fen - a.price_fen).map((c) => c.id));
    expect(r.data[0]).toMatchObject({ price: 600, couponname: '16小时免费住宿券', begindate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00$/) });
    // Beyond their validity, none; another user holds none.
    expect((await client.get<unknown[]>('user/userorder/freecoupon', { begindate: from(90 * 24 * 60), total: 432 }, token)).data).toEqual([]);
    expect((await client.get<unknown[]>('user/userorder/freecoupon', { begindate: from(10), total: 432 }, otherToken)).data).toEqual([]);
  });

  it.each([{ begindate: 'tomorrow', total: 432 }, { begindate: from(10), total: '-1' }, { begindate: from(10), total: 'abc' }])('refuses the query %j', async (query) => {
    expect(await client.get('user/userorder/freecoupon', query, token)).toEqual({ status: 'error', data: { error: '查询参数不正确' } });
  });
});

describe('a free-stay order', () => {
  const pay = async (orderId: string) => {
    const r = await client.reply<{ prepayid: string; noncestr: string; timestamp: string; sign: string }>(client.call('POST', 'user/userorder/pay?orderid=' + orderId, { auth: token }));
    return client.post('paysim/wechat/pay', r.data);
  };

  it('costs what the coupon leaves, holds the coupon until paid, and is the one order of a repeated request', async () => {
    const sent = body();
    const coupon = hotelCoupons()[1];
    const gross = sent.total * 100;
    const made = await create(sent);
    expect(made.status).toBe('ok');
    expect(await create(sent)).toEqual(made);
    expect(orders()).toBe(1);
    const row = orderById(db(), made.data.id)!;
    expect(row).toMatchObject({ num: 1, service_type: 'hotel', total_fen: gross, sub_coupon_fen: coupon.price_fen, pay_fen: gross - coupon.price_fen, sub_coin_fen: 0, sub_balance_fen: 0 });
    expect(freeStayCouponById(db(), coupon.id)).toMatchObject({ status: '已占用', order_id: row.id });
    // The coupon cannot pay a second stay while it is held.
    expect((await create(body({ person: '李四', timecheckin: from(24 * 60), timecheckout: from(24 * 60 + 16 * 60) }))).data.error).toBe('免费券不可用');

    expect((await pay(row.id)).status).toBe('ok');
    expect(orderById(db(), row.id)!.status).toBe('待入住');
    expect(freeStayCouponById(db(), coupon.id)!.status).toBe('已使用');
  });

  it('covers no more than the stay costs, and gives the coupon back when cancelled', async () => {
    const gross = freeVenue().hourly.price * PREPAID_HOURS * 100;
    const big = addFreeStayCoupon(db(), { userId: demoUser(api.ctx).id, kind: 'hotel', couponname: '免费住宿券', priceFen: gross + 10000, minpriceFen: 0, beginAt: 0, endAt: Date.now() + 30 * 24 * HOUR });
    const made = await create(body({ couponid: big, sub_coupon: gross / 100 + 100 }));
    const row = orderById(db(), made.data.id)!;
    expect(row).toMatchObject({ total_fen: gross, sub_coupon_fen: gross, pay_fen: 0 });
    expect((await client.post('user/userorder/cancel', { id: row.id }, token)).status).toBe('ok');
    expect(freeStayCouponById(db(), big)).toMatchObject({ status: '未使用', order_id: null });
  });

  it('books a free time-slot room for its own slot', async () => {
    const { slot } = freeVenue();
    // Tomorrow's slot, whatever the time now.
    const day = wallTextSpaced(Date.now() + 24 * HOUR).slice(0, 10);
    const end = slot.endtime <= slot.begintime ? wallTextSpaced(Date.now() + 48 * HOUR).slice(0, 10) : day;
    const made = await create(body({ roomid: slot.roomid, total: slot.price, timecheckin: `${day} ${slot.begintime}:00`, timecheckout: `${end} ${slot.endtime}:00` }));
    expect(made.status).toBe('ok');
    expect(orderById(db(), made.data.id)).toMatchObject({ total_fen: slot.price * 100, pay_fen: Math.max(0, slot.price * 100 - hotelCoupons()[1].price_fen) });
  });

  it('without a coupon (the empty id) is a stay at its full price', async () => {
    const made = await create(body({ couponid: '', sub_coupon: 0 }));
    const row = orderById(db(), made.data.id)!;
    expect(row).toMatchObject({ sub_coupon_fen: 0, pay_fen: row.total_fen });
  });

  it('is made once when sent twice at the same moment', async () => {
    const both = await Promise.all([create(body()), create(body())]);
    expect(both[0]).toEqual(both[1]);
    expect(orders()).toBe(1);
  });

  it.each([
    ["another user's coupon", () => {
      const theirs = addFreeStayCoupon(db(), { userId: otherId, kind: 'hotel', couponname: '免费住宿券', priceFen: 20000, minpriceFen: 0, beginAt: 0, endAt: Date.now() + 30 * 24 * HOUR });
      return body({ couponid: theirs, sub_coupon: 200 });
    }, '免费券不可用'],
    ['a used coupon', () => {
      db().run("UPDATE free_stay_coupons SET status = '已使用' WHERE id = ?", hotelCoupons()[1].id);
      return body();
    }, '免费券不可用'],
    ['a KTV coupon', () => body({ couponid: ktvCoupon().id, sub_coupon: ktvCoupon().price_fen / 100 }), '免费券不可用'],
    ['a coupon worth another amount', () => body({ sub_coupon: 1 }), '免费券金额不正确'],
    ['a room outside the activity', () => {
      const other = allVenues(db()).flatMap((v) => v.hourlyRooms).find((r) => !isFreeRoom(db(), r.roomid))!;
      return body({ roomid: other.roomid, total: other.price * PREPAID_HOURS });
    }, '该房间不参加免费住宿活动'],
    ['two rooms', () => body({ num: 2, total: freeVenue().hourly.price * PREPAID_HOURS * 2 }), '免费住宿每单限订1间'],
    // The coupon makes a body a free stay's, whatever its room: a KTV room is not booked through it.
    ['a KTV room', () => body({ roomid: db().get<{ roomid: string }>('SELECT roomid FROM ktv_offers')!.roomid }), '房间不存在或已下架'],
    ['coins besides the coupon', () => body({ sub_coin: 10 }), '免费住宿订单只可使用免费券'],
    ['balance besides the coupon', () => body({ sub_balance: 10 }), '免费住宿订单只可使用免费券'],
    ['another gross', () => body({ total: 1 }), '订单金额有误，请重新下单'],
    ['a start already past', () => body({ timecheckin: from(-60), timecheckout: from(15 * 60) }), '入住时间已过，请重新选择入住时间'],
  ])('refuses %s and makes nothing', async (_what, make, error) => {
    const sent = make();
    expect(await create(sent)).toEqual({ status: 'error', data: { error } });
    expect(orders()).toBe(0);
    expect(coupons().every((c) => c.status !== '已占用')).toBe(true);
  });
});

describe("the New Year's Day gift", () => {
  const claim = (over: Record<string, unknown> = {}, auth = token) =>
    client.post('user/activity/getprize', { firstname: '张三', username: '13900001111', address: '武汉市武昌区中南路1号', type: settings.newYearFoodGift, ...over }, auth);
  const claims = () => db().all<Record<string, unknown>>('SELECT user_id, firstname, phone, address, gift FROM new_year_claims');

  it('counts the users registered since the activity began', async () => {
    expect(await client.get('user/activity', {}, token)).toEqual({ status: 'ok', data: db().get<{ n: number }>('SELECT COUNT(*) AS n FROM users')!.n });
    expect((await client.get('user/activity')).status).toBe('error');
  });

  it('is given once per account, whatever phone number the form carries', async () => {
    expect(await claim()).toEqual({ status: 'ok', data: {} });
    expect(await claim({ username: '13900002222' })).toEqual({ status: 'error', data: { error: '您已领取过礼品，每个账号限领一次' } });
    expect(claims()).toEqual([{ user_id: demoUser(api.ctx).id, firstname: '张三', phone: '13900001111', address: '武汉市武昌区中南路1号', gift: settings.newYearFoodGift }]);
    // Another account may claim with the same phone number.
    expect((await claim({}, otherToken)).status).toBe('ok');
  });

  it('is given once when claimed twice at the same moment', async () => {
    const both = await Promise.all([claim(), claim()]);
    expect(both.map((r) => r.status).sort()).toEqual(['error', 'ok']);
    expect(claims()).toHaveLength(1);
  });

  it('sends a red packet by WeChat, whatever address is typed', async () => {
    expect((await claim({ type: '红包', address: '别处' })).status).toBe('ok');
    expect(claims()[0]).toMatchObject({ gift: '红包', address: '微信' });
  });

  it.each([
    [{ firstname: '  ' }, '请填写姓名'],
    [{ username: '1390000111' }, '联系方式有误，请填写11位手机号'],
    [{ username: 13900001111 }, '联系方式有误，请填写11位手机号'],
    [{ address: '' }, '请填写收货地址'],
    [{ type: '金条' }, '请选择礼品'],
    [{ firstname: '张\u202e三' }, '姓名含有不支持的字符'],
  ])('refuses %j and records nothing', async (over, error) => {
    expect(await claim(over)).toEqual({ status: 'error', data: { error } });
    expect(claims()).toEqual([]);
  });

  it('takes no claim until the claims open', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(CLAIMS_OPEN);
    expect(await claim()).toEqual({ status: 'error', data: { error: '活动尚未开始领取' } });
    vi.setSystemTime(CLAIMS_OPEN + 1);
    expect((await claim()).status).toBe('ok');
  });
});
