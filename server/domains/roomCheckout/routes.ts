import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { holdsOf, takeHolds, type HoldItem } from '../../core/holds';
import { decimalText, id, oneOf, readJson, storedText, wholeNumber } from '../../core/input';
import { fenOf } from '../../core/money';
import { attempt, fail, ok } from '../../core/reply';
import { readWallTime } from '../../core/time';
import { couponById, couponFits, couponRecord, couponsOfUser } from '../coupons/store';
import { roomsLeft, tooFewRooms, windowClosed } from '../orders/availability';
import { holdOwner, insertOrder, ORDER_KIND, type OrderRow } from '../orders/store';
import { timeLotRecord, usableLots } from '../timeLots/store';
import { createFreeStayOrder, isFreeStayOrder } from '../freeStays/checkout';
import { roomById } from '../venues/store';
import { createKtvOrder, isKtvRoom } from '../ktv/routes';
import { coinCapFen, quoteOf, standFen, stayWindow } from './rules';

// The room checkout: quote, the user's prepaid-hours lots and coupons, order creation. Nothing the app
// sends about money is taken on trust: the gross is priced here from the room and the window, and every
// deduction is checked against what the user holds and against the coin cap. What an order takes
// (coins, balance, a lot, a coupon) is held on it until it is paid or cancelled.

/** Sent in an id field when nothing was chosen for it (no coupon, no lot). */
export const ZERO_ID = '00000000-0000-0000-0000-000000000000';
/** What a guest's name may hold. */
const MAX_NAME = 20;
/** The most rooms one order may ask for; what is left decides below that. */
const MAX_ROOMS = 999;

export const STAY_PREFERENCES = ['无要求', '尽量安排无烟房', '尽量安排吸烟房'] as const;

interface Sent {
  num: number;
  person: string;
  tel: string;
  require: string;
  timeid: string;
  couponid: string;
  timeline: number;
  coupon: number;
  coin: number;
  balance: number;
}

/** Whether a sent order is the waiting order again (a repeated request), field by field, amounts in fen. */
function sameOrder(row: OrderRow, held: { what: string; ref: string | null }[], s: Sent): boolean {
  const ref = (what: string) => held.find((h) => h.what === what)?.ref ?? ZERO_ID;
  return (
    row.num === s.num &&
    row.contact === s.person &&
    row.contactphone === s.tel &&
    row.remark === s.require &&
    ref('time_lot') === s.timeid &&
    ref('coupon') === s.couponid &&
    row.sub_timeline_fen === s.timeline &&
    row.sub_coupon_fen === s.coupon &&
    row.sub_coin_fen === s.coin &&
    row.sub_balance_fen === s.balance
  );
}

