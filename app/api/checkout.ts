// What the booking forms ask before an order exists (the quote, prepaid hours, coupons, packages)
// and the creation of the order.
import { listOf, readFields, readNumeric, readText, type Reader } from '../reply';
import { get, post } from './endpoint';

/** The price quote of one room for one stay. */
export interface OrderQuote {
  roomid: string;
  /** Yuan charged per room when the order is made. */
  f_stand: number;
  /** Estimated spend of one room of an hourly booking, yuan. */
  f_total?: number;
  /** The user's coins; one coin is one yuan. */
  f_coin?: number;
  /** The user's wallet balance, yuan. */
  f_balance?: number;
  /** 0: prepaid hours cannot be used for this booking. */
  f_istime?: number;
  /** 0: coupons cannot be used for this booking. */
  f_iscoupon?: number;
}

/** A quote without the room or its price gives nothing to order: it is no quote. */
export const readOrderQuote: Reader<OrderQuote> = (v) => {
  const f = readFields(v, {
    roomid: readText,
    f_stand: readNumeric,
    f_total: readNumeric,
    f_coin: readNumeric,
    f_balance: readNumeric,
    f_istime: readNumeric,
    f_iscoupon: readNumeric,
  });
  if (!f || !f.roomid || f.f_stand === undefined) return undefined;
  return { ...f, roomid: f.roomid, f_stand: f.f_stand };
};

/** The stay a quote is asked for: times "YYYY-MM-DD HH:mm:ss". */
export type StayQuery = {
  roomid: string;
  begindate: string;
  enddate: string;
};

export const orderQuote = get<OrderQuote, StayQuery>('user/userorder/prepare', readOrderQuote);

/** A prepaid-hours lot, as the server sends it (yuan). */
export interface TimeLot {
  id: string;
  /** Hours in the lot. */
  num: number;
  /** Yuan per hour. */
  price: number;
  /** The lot's value, yuan. */
  total: number;
}

/** A lot; one without its id, hours or value is left out. */
export const readTimeLot: Reader<TimeLot> = (v) => {
  const f = readFields(v, { id: readText, num: readNumeric, price: readNumeric, total: readNumeric });
  if (!f || f.id === undefined || f.num === undefined || f.price === undefined || f.total === undefined) return undefined;
  return { id: f.id, num: f.num, price: f.price, total: f.total };
};

/** The user's prepaid-hours lots that may pay a stay in this room. */
export const roomTimeLots = get<TimeLot[], { roomid: string }>('user/userorder/getlefttime', listOf(readTimeLot));

/** A coupon, as the server sends it (yuan); the dates are cut to the day once received. */
export interface CouponRecord {
  id: string;
  price: number;
  /** Least order amount at which it may be used, yuan. */
  minprice?: number;
  begindate?: string;
  enddate?: string;
  couponname?: string;
}

/** A coupon of the coupon lists; one without its id or value is left out. */
export const readCoupon: Reader<CouponRecord> = (v) => {
  const f = readFields(v, { id: readText, price: readNumeric, minprice: readNumeric, begindate: readText, enddate: readText, couponname: readText });
  if (!f || f.id === undefined || f.price === undefined) return undefined;
  return { ...f, id: f.id, price: f.price };
};

/** The order a coupon list is asked for: its start and its gross in yuan. */
export type CouponQuery = {
  begindate: string;
  total: string;
};

/** The user's coupons that may pay a room order of this gross. */
export const orderCoupons = get<CouponRecord[], CouponQuery>('user/userorder/getcoupon', listOf(readCoupon));

/** The user's free-stay coupons that may pay a stay of this gross. */
export const freeStayCoupons = get<CouponRecord[], CouponQuery>('user/userorder/freecoupon', listOf(readCoupon));

/** One package of a KTV room. `choose` is the screen's own mark. */
export interface RoomPackage {
  id: string;
  title?: string;
  info?: string;
  /** Yuan: the order's total. */
  price: number;
  choose?: boolean;
}

/** A package without its id or price cannot be ordered and is left out. */
export const readRoomPackage: Reader<RoomPackage> = (v) => {
  const f = readFields(v, { id: readText, title: readText, info: readText, price: readNumeric });
  if (!f || !f.id || f.price === undefined) return undefined;
  return { ...f, id: f.id, price: f.price };
};

export const roomPackages = get<RoomPackage[], { roomid: string; status: string; begindate: string }>('user/roompackage/list', listOf(readRoomPackage));

/** The new order's id of a create reply; a reply without one is no reply. */
export const readCreatedId: Reader<string> = (v) => {
  const id = readFields(v, { id: readText })?.id;
  return id ? id : undefined;
};

/** An order's creation: its body in, the new order's id out. */
export type OrderCreation = typeof createRoomOrder;

/** A room, KTV or free-stay order. */
export const createRoomOrder = post<Record<string, unknown>, string>('user/userorder/create', readCreatedId);
/** A goods order. */
