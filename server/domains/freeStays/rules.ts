import { tooFewRooms } from '../orders/availability';
import type { Guest } from '../orders/intake';
import type { WaitingOrder } from '../orders/store';
import { standFen, type PricedRoom } from '../roomCheckout/rules';
import { coveredFen, coversStay, FREE_STAY_COUPON, type FreeStayCouponRow } from './store';

// The free-stay order's price: one room, lowered by one of the user's free-stay coupons as far as its
// value goes and by nothing else. Fen throughout.

/** What a free-stay order asks for, its room and stay already checked. */
export interface FreeStayAsked {
  booked: PricedRoom;
  guest: Guest;
  require: string;
  stay: { begin: number };
  sent: {
    totalFen: number | undefined;
    /** The fen of the prepaid hours, coins, balance and lot hours sent (each undefined when not a yuan amount). */
    others: (number | undefined)[];
    /** Whether a lot was named (an id other than the zero id). */
    lotNamed: boolean;
    couponFen: number | undefined;
    /** The coupon's id; undefined when the user had none to choose (the empty text). */
    couponid: string | undefined;
  };
}

/** What the database answers for a free-stay order. */
export interface FreeStayFound {
  userId: string;
  /** The free-stay coupon of the id the body names, if there is one. */
  coupon: FreeStayCouponRow | undefined;
  /** The user's order of the room and window that waits for payment. */
  waiting: WaitingOrder | undefined;
  roomsLeft: number;
}

export interface FreeStayPrice {
  totalFen: number;
  /** What the coupon covers: its value, at most the gross. */
  couponFen: number;
  payFen: number;
  coupon?: FreeStayCouponRow;
}

/** A free-stay order priced, or the order it repeats, or the refusal. */
export function priceFreeStayOrder(asked: FreeStayAsked, found: FreeStayFound): FreeStayPrice | { repeat: string } | { error: string } {
  const { sent, guest } = asked;
  const grossFen = standFen(asked.booked);
  if (sent.totalFen !== grossFen) return { error: '订单金额有误，请重新下单' };
  if (sent.others.some((v) => v !== 0) || sent.lotNamed) return { error: '免费住宿订单只可使用免费券' };

  // One order of a room and window while it waits for payment: the same request again is that order.
  if (found.waiting) {
    const { row, held } = found.waiting;
    const heldCoupon = held.find((h) => h.what === FREE_STAY_COUPON)?.ref ?? undefined;
    const same = heldCoupon === sent.couponid && row.contact === guest.person && row.contactphone === guest.tel && row.remark === asked.require;
    return same ? { repeat: row.id } : { error: '该房型此时段已有待支付订单，请先支付或取消后再下单' };
  }

  // No coupon: the stay costs what the room costs. A coupon: the user's own, unused, valid at check-in.
  const coupon = sent.couponid !== undefined && found.coupon?.id === sent.couponid ? found.coupon : undefined;
  if (sent.couponid === undefined) {
    if (sent.couponFen !== 0) return { error: '免费券金额不正确' };
  } else {
    if (!coupon || coupon.user_id !== found.userId || !coversStay(coupon, asked.stay.begin, grossFen)) return { error: '免费券不可用' };
    if (sent.couponFen !== coupon.price_fen) return { error: '免费券金额不正确' };
  }
  const coverFen = coupon ? coveredFen(coupon, grossFen) : 0;
  if (found.roomsLeft < 1) return { error: tooFewRooms(0) };
  return { totalFen: grossFen, couponFen: coverFen, payFen: grossFen - coverFen, coupon };
}
