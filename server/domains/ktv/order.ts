import type { Context } from 'hono';
import type { ServerContext } from '../../context';
import type { Db } from '../../core/db';
import { takeHolds } from '../../core/holds';
import { id, oneOf } from '../../core/input';
import { fenOf } from '../../core/money';
import { answerOrder, fail } from '../../core/reply';
import { readWallTime } from '../../core/time';
import { userById, type UserRow } from '../../core/users';
import type { ServerSettings } from '../../settings';
import { roomsLeft } from '../orders/availability';
import { readGuest, tooLate } from '../orders/intake';
import type { OrderKind } from '../orders/kinds';
import { holdOwner, insertOrder, waitingOrder } from '../orders/store';
import { priceKtvOrder, spanRefusal, type KtvOrderAsked, type KtvOrderPrice } from './rules';
import { isKtvRoom, ktvOfferById, packageById, packageOfOrder, venueNameAndAddress, type KtvOfferRow, type KtvPackageRow } from './store';

// The order of a KTV package through "user/userorder/create": one package, one room, the span chosen
// on the venue page. Priced by `priceKtvOrder`; the coins and balance it uses are held on it until it
// is paid or cancelled.

type KtvOrderRead = KtvOrderAsked & { offer: KtvOfferRow; pkg: KtvPackageRow; begin: number; end: number };

function readKtvOrder(db: Db, body: Record<string, unknown>, now: number, settings: ServerSettings): KtvOrderRead | { error: string } {
  const roomid = id(body.roomid);
  const offer = roomid ? ktvOfferById(db, roomid) : undefined;
  if (!offer) return { error: '包间不存在或已下架' };
  const packageid = id(body.packageid);
  const pkg = packageid ? packageById(db, packageid) : undefined;
  if (!pkg) return { error: '套餐不存在或已下架' };
  if (pkg.roomid !== offer.roomid) return { error: '所选套餐不属于该包间' };

  const guest = readGuest(body, '联系人');
  if ('error' in guest) return guest;
  if (body.num !== undefined && body.num !== 1) return { error: '每单只能预订一间包间' };
  if (body.require !== undefined && !oneOf(body.require, ['无'] as const)) return { error: '备注不正确' };

  const begin = readWallTime(body.timecheckin);
  const end = readWallTime(body.timecheckout);
  if (begin === undefined || end === undefined || end <= begin) return { error: '开唱时间不正确' };
  const outside = spanRefusal(offer, begin, end);
  if (outside) return { error: outside };
  const late = tooLate(begin, end, now, settings);
  if (late) return { error: late === 'beyond' ? `仅可预订${settings.bookingHorizonDays}天内的包间，请重新选择日期` : '开唱时间已过，请重新选择开始时间' };

  const sent = {
    totalFen: fenOf(body.total),
    coinFen: fenOf(body.sub_coin ?? 0),
    balanceFen: fenOf(body.sub_balance ?? 0),
    otherDeduction: (['sub_timeline', 'sub_coupon'] as const).some((f) => body[f] !== undefined && body[f] !== 0),
  };
  return { offer, pkg, guest, begin, end, sent };
}

function writeKtvOrder(db: Db, userId: string, order: KtvOrderRead, price: KtvOrderPrice, now: number): string {
  const { offer, pkg } = order;
  const row = insertOrder(
    db,
    {
      user_id: userId,
      status: '待支付',
      service_type: 'ktv',
      hotelid: offer.venue_id,
      roomid: offer.roomid,
      title: price.venue.title,
      address: price.venue.address,
      type: offer.type,
      // What the order's detail shows in place of a room type: the KTV room and the package.
      remark: `${offer.type} ${pkg.title}`,
      num: 1,
      contact: order.guest.person,
      contactphone: order.guest.tel,
      begin_at: order.begin,
      end_at: order.end,
      total_fen: price.totalFen,
      sub_timeline_fen: 0,
      sub_coin_fen: price.coinFen,
      sub_coupon_fen: 0,
      sub_balance_fen: price.balanceFen,
      pay_fen: price.payFen,
    },
    now,
  );
  db.run('INSERT INTO ktv_order_packages (order_id, package_id) VALUES (?, ?)', row.id, pkg.id);
  takeHolds(db, holdOwner(row), [
    { what: 'coin', fen: price.coinFen },
    { what: 'balance', fen: price.balanceFen },
  ]);
  return row.id;
}

function createKtvOrder(c: Context, ctx: ServerContext, signedIn: UserRow, body: Record<string, unknown>): Response {
  const db = ctx.db;
  const now = Date.now();
  const order = readKtvOrder(db, body, now, ctx.settings);
  if ('error' in order) return fail(c, order.error);
  const { offer, begin, end } = order;
  const waiting = waitingOrder(db, signedIn.id, offer.roomid, begin, end);
  const found = {
    user: userById(db, signedIn.id)!,
    waiting: waiting && { row: waiting.row, packageId: packageOfOrder(db, waiting.row.id) },
    roomsLeft: roomsLeft(db, offer.roomid, offer.count, begin, end),
    venue: venueNameAndAddress(db, offer.venue_id),
  };
  return answerOrder(c, db, priceKtvOrder(order, found), (price) => writeKtvOrder(db, signedIn.id, order, price, now));
}

/** A body naming a KTV room is a KTV order. */
export const ktvOrder: OrderKind = {
  claims: (db, body) => isKtvRoom(db, body.roomid),
  create: createKtvOrder,
};
