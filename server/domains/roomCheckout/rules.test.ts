// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY } from '../../core/time';
import { testOrderRow } from '../../testing';
import type { CouponRow } from '../coupons/store';
import { ZERO_ID } from '../orders/intake';
import type { TimeLotRow } from '../timeLots/store';
import { priceRoomOrder, type RoomOrderAsked, type RoomOrderFound } from './rules';

// Amounts in fen. The order, unless a case says otherwise: one hourly room at 10 yuan an hour, so
// 240 yuan (24000) charged when it is made; the user holds 60 coins and 120 yuan, a lot of 3 hours
// (30 yuan) of the room and the coupon "满100减20", valid at check-in.

const USER = 'user-1';
const CHECKIN = Date.UTC(2030, 0, 5, 6);

const lot: TimeLotRow = { id: 'lot-1', user_id: USER, hotelid: 'h-1', roomid: 'r-1', num: 3, price_fen: 1000, total_fen: 3000, type: '大床房', status: '可用', order_id: null, deleted_at: null };
const coupon: CouponRow = {
  id: 'cp-1',
  user_id: USER,
  couponname: '满100减20',
  price_fen: 2000,
  minprice_fen: 10000,
  begin_at: CHECKIN - DAY,
  end_at: CHECKIN + DAY,
  consumetype: '平台发放',
  status: '未使用',
  order_id: null,
};

type Sent = RoomOrderAsked['sent'];

function asked(sent: Partial<Sent> = {}, over: Partial<Omit<RoomOrderAsked, 'sent'>> = {}): RoomOrderAsked {
  return {
    booked: { kind: 'hourly', room: { price: 10 } },
    num: 1,
    guest: { person: '张三', tel: '13800138000' },
    require: '无要求',
    stay: { begin: CHECKIN },
    sent: { totalFen: 24000, hours: 0, timelineFen: 0, couponFen: 0, coinFen: 0, balanceFen: 0, timeid: ZERO_ID, couponid: ZERO_ID, ...sent },
    ...over,
  };
}

function found(over: Partial<RoomOrderFound> = {}): RoomOrderFound {
  return { user: { id: USER, coin_fen: 6000, balance_fen: 12000 }, lots: [lot], coupon, waiting: undefined, roomsLeft: 5, ...over };
}

const withLot: Partial<Sent> = { timeid: lot.id, hours: 3, timelineFen: 3000 };
const withCoupon: Partial<Sent> = { couponid: coupon.id, couponFen: 2000 };
const slot = { kind: 'slot', room: { price: 150 } } as const;
const rich = { user: { id: USER, coin_fen: 6000, balance_fen: 50000 } };

