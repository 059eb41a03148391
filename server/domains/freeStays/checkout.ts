import type { Context } from 'hono';
import type { ServerContext } from '../../context';
import type { Db } from '../../core/db';
import { takeHolds, type HoldItem } from '../../core/holds';
import { id, wholeNumber } from '../../core/input';
import { fenOf } from '../../core/money';
import { answerOrder, fail } from '../../core/reply';
import type { UserRow } from '../../core/users';
import type { ServerSettings } from '../../settings';
import { roomsLeft } from '../orders/availability';
import { readRoomStay, roomOrderFields, ZERO_ID, type RoomStay } from '../orders/intake';
import type { OrderKind } from '../orders/kinds';
import { holdOwner, insertOrder, waitingOrder } from '../orders/store';
import { roomById, type BookableRoom } from '../venues/store';
import { priceFreeStayOrder, type FreeStayAsked, type FreeStayPrice } from './rules';
import { FREE_STAY_COUPON, freeStayCouponById, isFreeRoom } from './store';

// The free-stay order: one free room of the activity, paid by one of the user's free-stay coupons as
// far as its value goes. It comes through "user/userorder/create" with the room checkout's body;
// nothing but the coupon may lower it, and the server works out what the coupon covers.

type FreeStayRead = FreeStayAsked & RoomStay & { booked: BookableRoom };

function readFreeStay(db: Db, body: Record<string, unknown>, now: number, settings: ServerSettings): FreeStayRead | { error: string } {
  const roomid = id(body.roomid);
  const booked = roomid ? roomById(db, roomid) : undefined;
  if (!booked) return { error: '房间不存在或已下架' };
  if (!isFreeRoom(db, booked.room.roomid)) return { error: '该房间不参加免费住宿活动' };
  if (wholeNumber(body.num, 1, 1) === undefined) return { error: '免费住宿每单限订1间' };
  const stay = readRoomStay(body, booked, now, settings);
  if ('error' in stay) return stay;
  const sent = {
    totalFen: fenOf(body.total),
    others: [body.sub_timeline, body.sub_coin, body.sub_balance, body.timeline ?? 0].map(fenOf),
    lotNamed: body.timeid !== undefined && body.timeid !== ZERO_ID,
    couponFen: fenOf(body.sub_coupon),
    couponid: body.couponid === '' ? undefined : id(body.couponid),
  };
  return { booked, ...stay, sent };
}

function writeFreeStay(db: Db, user: UserRow, order: FreeStayRead, price: FreeStayPrice, now: number): string {
  const row = insertOrder(
    db,
    {
      ...roomOrderFields(user.id, order.booked, order),
      num: 1,
      total_fen: price.totalFen,
      sub_timeline_fen: 0,
      sub_coin_fen: 0,
      sub_coupon_fen: price.couponFen,
      sub_balance_fen: 0,
      pay_fen: price.payFen,
    },
    now,
  );
  const items: HoldItem[] = price.coupon ? [{ what: FREE_STAY_COUPON, ref: price.coupon.id }] : [];
  takeHolds(db, holdOwner(row), items, { [FREE_STAY_COUPON]: '免费券不可用' });
  return row.id;
}

function createFreeStayOrder(c: Context, ctx: ServerContext, user: UserRow, body: Record<string, unknown>): Response {
  const db = ctx.db;
  const now = Date.now();
  const order = readFreeStay(db, body, now, ctx.settings);
  if ('error' in order) return fail(c, order.error);
  const { roomid, count } = order.booked.room;
  const { begin, end } = order.stay;
  const found = {
    userId: user.id,
    coupon: order.sent.couponid === undefined ? undefined : freeStayCouponById(db, order.sent.couponid),
    waiting: waitingOrder(db, user.id, roomid, begin, end),
    roomsLeft: roomsLeft(db, roomid, count, begin, end),
  };
  return answerOrder(c, db, priceFreeStayOrder(order, found), (price) => writeFreeStay(db, user, order, price, now));
}

/**
 * A free-stay order names a free-stay coupon, or the empty text when the user had none to choose
 * (the room checkout sends the all-zero id instead), whatever its room.
 */
export const freeStayOrder: OrderKind = {
  claims(db, body) {
    if (body.couponid === '') return true;
    const couponid = id(body.couponid);
    return couponid !== undefined && freeStayCouponById(db, couponid) !== undefined;
  },
  create: createFreeStayOrder,
};
