import type { Context } from 'hono';
import type { ServerContext } from '../../context';
import type { Db } from '../../core/db';
import { takeHolds, type HoldItem } from '../../core/holds';
import { id, wholeNumber } from '../../core/input';
import { fenOf } from '../../core/money';
import { answerOrder, fail } from '../../core/reply';
import type { UserRow } from '../../core/users';
import type { ServerSettings } from '../../settings';
import { couponById } from '../coupons/store';
import { roomsLeft } from '../orders/availability';
import { readRoomStay, roomOrderFields, ZERO_ID, type RoomStay } from '../orders/intake';
import { holdOwner, insertOrder, waitingOrder } from '../orders/store';
import { usableLots } from '../timeLots/store';
import { roomById, type BookableRoom } from '../venues/store';
import { priceRoomOrder, type RoomOrderAsked, type RoomOrderFound, type RoomOrderPrice } from './rules';

// A room order: read, priced (`priceRoomOrder`), written. What it takes (coins, balance, a lot, a
// coupon) is held on it until it is paid or cancelled.

/** The most rooms one order may ask for; what is left decides below that. */
const MAX_ROOMS = 999;

type RoomOrderRead = RoomOrderAsked & RoomStay & { booked: BookableRoom };

function readRoomOrder(db: Db, body: Record<string, unknown>, now: number, settings: ServerSettings): RoomOrderRead | { error: string } {
  const roomid = id(body.roomid);
  const booked = roomid ? roomById(db, roomid) : undefined;
  if (!booked) return { error: '房间不存在或已下架' };
  const num = wholeNumber(body.num, 1, MAX_ROOMS);
  if (num === undefined) return { error: '房间数量不正确' };
  const stay = readRoomStay(body, booked, now, settings);
  if ('error' in stay) return stay;
  const sent = {
    totalFen: fenOf(body.total),
    hours: body.timeline,
    timelineFen: fenOf(body.sub_timeline),
    couponFen: fenOf(body.sub_coupon),
    coinFen: fenOf(body.sub_coin),
    balanceFen: fenOf(body.sub_balance),
    timeid: body.timeid === undefined ? ZERO_ID : id(body.timeid),
    couponid: body.couponid === undefined ? ZERO_ID : id(body.couponid),
  };
  return { booked, num, ...stay, sent };
}

function roomOrderFound(db: Db, user: UserRow, { booked, stay, sent }: RoomOrderRead): RoomOrderFound {
  const { roomid, count } = booked.room;
  return {
    user,
    lots: usableLots(db, user.id, roomid),
    coupon: sent.couponid && sent.couponid !== ZERO_ID ? couponById(db, sent.couponid) : undefined,
    waiting: waitingOrder(db, user.id, roomid, stay.begin, stay.end),
    roomsLeft: roomsLeft(db, roomid, count, stay.begin, stay.end),
  };
}

function writeRoomOrder(db: Db, user: UserRow, order: RoomOrderRead, price: RoomOrderPrice, now: number): string {
  const row = insertOrder(
    db,
    {
      ...roomOrderFields(user.id, order.booked, order),
      num: order.num,
      total_fen: price.totalFen,
      sub_timeline_fen: price.sub.timeline,
      sub_coin_fen: price.sub.coin,
      sub_coupon_fen: price.sub.coupon,
      sub_balance_fen: price.sub.balance,
      pay_fen: price.payFen,
    },
    now,
  );
  const items: HoldItem[] = [
    { what: 'coin', fen: price.sub.coin },
    { what: 'balance', fen: price.sub.balance },
  ];
  if (price.lot) items.push({ what: 'time_lot', ref: price.lot.id, amount: price.lot.num });
  if (price.coupon) items.push({ what: 'coupon', ref: price.coupon.id });
  takeHolds(db, holdOwner(row), items, { time_lot: '抵扣时长不可用', coupon: '优惠券不可用' });
  return row.id;
}

/** "user/userorder/create" for an hourly or time-slot room, the body already read. */
export function createRoomOrder(c: Context, ctx: ServerContext, user: UserRow, body: Record<string, unknown>): Response {
  const db = ctx.db;
  const now = Date.now();
  const order = readRoomOrder(db, body, now, ctx.settings);
  if ('error' in order) return fail(c, order.error);
  return answerOrder(c, db, priceRoomOrder(order, roomOrderFound(db, user, order)), (price) => writeRoomOrder(db, user, order, price, now));
}