export function registerRoomCheckout(api: Api, ctx: ServerContext) {
  api.get(
    '/user/userorder/prepare',
    withUser((c, user) => {
      const roomid = id(c.req.query('roomid'));
      const booked = roomid ? roomById(ctx.db, roomid) : undefined;
      if (!booked) return fail(c, '房间不存在或已下架');
      const w = stayWindow(booked, readWallTime(c.req.query('begindate')), readWallTime(c.req.query('enddate')));
      if (typeof w === 'string') return fail(c, w);
      return ok(c, quoteOf(booked, w, user, usableLots(ctx.db, user.id, booked.room.roomid).length > 0));
    }),
  );

  api.get(
    '/user/userorder/getlefttime',
    withUser((c, user) => {
      const roomid = id(c.req.query('roomid'));
      const booked = roomid ? roomById(ctx.db, roomid) : undefined;
      if (!booked) return fail(c, '房间不存在或已下架');
      return ok(c, booked.kind === 'hourly' ? usableLots(ctx.db, user.id, booked.room.roomid).map(timeLotRecord) : []);
    }),
  );

  api.get(
    '/user/userorder/getcoupon',
    withUser((c, user) => {
      const checkin = readWallTime(c.req.query('begindate'));
      const total = decimalText(c.req.query('total'));
      const grossFen = total === undefined ? undefined : Math.round(total * 100);
      if (checkin === undefined || grossFen === undefined) return fail(c, '查询参数不正确');
      const list = couponsOfUser(ctx.db, user.id)
        .filter((cp) => couponFits(cp, checkin, grossFen))
        .sort((a, b) => b.price_fen - a.price_fen);
      return ok(c, list.map(couponRecord));
    }),
  );

  api.post(
    '/user/userorder/create',
    withUser(async (c, user) => {
      const body = await readJson(c);
      if (isFreeStayOrder(ctx.db, body)) return createFreeStayOrder(c, ctx, user, body);
      if (isKtvRoom(ctx.db, body.roomid)) return createKtvOrder(c, ctx, user, body);
      // From here on nothing waits: the checks and the order are one step, whatever else arrives.
      const db = ctx.db;
      const roomid = id(body.roomid);
      const booked = roomid ? roomById(db, roomid) : undefined;
      if (!booked) return fail(c, '房间不存在或已下架');
      const num = wholeNumber(body.num, 1, MAX_ROOMS);
      if (num === undefined) return fail(c, '房间数量不正确');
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

      const lots = usableLots(db, user.id, booked.room.roomid);
      const quote = quoteOf(booked, w, user, lots.length > 0);
      const grossFen = standFen(booked) * num;
      if (fenOf(body.total) !== grossFen) return fail(c, '订单金额有误，请重新下单');

      const amounts = { timeline: fenOf(body.sub_timeline), coupon: fenOf(body.sub_coupon), coin: fenOf(body.sub_coin), balance: fenOf(body.sub_balance) };
      if (Object.values(amounts).some((v) => v === undefined)) return fail(c, '抵扣金额不正确');
      const sub = amounts as Record<keyof typeof amounts, number>;
      const timeid = body.timeid === undefined ? ZERO_ID : id(body.timeid);
      if (!timeid) return fail(c, '抵扣时长不可用');
      const couponid = body.couponid === undefined ? ZERO_ID : id(body.couponid);
      if (!couponid) return fail(c, '优惠券不可用');

      // One booking of a room and window while it waits for payment: a repeated request is the same
      // order, any other is refused.
      const waiting = db.get<OrderRow>(
        "SELECT * FROM orders WHERE user_id = ? AND roomid = ? AND begin_at = ? AND end_at = ? AND status IN ('新增', '待支付')",
        user.id,
        booked.room.roomid,
        w.begin,
        w.end,
      );
      if (waiting) {
        const sent = { num, person: person.text, tel, require, timeid, couponid, ...sub };
        if (sameOrder(waiting, holdsOf(db, { kind: ORDER_KIND, id: waiting.id }), sent)) return ok(c, { id: waiting.id });
        return fail(c, '该房型此时段已有待支付订单，请先支付或取消后再下单');
      }

      // Prepaid hours: the whole lot, the user's own, for this room, not held by another order.
      const lot = timeid === ZERO_ID ? undefined : quote.f_istime ? lots.find((l) => l.id === timeid) : undefined;
      if (timeid === ZERO_ID) {
        if (sub.timeline !== 0 || (body.timeline !== undefined && body.timeline !== 0)) return fail(c, '抵扣时长不正确');
      } else {
        if (!lot) return fail(c, '抵扣时长不可用');
        if (body.timeline !== lot.num || sub.timeline !== lot.total_fen) return fail(c, '抵扣时长不正确');
      }

      // A coupon: the user's own, unused, valid at check-in, its least amount reached.
      const coupon = couponid === ZERO_ID ? undefined : couponById(db, couponid);
      if (couponid === ZERO_ID) {
        if (sub.coupon !== 0) return fail(c, '优惠券金额不正确');
      } else {
        if (!quote.f_iscoupon || !coupon || coupon.user_id !== user.id || !couponFits(coupon, w.begin, grossFen)) return fail(c, '优惠券不可用');
        if (sub.coupon !== coupon.price_fen) return fail(c, '优惠券金额不正确');
      }
      if (coupon && sub.coin > 0) return fail(c, '优惠券与分时币不能同时使用');

      if (sub.coin > user.coin_fen) return fail(c, '分时币不足');
      if (sub.coin > coinCapFen(num, standFen(booked))) return fail(c, '分时币超出本单可用数量');
      if (sub.balance > user.balance_fen) return fail(c, '账户余额不足');
      // The user's own money never pays for more than the order costs; a coupon may exceed what is left.
      if (sub.timeline + sub.coin + sub.balance > grossFen) return fail(c, '抵扣金额超过订单金额');

      const left = roomsLeft(db, booked.room.roomid, booked.room.count, w.begin, w.end);
      if (left < num) return fail(c, tooFewRooms(left));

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
            num,
            contact: person.text,
            contactphone: tel,
            begin_at: w.begin,
            end_at: w.end,
            total_fen: grossFen,
            sub_timeline_fen: sub.timeline,
            sub_coin_fen: sub.coin,
            sub_coupon_fen: sub.coupon,
            sub_balance_fen: sub.balance,
            pay_fen: Math.max(0, grossFen - sub.timeline - sub.coupon - sub.coin - sub.balance),
          },
          now,
        );
        const items: HoldItem[] = [
          { what: 'coin', fen: sub.coin },
          { what: 'balance', fen: sub.balance },
        ];
        if (lot) items.push({ what: 'time_lot', ref: lot.id, amount: lot.num });
        if (coupon) items.push({ what: 'coupon', ref: coupon.id });
        takeHolds(db, holdOwner(row), items, { time_lot: '抵扣时长不可用', coupon: '优惠券不可用' });
        return row.id;
      });
      return typeof made === 'string' ? ok(c, { id: made }) : fail(c, made.message);
    }),
  );
}
