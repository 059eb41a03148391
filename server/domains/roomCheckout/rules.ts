import type { UserRow } from '../../core/users';
import type { OrderQuote } from '../../../app/api/records';
import type { BookableRoom } from '../venues/store';
import { fenOfYuan, yuan } from '../../core/money';
import { couponFits, type CouponRow } from '../coupons/store';
import { tooFewRooms } from '../orders/availability';
import { ZERO_ID, type Guest, type StayWindow } from '../orders/intake';
import type { WaitingOrder } from '../orders/store';
import type { TimeLotRow } from '../timeLots/store';

// The room checkout's own rules: prices, the coin cap and what an order may take, in fen.

/** Hours an hourly room's prepayment covers; the rest is settled at check-out. */
export const PREPAID_HOURS = 24;

/** What the prices read of a room: its kind and its price in yuan (by the hour, or by the slot). */
export type PricedRoom = { kind: BookableRoom['kind']; room: { price: number } };

/** Fen charged per room when the order is made: 24 hours of an hourly room, the slot of a slot room. */
export function standFen(booked: PricedRoom): number {
  const price = fenOfYuan(booked.room.price);
  return booked.kind === 'hourly' ? price * PREPAID_HOURS : price;
}

/** The quote of one room for the window, with the user's coins and balance and which deductions exist. */
export function quoteOf(booked: BookableRoom, w: StayWindow, user: UserRow, hasLots: boolean): OrderQuote {
  const hourly = booked.kind === 'hourly';
  const price = fenOfYuan(booked.room.price);
  const billedHours = booked.kind === 'hourly' ? Math.max(w.hours, booked.room.leveltime) : 0;
  return {
    roomid: booked.room.roomid,
    f_stand: yuan(standFen(booked)),
    f_total: yuan(hourly ? price * billedHours : price),
    f_coin: yuan(user.coin_fen),
    f_balance: yuan(user.balance_fen),
    // Prepaid hours and coupons are for hourly stays.
    f_istime: hourly && hasLots ? 1 : 0,
    f_iscoupon: hourly ? 1 : 0,
  };
}

/**
 * The most coins an order may use, in fen: 30 a room when a room costs more than 200 yuan, 20 when the
 * whole order costs more than 100 and at most 200 yuan, 10 a room otherwise.
 */
export function coinCapFen(rooms: number, perRoomFen: number): number {
  const gross = rooms * perRoomFen;
  if (perRoomFen > 20000) return 3000 * rooms;
  if (gross > 10000 && gross <= 20000) return 2000;
  return 1000 * rooms;
}

/** The money fields of a room order's body, each as read: undefined where it is not of its type. */
export interface SentRoomMoney {
  totalFen: number | undefined;
  /** `timeline` as sent: the hours of the lot, which must be the lot's own. */
  hours: unknown;
  timelineFen: number | undefined;
  couponFen: number | undefined;
  coinFen: number | undefined;
  balanceFen: number | undefined;
  /** The lot's id: ZERO_ID when none was sent, undefined when what was sent is no id. */
  timeid: string | undefined;
  /** The coupon's id, likewise. */
  couponid: string | undefined;
}

/** What a room order asks for, its room and stay already checked. */
export interface RoomOrderAsked {
  booked: PricedRoom;
  num: number;
  guest: Guest;
  require: string;
  stay: Pick<StayWindow, 'begin'>;
  sent: SentRoomMoney;
}

/** What the database answers for a room order. */
export interface RoomOrderFound {
  user: Pick<UserRow, 'id' | 'coin_fen' | 'balance_fen'>;
  /** The user's lots of the room that no order holds. */
  lots: TimeLotRow[];
  /** The coupon of the id the body names, if there is one. */
  coupon: CouponRow | undefined;
  /** The user's order of the room and window that waits for payment. */
  waiting: WaitingOrder | undefined;
  roomsLeft: number;
}

export interface RoomOrderPrice {
  totalFen: number;
  sub: { timeline: number; coupon: number; coin: number; balance: number };
  payFen: number;
  lot?: TimeLotRow;
  coupon?: CouponRow;
}

