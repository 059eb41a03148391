import type { Context } from 'hono';
import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { takeHolds } from '../../core/holds';
import { id, oneOf, storedText, text } from '../../core/input';
import { fenOf, yuan } from '../../core/money';
import { attempt, fail, ok } from '../../core/reply';
import { DAY, readWallTime } from '../../core/time';
import { userById, type UserRow } from '../../core/users';
import { roomsLeft, startPast } from '../orders/availability';
import { holdOwner, insertOrder, type OrderRow } from '../orders/store';
import { ktvCoinCapFen, ktvWindow, spanRefusal } from './rules';
import {
  ktvOfferById,
  ktvOffersOf,
  ktvTypesOf,
  packageById,
  packageOfOrder,
  packageRecord,
  packagesOf,
  venueKind,
  venueNameAndAddress,
  type KtvOfferRow,
} from './store';

export { isKtvRoom } from './store';

// The KTV venue page's types and offers, the packages of a KTV room, and the order of a package.
// The order is priced here from the package; the coins and balance it uses are checked against what
// the user holds and the KTV cap, and held on the order until it is paid or cancelled.

/** What a contact's name may hold. */
const MAX_NAME = 20;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The offer as the venue page lists it for a day: the rooms free for the whole window, or "满房". */
function offerOnDay(ctx: ServerContext, o: KtvOfferRow, dayAt: number) {
  const w = ktvWindow(o, dayAt);
  const left = w ? roomsLeft(ctx.db, o.roomid, o.count, w.begin, w.end) : 0;
  return { roomid: o.roomid, begintime: o.begintime, endtime: o.endtime, leveltime: o.leveltime, price: yuan(o.price_fen), total: left > 0 ? left : '满房' };
}

export function registerKtvRoutes(api: Api, ctx: ServerContext) {
  const venueOf = (c: Context) => {
    const hotelid = id(c.req.query('hotelid'));
    return hotelid && venueKind(ctx.db, hotelid) ? hotelid : undefined;
  };

  api.get('/hotel/ktvtype', (c) => {
    const hotelid = venueOf(c);
    return hotelid ? ok(c, ktvTypesOf(ctx.db, hotelid)) : fail(c, '场所不存在');
  });

  api.get('/hotel/ktvroom', (c) => {
    const hotelid = venueOf(c);
    if (!hotelid) return fail(c, '场所不存在');
    const type = text(c.req.query('type'));
    if (!type) return fail(c, '请选择包间类型');
    const day = text(c.req.query('begindate'));
    const dayAt = day && DAY_TEXT.test(day) ? readWallTime(day + ' 00:00') : undefined;
    if (dayAt === undefined) return fail(c, '预定日期格式不正确');
    return ok(c, ktvOffersOf(ctx.db, hotelid, type).map((o) => offerOnDay(ctx, o, dayAt)));
  });

  api.get(
    '/user/roompackage/list',
    withUser((c) => {
      const roomid = id(c.req.query('roomid'));
      const offer = roomid ? ktvOfferById(ctx.db, roomid) : undefined;
      if (!offer) return fail(c, '包间不存在或已下架');
      return ok(c, packagesOf(ctx.db, offer.roomid).map(packageRecord));
    }),
  );
}

/**
 * "user/userorder/create" for a KTV room: one package, one room, the span chosen on the venue page.
 * Run it with the body already read: from here on nothing waits, so the checks and the order are
 * one step whatever else arrives.
 */