describe('the price of a room order', () => {
  it.each<[string, RoomOrderAsked, RoomOrderFound, object]>([
    ['one hourly room: 24 hours at its price', asked(), found(), { totalFen: 24000, payFen: 24000 }],
    ['two rooms', asked({ totalFen: 48000 }, { num: 2 }), found(), { totalFen: 48000, payFen: 48000 }],
    ['a time-slot room: the slot at its price', asked({ totalFen: 15000 }, { booked: slot }), found(), { totalFen: 15000, payFen: 15000 }],
    ['coins and balance', asked({ coinFen: 3000, balanceFen: 12000 }), found(), { sub: { timeline: 0, coupon: 0, coin: 3000, balance: 12000 }, payFen: 9000 }],
    ['the whole lot', asked(withLot), found(), { sub: { timeline: 3000, coupon: 0, coin: 0, balance: 0 }, payFen: 21000, lot: { id: lot.id } }],
    ['a coupon', asked(withCoupon), found(), { sub: { timeline: 0, coupon: 2000, coin: 0, balance: 0 }, payFen: 22000, coupon: { id: coupon.id } }],
    ["a coupon whose least amount the gross of all rooms reaches", asked({ ...withCoupon, totalFen: 48000 }, { num: 2 }), found({ coupon: { ...coupon, minprice_fen: 30000 } }), { payFen: 46000 }],
    ['a coupon worth more than is left: nothing to pay', asked({ ...withCoupon, balanceFen: 23000 }), found(rich), { payFen: 0 }],
    ["the user's own money up to the gross", asked({ coinFen: 3000, balanceFen: 21000 }), found(rich), { payFen: 0 }],
    ['the lot, coins and balance together', asked({ ...withLot, coinFen: 1000, balanceFen: 500 }), found(), { payFen: 19500, lot: { id: lot.id } }],
    ['coins up to the cap of a room above 200 yuan: 30 a room', asked({ totalFen: 48000, coinFen: 6000 }, { num: 2 }), found(), { payFen: 42000 }],
    ['coins up to the cap of an order of 100 to 200 yuan: 20', asked({ totalFen: 15000, coinFen: 2000 }, { booked: slot }), found(), { payFen: 13000 }],
    ['as many rooms as are left', asked({ totalFen: 48000 }, { num: 2 }), found({ roomsLeft: 2 }), { totalFen: 48000 }],
  ])('%s', (_, a, f, expected) => {
    expect(priceRoomOrder(a, f)).toMatchObject(expected);
  });

  it.each<[string, RoomOrderAsked, RoomOrderFound, string]>([
    ['a total that is not the gross', asked({ totalFen: 23999 }), found(), '订单金额有误，请重新下单'],
    ['the gross of one room for two', asked({ totalFen: 24000 }, { num: 2 }), found(), '订单金额有误，请重新下单'],
    ['a total of hours booked instead of the prepaid day', asked({ totalFen: 3000 }), found(), '订单金额有误，请重新下单'],
    ['no total', asked({ totalFen: undefined }), found(), '订单金额有误，请重新下单'],
    ['an amount that is not one', asked({ balanceFen: undefined }), found(), '抵扣金额不正确'],
    ['a wrong total before an amount that is not one', asked({ totalFen: 1, coinFen: undefined }), found(), '订单金额有误，请重新下单'],
    ['a lot id that is no id', asked({ timeid: undefined }), found(), '抵扣时长不可用'],
    ['a coupon id that is no id', asked({ couponid: undefined }), found(), '优惠券不可用'],
    ['hours without a lot', asked({ timelineFen: 3000 }), found(), '抵扣时长不正确'],
    ['lot hours without a lot', asked({ hours: 2 }), found(), '抵扣时长不正确'],
    ['a lot the user cannot use here', asked({ ...withLot, timeid: 'lot-2' }), found(), '抵扣时长不可用'],
    ['a lot on a time-slot room', asked({ ...withLot, totalFen: 15000 }, { booked: slot }), found(), '抵扣时长不可用'],
    ['part of a lot', asked({ ...withLot, timelineFen: 2999 }), found(), '抵扣时长不正确'],
    ['a lot with other hours', asked({ ...withLot, hours: 2 }), found(), '抵扣时长不正确'],
    ['a lot with its hours as text', asked({ ...withLot, hours: '3' }), found(), '抵扣时长不正确'],
    ['a coupon amount without a coupon', asked({ couponFen: 2000 }), found(), '优惠券金额不正确'],
    ['a coupon the database does not hold', asked(withCoupon), found({ coupon: undefined }), '优惠券不可用'],
    ['a coupon found under another id', asked({ ...withCoupon, couponid: 'cp-2' }), found(), '优惠券不可用'],
    ["another user's coupon", asked(withCoupon), found({ coupon: { ...coupon, user_id: 'user-2' } }), '优惠券不可用'],
    ['a coupon held by another order', asked(withCoupon), found({ coupon: { ...coupon, status: '已占用' } }), '优惠券不可用'],
    ['a coupon not yet valid at check-in', asked(withCoupon), found({ coupon: { ...coupon, begin_at: CHECKIN + 1 } }), '优惠券不可用'],
    ['a coupon run out before check-in', asked(withCoupon), found({ coupon: { ...coupon, end_at: CHECKIN - 1 } }), '优惠券不可用'],
    ['a coupon whose least amount is not reached', asked(withCoupon), found({ coupon: { ...coupon, minprice_fen: 24001 } }), '优惠券不可用'],
    ['a coupon on a time-slot room', asked({ ...withCoupon, totalFen: 15000 }, { booked: slot }), found(), '优惠券不可用'],
    ['a coupon at another price', asked({ ...withCoupon, couponFen: 1500 }), found(), '优惠券金额不正确'],
    ['a coupon together with coins', asked({ ...withCoupon, coinFen: 100 }), found(), '优惠券与分时币不能同时使用'],
    ['more coins than the user holds', asked({ coinFen: 2001 }), found({ user: { id: USER, coin_fen: 2000, balance_fen: 12000 } }), '分时币不足'],
    ['more coins than the cap of a room above 200 yuan', asked({ coinFen: 3001 }), found(), '分时币超出本单可用数量'],
    ['more coins than the cap of an order of 100 to 200 yuan', asked({ totalFen: 15000, coinFen: 2001 }, { booked: slot }), found(), '分时币超出本单可用数量'],
    ['more coins than the cap of a cheap room, 10 a room', asked({ totalFen: 16000, coinFen: 2001 }, { num: 2, booked: { kind: 'slot', room: { price: 80 } } }), found(), '分时币超出本单可用数量'],
    ['more balance than the user holds', asked({ balanceFen: 12001 }), found(), '账户余额不足'],
    ["the user's own money above the gross", asked({ coinFen: 3000, balanceFen: 21001 }), found(rich), '抵扣金额超过订单金额'],
    ['the lot and balance above the gross', asked({ ...withLot, balanceFen: 21001 }), found(rich), '抵扣金额超过订单金额'],
    ['more rooms than are left', asked({ totalFen: 48000 }, { num: 2 }), found({ roomsLeft: 1 }), '该房型所选时段仅剩1间，请减少房间数量'],
    ['a window with no room left', asked(), found({ roomsLeft: 0 }), '该房型所选时段已满房，请选择其他时段或房型'],
  ])('refuses %s', (_, a, f, error) => {
    expect(priceRoomOrder(a, f)).toEqual({ error });
  });
});