/** Whether a sent order is the waiting order again (a repeated request), field by field. */
function sameOrder(waiting: WaitingOrder, asked: RoomOrderAsked, sub: RoomOrderPrice['sub']): boolean {
  const { row, held } = waiting;
  const ref = (what: string) => held.find((h) => h.what === what)?.ref ?? ZERO_ID;
  return (
    row.num === asked.num &&
    row.contact === asked.guest.person &&
    row.contactphone === asked.guest.tel &&
    row.remark === asked.require &&
    ref('time_lot') === asked.sent.timeid &&
    ref('coupon') === asked.sent.couponid &&
    row.sub_timeline_fen === sub.timeline &&
    row.sub_coupon_fen === sub.coupon &&
    row.sub_coin_fen === sub.coin &&
    row.sub_balance_fen === sub.balance
  );
}

/**
 * A room order priced: the gross from the room, every deduction checked against what the user holds,
 * the coupon's terms and the coin cap; or the order it repeats; or the refusal. Nothing the app sends
 * about money is taken on trust.
 */
export function priceRoomOrder(asked: RoomOrderAsked, found: RoomOrderFound): RoomOrderPrice | { repeat: string } | { error: string } {
  const { booked, num, sent } = asked;
  const perRoomFen = standFen(booked);
  const grossFen = perRoomFen * num;
  if (sent.totalFen !== grossFen) return { error: '订单金额有误，请重新下单' };
  const { timelineFen, couponFen, coinFen, balanceFen, timeid, couponid } = sent;
  if (timelineFen === undefined || couponFen === undefined || coinFen === undefined || balanceFen === undefined) return { error: '抵扣金额不正确' };
  const sub = { timeline: timelineFen, coupon: couponFen, coin: coinFen, balance: balanceFen };
  if (!timeid) return { error: '抵扣时长不可用' };
  if (!couponid) return { error: '优惠券不可用' };

  // One booking of a room and window while it waits for payment: a repeated request is that order
  // (asked before what the user holds, which it holds already), any other is refused.
  if (found.waiting) {
    return sameOrder(found.waiting, asked, sub) ? { repeat: found.waiting.row.id } : { error: '该房型此时段已有待支付订单，请先支付或取消后再下单' };
  }

  // Prepaid hours and coupons are for hourly stays.
  const hourly = booked.kind === 'hourly';
  // Prepaid hours: the whole lot, the user's own, for this room, not held by another order.
  const lot = timeid === ZERO_ID || !hourly ? undefined : found.lots.find((l) => l.id === timeid);
  if (timeid === ZERO_ID) {
    if (sub.timeline !== 0 || (sent.hours !== undefined && sent.hours !== 0)) return { error: '抵扣时长不正确' };
  } else {
    if (!lot) return { error: '抵扣时长不可用' };
    if (sent.hours !== lot.num || sub.timeline !== lot.total_fen) return { error: '抵扣时长不正确' };
  }

  // A coupon: the user's own, unused, valid at check-in, its least amount reached.
  const coupon = couponid === ZERO_ID || found.coupon?.id !== couponid ? undefined : found.coupon;
  if (couponid === ZERO_ID) {
    if (sub.coupon !== 0) return { error: '优惠券金额不正确' };
  } else {
    if (!hourly || !coupon || coupon.user_id !== found.user.id || !couponFits(coupon, asked.stay.begin, grossFen)) return { error: '优惠券不可用' };
    if (sub.coupon !== coupon.price_fen) return { error: '优惠券金额不正确' };
  }
  if (coupon && sub.coin > 0) return { error: '优惠券与分时币不能同时使用' };

  if (sub.coin > found.user.coin_fen) return { error: '分时币不足' };
  if (sub.coin > coinCapFen(num, perRoomFen)) return { error: '分时币超出本单可用数量' };
  if (sub.balance > found.user.balance_fen) return { error: '账户余额不足' };
  // The user's own money never pays for more than the order costs; a coupon may exceed what is left.
  if (sub.timeline + sub.coin + sub.balance > grossFen) return { error: '抵扣金额超过订单金额' };
  if (found.roomsLeft < num) return { error: tooFewRooms(found.roomsLeft) };

  return { totalFen: grossFen, sub, payFen: Math.max(0, grossFen - sub.timeline - sub.coupon - sub.coin - sub.balance), lot, coupon };
}