export function createKtvOrder(c: Context, ctx: ServerContext, signedIn: UserRow, body: Record<string, unknown>): Response {
  const db = ctx.db;
  const roomid = id(body.roomid);
  const offer = roomid ? ktvOfferById(db, roomid) : undefined;
  if (!offer) return fail(c, '包间不存在或已下架');
  const packageid = id(body.packageid);
  const pkg = packageid ? packageById(db, packageid) : undefined;
  if (!pkg) return fail(c, '套餐不存在或已下架');
  if (pkg.roomid !== offer.roomid) return fail(c, '所选套餐不属于该包间');

  const person = storedText(body.person, MAX_NAME);
  if ('problem' in person) {
    return fail(c, { missing: '请填写联系人姓名', 'too-long': '联系人姓名过长', control: '联系人姓名含有不支持的字符' }[person.problem]);
  }
  const tel = typeof body.tel === 'string' && /^1[3-9]\d{9}$/.test(body.tel) ? body.tel : undefined;
  if (!tel) return fail(c, '手机号码有误，请重新输入');
  if (body.num !== undefined && body.num !== 1) return fail(c, '每单只能预订一间包间');
  if (body.require !== undefined && !oneOf(body.require, ['无'] as const)) return fail(c, '备注不正确');

  const begin = readWallTime(body.timecheckin);
  const end = readWallTime(body.timecheckout);
  if (begin === undefined || end === undefined || end <= begin) return fail(c, '开唱时间不正确');
  const outside = spanRefusal(offer, begin, end);
  if (outside) return fail(c, outside);
  const now = Date.now();
  if (end <= now || startPast(begin, now, ctx.settings.lateStartMs)) return fail(c, '开唱时间已过，请重新选择开始时间');
  if (begin > now + ctx.settings.bookingHorizonDays * DAY) return fail(c, `仅可预订${ctx.settings.bookingHorizonDays}天内的包间，请重新选择日期`);

  if (fenOf(body.total) !== pkg.price_fen) return fail(c, '订单金额有误，请重新下单');
  const coin = fenOf(body.sub_coin ?? 0);
  const balance = fenOf(body.sub_balance ?? 0);
  if (coin === undefined || balance === undefined) return fail(c, '抵扣金额不正确');
  // Prepaid hours and coupons are for hotel rooms.
  for (const other of ['sub_timeline', 'sub_coupon'] as const) {
    if (body[other] !== undefined && body[other] !== 0) return fail(c, '该订单不能使用时长或优惠券抵扣');
  }
  const user = userById(db, signedIn.id)!;
  if (coin > user.coin_fen) return fail(c, '分时币不足');
  if (coin > ktvCoinCapFen(pkg.price_fen)) return fail(c, '分时币超出本单可用数量');
  if (balance > user.balance_fen) return fail(c, '账户余额不足');
  if (coin + balance > pkg.price_fen) return fail(c, '抵扣金额超过订单金额');

  // One order of a room and span while it waits for payment: a repeated request is the same order,
  // any other is refused.
  const waiting = db.get<OrderRow>(
    "SELECT * FROM orders WHERE user_id = ? AND roomid = ? AND begin_at = ? AND end_at = ? AND status IN ('新增', '待支付')",
    user.id,
    offer.roomid,
    begin,
    end,
  );
  if (waiting) {
    const same =
      packageOfOrder(db, waiting.id) === pkg.id &&
      waiting.contact === person.text &&
      waiting.contactphone === tel &&
      waiting.sub_coin_fen === coin &&
      waiting.sub_balance_fen === balance;
    return same ? ok(c, { id: waiting.id }) : fail(c, '该包间此时段已有待支付订单，请先支付或取消后再下单');
  }

  const left = roomsLeft(db, offer.roomid, offer.count, begin, end);
  if (left < 1) return fail(c, '该包间所选时段已满房，请选择其他时段');
  const venue = venueNameAndAddress(db, offer.venue_id);
  if (!venue) return fail(c, '场所不存在');

  const made = attempt(db, () => {
    const row = insertOrder(
      db,
      {
        user_id: user.id,
        status: '待支付',
        service_type: 'ktv',
        hotelid: offer.venue_id,
        roomid: offer.roomid,
        title: venue.title,
        address: venue.address,
        type: offer.type,
        // What the order's detail shows in place of a room type: the KTV room and the package.
        remark: `${offer.type} ${pkg.title}`,
        num: 1,
        contact: person.text,
        contactphone: tel,
        begin_at: begin,
        end_at: end,
        total_fen: pkg.price_fen,
        sub_timeline_fen: 0,
        sub_coin_fen: coin,
        sub_coupon_fen: 0,
        sub_balance_fen: balance,
        pay_fen: pkg.price_fen - coin - balance,
      },
      now,
    );
    db.run('INSERT INTO ktv_order_packages (order_id, package_id) VALUES (?, ?)', row.id, pkg.id);
    takeHolds(db, holdOwner(row), [
      { what: 'coin', fen: coin },
      { what: 'balance', fen: balance },
    ]);
    return row.id;
  });
  return typeof made === 'string' ? ok(c, { id: made }) : fail(c, made.message);
}