describe('a room order while one of the room and window waits for payment', () => {
  // The waiting order of `asked({ ...withLot, coinFen: 1000 })`, holding what it took.
  const waiting = {
    row: testOrderRow({ id: 'waiting', user_id: USER, num: 1, contact: '张三', contactphone: '13800138000', remark: '无要求', sub_timeline_fen: 3000, sub_coin_fen: 1000, sub_coupon_fen: 0, sub_balance_fen: 0 }),
    held: [
      { what: 'coin', ref: null },
      { what: 'time_lot', ref: lot.id },
    ],
  };
  // What the user holds now that the lot and the coins are held.
  const after = found({ waiting, lots: [], user: { id: USER, coin_fen: 0, balance_fen: 12000 } });
  const again = { ...withLot, coinFen: 1000 };

  it('is that order when the request is the same, whatever the user holds now', () => {
    expect(priceRoomOrder(asked(again), after)).toEqual({ repeat: 'waiting' });
  });

  it.each<[string, RoomOrderAsked]>([
    ['another guest', asked(again, { guest: { person: '李四', tel: '13800138000' } })],
    ['another phone', asked(again, { guest: { person: '张三', tel: '13900139000' } })],
    ['another preference', asked(again, { require: '尽量安排无烟房' })],
    ['other coins', asked({ ...again, coinFen: 900 })],
    ['no lot', asked({ coinFen: 1000 })],
    ['a coupon besides', asked({ ...again, couponid: coupon.id })],
  ])('refuses an order with %s', (_, a) => {
    expect(priceRoomOrder(a, after)).toEqual({ error: '该房型此时段已有待支付订单，请先支付或取消后再下单' });
  });

  it('checks the total first: a repeated request with another total is refused for it', () => {
    expect(priceRoomOrder(asked({ ...again, totalFen: 1 }), after)).toEqual({ error: '订单金额有误，请重新下单' });
  });
});
