// The rules of the free-stay checkout beside its screen: its coupons, what is left to pay, the order
// body and the detail sheet. One room, and no deduction but the free-stay coupon.
import type { CouponRecord, OrderQuote } from '../api/checkout';
import { serverDay, withSeconds } from '../dates';
import { fenOf, figureText, toFen, toYuan, yuanShort, type Fen } from '../money';
import type { RoomItem } from '../api/venues';
import { ZeroId } from '../checkout/ids';
import type { DetailLine } from '../checkout';

/** The coupons of "user/userorder/freecoupon" as the screen keeps them: what it shows, dates cut to the day. */
export function receiveFreeCoupons(coupons: CouponRecord[]): CouponRecord[] {
  return coupons.map(({ id, price, couponname, begindate, enddate }) => ({ id, price, couponname, begindate: serverDay(begindate), enddate: serverDay(enddate) }));
}

/** The chosen coupon: the first of a list, none of an empty one. */
export function firstCoupon(coupons: CouponRecord[]): ChosenCoupon {
  return coupons.length > 0 ? { id: coupons[0].id, price: coupons[0].price } : NO_COUPON;
}

export interface ChosenCoupon {
  /** Empty while none is chosen. */
  id: string;
  /** Yuan; 0 while none is chosen. */
  price: number;
}

export const NO_COUPON: ChosenCoupon = { id: '', price: 0 };

/** What the stay costs, fen; undefined while the quote has not come. */
export const grossOf = (quote: OrderQuote | null): Fen | undefined => (quote ? fenOf(quote.f_stand) : undefined);

/** What is left to pay once the coupon has paid its part: never below 0; unknown without a quote. */
export function leftToPay(quote: OrderQuote | null, coupon: ChosenCoupon): Fen | undefined {
  const gross = grossOf(quote);
  return gross === undefined ? undefined : Math.max(0, gross - toFen(coupon.price));
}

export interface FreeStayForm {
  person: string;
  tel: string;
  require: string;
}

/**
 * The body of "user/userorder/create": one room, no prepaid hours, coins or balance; the coupon's id
 * (the empty text when there is none) and its value; `total` the gross of the stay.
 */
export function freeStayOrderBody(quote: OrderQuote, item: Pick<RoomItem, 'begindate' | 'enddate'>, form: FreeStayForm, coupon: ChosenCoupon) {
  return {
    roomid: quote.roomid,
    num: 1,
    person: form.person,
    tel: form.tel,
    timeid: ZeroId,
    timeline: 0,
    sub_timeline: 0,
    sub_coin: 0,
    sub_balance: 0,
    couponid: coupon.id,
    sub_coupon: toYuan(toFen(coupon.price)),
    timecheckin: withSeconds(item.begindate),
    timecheckout: withSeconds(item.enddate),
    require: form.require,
    total: toYuan(grossOf(quote) ?? 0),
  };
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The lines of "明细" above "支付金额": the room, the total and, by the hour, the estimate. */
export function freeStayDetailLines(item: Partial<RoomItem>, quote: OrderQuote | null, hourly: boolean): DetailLine[] {
  const price = text(item.price);
  const lines: DetailLine[] = [
    { label: '房间数量：1间', value: (hourly ? `24小时 X ${price}元` : `${price}元`) + ' X 1间', muted: true },
    { label: '总计', value: figureText(grossOf(quote), yuanShort) + '元' },
  ];
  if (hourly) {
    const hours = Math.max(Number(item.lengthtime) || 0, Number(item.leveltime) || 0);
    lines.push({ label: '预估消费', value: `${hours}小时 X ${price}元 X 1间`, muted: true });
    lines.push({ label: '', value: figureText(fenOf(quote?.f_total), yuanShort) + '元' });
  }
  return lines;
}
