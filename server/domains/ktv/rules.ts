import { DAY, HOUR, MINUTE, atHourMinute, wallMidnight } from '../../core/time';
import type { UserRow } from '../../core/users';
import type { Guest } from '../orders/intake';
import type { OrderRow } from '../orders/store';
import type { KtvOfferRow, KtvPackageRow } from './store';

// The KTV rules, in fen and China wall-clock moments: an offer's window on a day, which spans of it
// can be booked, the coin cap by package price, and the price of an order.

/** Starts lie on the half hours counted from the window's start. */
export const START_STEP = 30 * MINUTE;

export interface KtvWindow {
  begin: number;
  end: number;
}

/**
 * The offer's window on the China day of `dayAt`: from `begintime` to `endtime`, the next day when
 * `endtime` is earlier in the day. A window whose end equals its start is empty.
 */
export function ktvWindow(offer: Pick<KtvOfferRow, 'begintime' | 'endtime'>, dayAt: number): KtvWindow | undefined {
  const begin = atHourMinute(dayAt, offer.begintime);
  const sameDayEnd = atHourMinute(dayAt, offer.endtime);
  if (begin === undefined || sameDayEnd === undefined) return undefined;
  return { begin, end: sameDayEnd < begin ? sameDayEnd + DAY : sameDayEnd };
}

/** The window a start falls in: that of its own day, or, after midnight, that of the day before. */
export function windowOfStart(offer: Pick<KtvOfferRow, 'begintime' | 'endtime'>, begin: number): KtvWindow | undefined {
  for (const day of [wallMidnight(begin), wallMidnight(begin, -1)]) {
    const w = ktvWindow(offer, day);
    if (w && w.begin <= begin && begin < w.end) return w;
  }
  return undefined;
}

/**
 * Why a span cannot be booked on the offer, or undefined: its start must be one of the window's
 * half-hour starts, and its end the package's hours later, or the window's end when that comes first.
 */
export function spanRefusal(offer: Pick<KtvOfferRow, 'begintime' | 'endtime' | 'leveltime'>, begin: number, end: number): string | undefined {
  const w = windowOfStart(offer, begin);
  if (!w) return '开唱时间不在该包间的可预订时段内';
  if ((begin - w.begin) % START_STEP !== 0) return '开唱时间不正确';
  if (end !== Math.min(begin + offer.leveltime * HOUR, w.end)) return '结束时间与套餐时长不符';
  return undefined;
}

/** The most coins one package may use, in fen: 30 above 200 yuan, 20 above 100, 10 above 50, else 5. */
export function ktvCoinCapFen(priceFen: number): number {
  if (priceFen > 20000) return 3000;
  if (priceFen > 10000) return 2000;
  if (priceFen > 5000) return 1000;
  return 500;
}

/** What a KTV order asks for, its room, package, contact and span already checked. */
export interface KtvOrderAsked {
  pkg: Pick<KtvPackageRow, 'id' | 'price_fen'>;
  guest: Guest;
  sent: {
    totalFen: number | undefined;
    /** Undefined when what was sent is not a yuan amount; none sent is 0. */
    coinFen: number | undefined;
    balanceFen: number | undefined;
    /** Whether prepaid hours or a coupon were sent (an amount other than 0). */
    otherDeduction: boolean;
  };
}

/** What the database answers for a KTV order. */
export interface KtvOrderFound {
  user: Pick<UserRow, 'coin_fen' | 'balance_fen'>;
  /** The user's order of the room and span that waits for payment, with its package. */
  waiting: { row: OrderRow; packageId: string | undefined } | undefined;
  roomsLeft: number;
  venue: { title: string; address: string } | undefined;
}

export interface KtvOrderPrice {
  totalFen: number;
  coinFen: number;
  balanceFen: number;
  payFen: number;
  venue: { title: string; address: string };
}

/**
 * A KTV order priced from its package: the coins and balance it uses checked against what the user
 * holds and the KTV cap; or the order it repeats; or the refusal.
 */
export function priceKtvOrder(asked: KtvOrderAsked, found: KtvOrderFound): KtvOrderPrice | { repeat: string } | { error: string } {
  const { pkg, sent, guest } = asked;
  if (sent.totalFen !== pkg.price_fen) return { error: '订单金额有误，请重新下单' };
  const coin = sent.coinFen;
  const balance = sent.balanceFen;
  if (coin === undefined || balance === undefined) return { error: '抵扣金额不正确' };
  // Prepaid hours and coupons are for hotel rooms.
  if (sent.otherDeduction) return { error: '该订单不能使用时长或优惠券抵扣' };

  // One order of a room and span while it waits for payment: a repeated request is that order (asked
  // before what the user holds, which it holds already), any other is refused.
  if (found.waiting) {
    const { row, packageId } = found.waiting;
    const same = packageId === pkg.id && row.contact === guest.person && row.contactphone === guest.tel && row.sub_coin_fen === coin && row.sub_balance_fen === balance;
    return same ? { repeat: row.id } : { error: '该包间此时段已有待支付订单，请先支付或取消后再下单' };
  }
  if (coin > found.user.coin_fen) return { error: '分时币不足' };
  if (coin > ktvCoinCapFen(pkg.price_fen)) return { error: '分时币超出本单可用数量' };
  if (balance > found.user.balance_fen) return { error: '账户余额不足' };
  if (coin + balance > pkg.price_fen) return { error: '抵扣金额超过订单金额' };

  if (found.roomsLeft < 1) return { error: '该包间所选时段已满房，请选择其他时段' };
  if (!found.venue) return { error: '场所不存在' };
  return { totalFen: pkg.price_fen, coinFen: coin, balanceFen: balance, payFen: pkg.price_fen - coin - balance, venue: found.venue };
}
