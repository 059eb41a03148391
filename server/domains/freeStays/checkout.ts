import type { Context } from 'hono';
import type { ServerContext } from '../../context';
import { holdsOf, takeHolds, type HoldItem } from '../../core/holds';
import { id, oneOf, storedText, wholeNumber } from '../../core/input';
import { fenOf } from '../../core/money';
import { attempt, fail, ok } from '../../core/reply';
import { readWallTime } from '../../core/time';
import type { UserRow } from '../../core/users';
import type { Db } from '../../core/db';
import { roomsLeft, tooFewRooms, windowClosed } from '../orders/availability';
import { holdOwner, insertOrder, ORDER_KIND, type OrderRow } from '../orders/store';
import { standFen, stayWindow } from '../roomCheckout/rules';
import { STAY_PREFERENCES, ZERO_ID } from '../roomCheckout/routes';
import { roomById } from '../venues/store';
import { coveredFen, coversStay, freeStayCouponById, isFreeRoom } from './store';

// The free-stay order: one free room of the activity, paid by one of the user's free-stay coupons as
// far as its value goes. It comes through "user/userorder/create" with the room checkout's body;
// nothing but the coupon may lower it, and the server works out what the coupon covers.

/** What `holds` calls a free-stay coupon. */
export const FREE_STAY_COUPON = 'free_stay_coupon';

/**
 * A free-stay order names a free-stay coupon, or the empty text when the user had none to choose
 * (the room checkout sends the all-zero id instead).
 */
export function isFreeStayOrder(db: Db, body: Record<string, unknown>): boolean {
  if (body.couponid === '') return true;
  const couponid = id(body.couponid);
  return couponid !== undefined && freeStayCouponById(db, couponid) !== undefined;
}

const MAX_NAME = 20;

/** Run with the body already read: from here on nothing waits, so the checks and the order are one step. */
export function createFreeStayOrder(c: Context, ctx: ServerContext, user: UserRow, body: Record<string, unknown>) {
  const db = ctx.db;
  const roomid = id(body.roomid);
  const booked = roomid ? roomById(db, roomid) : undefined;
  if (!booked) return fail(c, '房间不存在或已下架');
  if (!isFreeRoom(db, booked.room.roomid)) return fail(c, '该房间不参加免费住宿活动');
  if (wholeNumber(body.num, 1, 1) === undefined) return fail(c, '免费住宿每单限订1间');
  const person = storedText(body.person, MAX_NAME);
  if ('problem' in person) {
    return fail(c, { missing: '请填写入住人姓名', 'too-long': '入住人姓名过长', control: '入住人姓名含有不支持的字符' }[person.problem]);
  }
  const tel = typeof body.tel === 'string' && /^1[3-9]\d{9}$/.test(body.tel) ? body.tel : undefined;
  if (!tel) return fail(c, '手机号码有误，请重新输入');
  const require = oneOf(body.require, STAY_PREFERENCES);
  if (!require) return fail(c, '住宿偏好不正确');
  const w = stayWindow(booked, readWallTime(body.timecheckin), readWallTime(body.timecheckout));
  if (typeof w === 'string') return fail(c, w);
  const now = Date.now();
  const closed = windowClosed(w.begin, w.end, now, ctx.settings);
  if (closed) return fail(c, closed);

  const grossFen = standFen(booked);
  if (fenOf(body.total) !== grossFen) return fail(c, '订单金额有误，请重新下单');
  const others = [body.sub_timeline, body.sub_coin, body.sub_balance, body.timeline ?? 0].map(fenOf);
  if (others.some((v) => v !== 0) || (body.timeid !== undefined && body.timeid !== ZERO_ID)) return fail(c, '免费住宿订单只可使用免费券');
  const subCoupon = fenOf(body.sub_coupon);
  const couponid = body.couponid === '' ? undefined : id(body.couponid);

  // One order of a room and window while it waits for payment: the same request again is that order.
  const waiting = db.get<OrderRow>(
    "SELECT * FROM orders WHERE user_id = ? AND roomid = ? AND begin_at = ? AND end_at = ? AND status IN ('新增', '待支付')",
    user.id,
    booked.room.roomid,
    w.begin,
    w.end,
  );
  if (waiting) {
    const heldCoupon = holdsOf(db, { kind: ORDER_KIND, id: waiting.id }).find((h) => h.what === FREE_STAY_COUPON)?.ref ?? undefined;
    const same = heldCoupon === couponid && waiting.contact === person.text && waiting.contactphone === tel && waiting.remark === require;
    return same ? ok(c, { id: waiting.id }) : fail(c, '该房型此时段已有待支付订单，请先支付或取消后再下单');
  }

  // No coupon: the stay costs what the room costs. A coupon: the user's own, unused, valid at check-in.
  const coupon = couponid ? freeStayCouponById(db, couponid) : undefined;
  if (couponid === undefined) {
    if (subCoupon !== 0) return fail(c, '免费券金额不正确');
  } else {
    if (!coupon || coupon.user_id !== user.id || !coversStay(coupon, w.begin, grossFen)) return fail(c, '免费券不可用');
    if (subCoupon !== coupon.price_fen) return fail(c, '免费券金额不正确');
  }
  const coverFen = coupon ? coveredFen(coupon, grossFen) : 0;

  if (roomsLeft(db, booked.room.roomid, booked.room.count, w.begin, w.end) < 1) return fail(c, tooFewRooms(0));

  const made = attempt(db, () => {
    const row = insertOrder(
      db,
      {
        user_id: user.id,
        status: '待支付',
        service_type: 'hotel',
        hotelid: booked.venue.id,
        roomid: booked.room.roomid,
        title: booked.venue.title,
        address: booked.venue.address,
        type: booked.room.title,
        remark: require,
        num: 1,
        contact: person.text,
        contactphone: tel,
        begin_at: w.begin,
        end_at: w.end,
        total_fen: grossFen,
        sub_timeline_fen: 0,
        sub_coin_fen: 0,
        sub_coupon_fen: coverFen,
        sub_balance_fen: 0,
        pay_fen: grossFen - coverFen,
      },
      now,
    );
    const items: HoldItem[] = coupon ? [{ what: FREE_STAY_COUPON, ref: coupon.id }] : [];
    takeHolds(db, holdOwner(row), items, { [FREE_STAY_COUPON]: '免费券不可用' });
    return row.id;
  });
  return typeof made === 'string' ? ok(c, { id: made }) : fail(c, made.message);
}
