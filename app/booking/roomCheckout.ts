// The rules of the room checkout beside its screen: the quote, the deduction context it gives,
// the estimate and the order body.
import { withSeconds } from '../dates';
import { fenOf, timesFen, toYuan, type Fen } from '../money';
import type { OrderQuote } from '../api/checkout';
import type { VenueMode } from '../api/venues';
import {
  orderDeductionFields,
  roomCoinCap,
  roomCountOf,
  standOf,
  type DeductionContext,
  type DeductionState,
  type EntryVisibility,
  type OrderDeductionFields,
} from '../checkout/deductions';

// A missing value (no quote yet) is not 0, so its entry shows.
const notZero = (v: number | undefined) => v === undefined || v !== 0;

/** The entries of the room checkout: hours and coupon when the quote offers them (coupons by the hour only). */
export function roomEntries(quote: Partial<OrderQuote> | null, roomType: string): EntryVisibility {
  const q = quote ?? {};
  return {
    timelength: notZero(q.f_istime),
    coupon: notZero(q.f_iscoupon) && roomType === 'hotel',
    coinCheckbox: notZero(q.f_coin),
    balance: notZero(q.f_balance),
  };
}

/** The deduction context of the room checkout, from its quote, the typed room count and the room kind. */
export function roomDeductionContext(quote: OrderQuote | null, roomNumber: string, roomType: string): DeductionContext {
  return {
    perRoom: quote ? fenOf(quote.f_stand) : undefined,
    roomCount: roomCountOf(roomNumber),
    coins: fenOf(quote?.f_coin),
    balance: fenOf(quote?.f_balance),
    entries: roomEntries(quote, roomType),
    coinCap: roomCoinCap,
  };
}

/** The hourly estimate of the detail sheet: `f_total` × room count, fen; undefined while `f_total` is unknown. */
export function estimatedSpendOf(quote: OrderQuote | null, ctx: DeductionContext): Fen | undefined {
  const perRoom = fenOf(quote?.f_total);
  return perRoom === undefined ? undefined : timesFen(perRoom, Math.max(0, Math.trunc(ctx.roomCount)));
}

export interface RoomOrderForm {
  person: string;
  tel: string;
  /** "YYYY-MM-DD HH:mm" */
  begindate: string;
  enddate: string;
  /** The stay preference. */
  require: string;
}

export interface RoomOrderBody extends OrderDeductionFields {
  roomid: string;
  num: number;
  person: string;
  tel: string;
  timecheckin: string;
  timecheckout: string;
  require: string;
  total: number;
}

/** The body of "user/userorder/create"; `total` is the gross, the server takes the deductions itself. */
export function buildOrderBody(quote: OrderQuote, form: RoomOrderForm, state: DeductionState, ctx: DeductionContext): RoomOrderBody {
  const d = orderDeductionFields(state, ctx);
  return {
    roomid: quote.roomid,
    num: Math.max(0, Math.trunc(ctx.roomCount)),
    person: form.person,
    tel: form.tel,
    timeid: d.timeid,
    timeline: d.timeline,
    sub_timeline: d.sub_timeline,
    couponid: d.couponid,
    sub_coupon: d.sub_coupon,
    sub_coin: d.sub_coin,
    sub_balance: d.sub_balance,
    timecheckin: withSeconds(form.begindate),
    timecheckout: withSeconds(form.enddate),
    require: form.require,
    total: toYuan(standOf(ctx)),
  };
}

/** The kind of a `roomItem`. */
export function isHourly(type_: VenueMode | string | undefined): boolean {
  return type_ === 'hotel';
}
