import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { ServerContext } from '../context';
import type { Db, UserRecord } from '../db';
import { onReleaseHeld, orderRecord, ordersTable, type OrderRow } from '../data/orders';
import { venuesOf, type SeedHourlyRoom, type SeedSlotRoom, type SeedVenue } from '../data/venues';
import { currentUser, fail, jsonBody, NOT_SIGNED_IN, ok } from '../reply';
import { coinCap } from '../../app/booking/deductions';
import { ZeroId } from '../../app/booking/ids';
import type { OrderQuote } from '../../app/booking/deductions';

// The room checkout: quote, the user's prepaid-hours lots and coupons, order creation and read-back.
// Nothing the app sends about money is taken on trust: the gross is priced here from the room and the
// window, and every deduction is checked against what the user holds and against the coin cap. What
// an order takes (coins, balance, a lot, a coupon) is held on it until it is paid or cancelled.

/** Hours an hourly room's prepayment covers; the rest is settled at check-out. */
export const PREPAID_HOURS = 24;
/** The longest stay an hourly order may book. */
const MAX_HOURS = 72;
/** What a guest's name may hold. */
const MAX_NAME = 20;

export const STAY_PREFERENCES = ['无要求', '尽量安排无烟房', '尽量安排吸烟房'] as const;

const HOUR = 3600_000;
const DAY = 24 * HOUR;

// ---- the user's prepaid hours and coupons ----------------------------------

export interface TimeLotRow {
  id: string;
  userId: string;
  hotelid: string;
  roomid: string;
  /** Hours in the lot. */
  num: number;
  /** Yuan per hour. */
  price: number;
  /** The lot's value, yuan. */
  total: number;
  type: string;
  /** "可用", or "已占用" while an order holds it (then `orderId` names it). */
  status: '可用' | '已占用';
  orderId: string | null;
  deletedate: string | null;
}

export interface CouponRow {
  id: string;
  userId: string;
  couponname: string;
  price: number;
  minprice: number;
  /** "YYYY-MM-DDTHH:mm:ss" */
  begindate: string;
  enddate: string;
  consumetype: string;
  /** "未使用", or "已占用" while an order holds it. */
  status: '未使用' | '已占用';
  orderId: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const isoText = (d: Date) => `${dayText(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The first venues a search of the city lists, in that order: the demo's lots lie on their rooms. */
function demoVenues(db: Db): SeedVenue[] {
  return venuesOf(db)
    .filter((v) => v.hourlyRooms.length > 0)
    .sort((a, b) => a.info.title.localeCompare(b.info.title, 'zh-CN'))
    .slice(0, 3);
}

/** Prepaid-hours lots of every user; the demo account holds two lots on a room of each of the first venues. */
export function timeLotsOf(ctx: ServerContext): TimeLotRow[] {
  return ctx.db.table('timeLots', () => {
    const demo = ctx.db.userByName(ctx.settings.demoPhone);
    if (!demo) return [];
    return demoVenues(ctx.db).flatMap((v) => {
      const room = v.hourlyRooms[0];
      return [3, 2].map((num) => lot(demo.id, v, room, num));
    });
  });
}

function lot(userId: string, venue: SeedVenue, room: SeedHourlyRoom, num: number): TimeLotRow {
  return {
    id: randomUUID(),
    userId,
    hotelid: venue.info.id,
    roomid: room.roomid,
    num,
    price: room.price,
    total: num * room.price,
    type: room.title,
    status: '可用',
    orderId: null,
    deletedate: null,
  };
}

/** Coupons of every user; the demo account holds three usable ones and one that has run out. */
export function couponsOf(ctx: ServerContext): CouponRow[] {
  return ctx.db.table('coupons', () => {
    const demo = ctx.db.userByName(ctx.settings.demoPhone);
    if (!demo) return [];
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const from = (days: number) => isoText(new Date(today.getTime() + days * DAY));
    const until = (days: number) => isoText(new Date(today.getTime() + days * DAY + DAY - 1000));
    const coupon = (price: number, minprice: number, begin: number, end: number, couponname: string): CouponRow => ({
      id: randomUUID(),
      userId: demo.id,
      couponname,
      price,
      minprice,
      begindate: from(begin),
      enddate: until(end),
      consumetype: '酒店',
      status: '未使用',
      orderId: null,
    });
    return [
      coupon(10, 0, -7, 60, '新人专享券'),
      coupon(20, 100, -7, 30, '满100减20'),
      coupon(50, 300, -1, 14, '满300减50'),
      coupon(30, 0, -30, -1, '限时券'),
    ];
  });
}

// An order that is cancelled gives its lot and coupon back.
onReleaseHeld((db, row) => {
  const lots = db.tables.timeLots as TimeLotRow[] | undefined;
  const coupons = db.tables.coupons as CouponRow[] | undefined;
  for (const l of lots ?? []) {
    if (l.orderId === row.id && l.id === row.held.timeid) Object.assign(l, { status: '可用', orderId: null });
  }
  for (const c of coupons ?? []) {
    if (c.orderId === row.id && c.id === row.held.couponid) Object.assign(c, { status: '未使用', orderId: null });
  }
});

// ---- rooms and windows -----------------------------------------------------

type BookedRoom =
  | { kind: 'hotel'; venue: SeedVenue; room: SeedHourlyRoom }
  | { kind: 'timeroom'; venue: SeedVenue; room: SeedSlotRoom };

function findRoom(db: Db, roomid: unknown): BookedRoom | undefined {
  if (typeof roomid !== 'string' || !roomid) return undefined;
  for (const venue of venuesOf(db)) {
    const hourly = venue.hourlyRooms.find((r) => r.roomid === roomid);
    if (hourly) return { kind: 'hotel', venue, room: hourly };
    const slot = venue.slotRooms.find((r) => r.roomid === roomid);
    if (slot) return { kind: 'timeroom', venue, room: slot };
  }
  return undefined;
}

/** "YYYY-MM-DD HH:mm[:ss]" (or with "T") as the venue's wall-clock time; undefined for anything else. */
export function readWindowTime(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text) : null;
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return same && h < 24 && mi < 60 && s < 60 ? date : undefined;
}

interface Window {
  begin: Date;
  end: Date;
  /** Hours booked (hourly rooms). */
  hours: number;
}

/** The booking window of the room, or the text refusing it. */
function windowOf(booked: BookedRoom, begindate: unknown, enddate: unknown): Window | string {
  const begin = readWindowTime(begindate);
  const end = readWindowTime(enddate);
  if (!begin || !end) return '入住时间不正确';
  if (end.getTime() <= begin.getTime()) return '离店时间须晚于入住时间';
  if (booked.kind === 'hotel') {
    const hours = (end.getTime() - begin.getTime()) / HOUR;
    if (!Number.isInteger(hours) || hours > MAX_HOURS) return '入住时长不正确';
    return { begin, end, hours };
  }
  const { begintime, endtime, intervaltime } = booked.room;
  const checkoutDay = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate() + intervaltime);
  const hhmm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  if (hhmm(begin) !== begintime || hhmm(end) !== endtime || dayText(end) !== dayText(checkoutDay)) {
    return '入住时段与房型不符';
  }
  return { begin, end, hours: 0 };
}

/** Rooms of the type still free for the whole window: its count less the rooms of overlapping orders not cancelled. */
export function roomsLeft(db: Db, roomid: string, count: number, begin: Date, end: Date): number {
  let taken = 0;
  for (const row of ordersTable(db).values()) {
    if (row.roomid !== roomid || row.status === '已取消') continue;
    const a = readWindowTime(row.timecheckin);
    const b = readWindowTime(row.timecheckout);
    if (a && b && a.getTime() < end.getTime() && b.getTime() > begin.getTime()) taken += Number(row.num) || 0;
  }
  return Math.max(0, count - taken);
}

// ---- money -----------------------------------------------------------------

const fen = (yuan: number) => Math.round(yuan * 100);
const yuan = (f: number) => f / 100 + 0;

/** An amount the app sent: a finite number of whole fen, not below 0; undefined otherwise. */
function sentFen(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  const f = Math.round(value * 100);
  return Math.abs(f - value * 100) < 1e-6 ? f : undefined;
}

type Quote = OrderQuote;

function usableLots(ctx: ServerContext, user: UserRecord, roomid: string): TimeLotRow[] {
  return timeLotsOf(ctx).filter((l) => l.userId === user.id && l.roomid === roomid && l.status === '可用' && !l.deletedate);
}

/** The price of one room for the window: an hourly room prepays 24 hours; a slot room costs its slot. */
function quoteOf(ctx: ServerContext, user: UserRecord, booked: BookedRoom, w: Window): Quote {
  const hourly = booked.kind === 'hotel';
  const price = booked.room.price;
  const billedHours = hourly ? Math.max(w.hours, booked.room.leveltime) : 0;
  return {
    roomid: booked.room.roomid,
    f_stand: hourly ? yuan(fen(price) * PREPAID_HOURS) : price,
    f_total: hourly ? yuan(fen(price) * billedHours) : price,
    f_coin: user.coin,
    f_balance: user.balance,
    // Prepaid hours and coupons are for hourly stays.
    f_istime: hourly && usableLots(ctx, user, booked.room.roomid).length > 0 ? 1 : 0,
    f_iscoupon: hourly ? 1 : 0,
  };
}

/** Whether the coupon may be used on a stay starting at `checkin` whose gross is `grossFen`. */
function couponFits(c: CouponRow, checkin: Date, grossFen: number): boolean {
  const from = readWindowTime(c.begindate);
  const until = readWindowTime(c.enddate);
  return (
    c.status === '未使用' &&
    !!from &&
    !!until &&
    from.getTime() <= checkin.getTime() &&
    checkin.getTime() <= until.getTime() &&
    fen(c.minprice) <= grossFen
  );
}

const couponRecord = ({ userId: _u, status: _s, orderId: _o, ...record }: CouponRow) => record;
const lotRecord = ({ userId: _u, orderId: _o, ...record }: TimeLotRow) => record;

// ---- the order -------------------------------------------------------------

function orderCode(now: Date): string {
  const stamp = isoText(now).replace(/\D/g, '');
  return 'VK' + stamp + String(Math.floor(Math.random() * 1e4)).padStart(4, '0');
}

interface SentOrder {
  num: number;
  person: string;
  tel: string;
  require: string;
  timeid: unknown;
  couponid: unknown;
  timeline: number;
  coupon: number;
  coin: number;
  balance: number;
}

/** Whether a sent order is the waiting order again (a repeated request), field by field, amounts in fen. */
function sameOrder(row: OrderRow, sent: SentOrder): boolean {
  return (
    Number(row.num) === sent.num &&
    row.contact === sent.person &&
    row.contactphone === sent.tel &&
    row.remark === sent.require &&
    (row.held.timeid ?? ZeroId) === sent.timeid &&
    (row.held.couponid ?? ZeroId) === sent.couponid &&
    fen(row.sub_timeline) === sent.timeline &&
    fen(row.sub_coupon) === sent.coupon &&
    fen(row.sub_coin) === sent.coin &&
    fen(row.sub_balance) === sent.balance
  );
}

export function registerCheckout(api: Hono, ctx: ServerContext) {
  const signedIn = (c: Context) => currentUser(c, ctx.db);

  api.get('/user/userorder/prepare', (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, NOT_SIGNED_IN);
    const booked = findRoom(ctx.db, c.req.query('roomid'));
    if (!booked) return fail(c, '房间不存在或已下架');
    const w = windowOf(booked, c.req.query('begindate'), c.req.query('enddate'));
    if (typeof w === 'string') return fail(c, w);
    return ok(c, quoteOf(ctx, user, booked, w));
  });

  api.get('/user/userorder/getlefttime', (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, NOT_SIGNED_IN);
    const booked = findRoom(ctx.db, c.req.query('roomid'));
    if (!booked) return fail(c, '房间不存在或已下架');
    const lots = booked.kind === 'hotel' ? usableLots(ctx, user, booked.room.roomid) : [];
    return ok(c, lots.map(lotRecord));
  });

  api.get('/user/userorder/getcoupon', (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, NOT_SIGNED_IN);
    const checkin = readWindowTime(c.req.query('begindate'));
    const total = Number(c.req.query('total'));
    if (!checkin || c.req.query('total') === undefined || !Number.isFinite(total) || total < 0) return fail(c, '查询参数不正确');
    const list = couponsOf(ctx)
      .filter((cp) => cp.userId === user.id && couponFits(cp, checkin, fen(total)))
      .sort((a, b) => b.price - a.price);
    return ok(c, list.map(couponRecord));
  });

  api.post('/user/userorder/create', async (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, NOT_SIGNED_IN);
    const body = await jsonBody(c);

    const booked = findRoom(ctx.db, body.roomid);
    if (!booked) return fail(c, '房间不存在或已下架');
    const num = body.num;
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 1) return fail(c, '房间数量不正确');
    const person = typeof body.person === 'string' ? body.person : '';
    if (!person.trim()) return fail(c, '请填写入住人姓名');
    if (person.length > MAX_NAME) return fail(c, '入住人姓名过长');
    const tel = typeof body.tel === 'string' ? body.tel : '';
    if (!/^1[3-9]\d{9}$/.test(tel)) return fail(c, '手机号码有误，请重新输入');
    const require = typeof body.require === 'string' ? body.require : '';
    if (!(STAY_PREFERENCES as readonly string[]).includes(require)) return fail(c, '住宿偏好不正确');
    const w = windowOf(booked, body.timecheckin, body.timecheckout);
    if (typeof w === 'string') return fail(c, w);
    if (w.end.getTime() <= Date.now()) return fail(c, '离店时间已过，请重新选择入住时间');

    const quote = quoteOf(ctx, user, booked, w);
    const grossFen = fen(quote.f_stand) * num;
    if (sentFen(body.total) !== grossFen) return fail(c, '订单金额有误，请重新下单');

    const sub = {
      timeline: sentFen(body.sub_timeline),
      coupon: sentFen(body.sub_coupon),
      coin: sentFen(body.sub_coin),
      balance: sentFen(body.sub_balance),
    };
    if (Object.values(sub).some((v) => v === undefined)) return fail(c, '抵扣金额不正确');
    const amounts = sub as Record<keyof typeof sub, number>;
    const timeid = body.timeid ?? ZeroId;
    const couponid = body.couponid ?? ZeroId;

    // One booking of a room and window while it waits for payment: a repeated request is the same
    // order, any other is refused.
    const timecheckin = isoText(w.begin);
    const timecheckout = isoText(w.end);
    const waiting = [...ordersTable(ctx.db).values()].find(
      (r) =>
        r.userId === user.id &&
        r.roomid === booked.room.roomid &&
        r.timecheckin === timecheckin &&
        r.timecheckout === timecheckout &&
        (r.status === '新增' || r.status === '待支付'),
    );
    if (waiting) {
      const sent = { num, person, tel, require, timeid, couponid, ...amounts };
      if (sameOrder(waiting, sent)) return ok(c, { id: waiting.id });
      return fail(c, '该房型此时段已有待支付订单，请先支付或取消后再下单');
    }

    // Prepaid hours: the whole lot, the user's own, for this room, not held by another order.
    let lotRow: TimeLotRow | undefined;
    if (timeid === ZeroId) {
      if (amounts.timeline !== 0 || (body.timeline !== undefined && body.timeline !== 0)) return fail(c, '抵扣时长不正确');
    } else {
      lotRow = quote.f_istime ? usableLots(ctx, user, booked.room.roomid).find((l) => l.id === timeid) : undefined;
      if (!lotRow) return fail(c, '抵扣时长不可用');
      if (body.timeline !== lotRow.num || amounts.timeline !== fen(lotRow.total)) return fail(c, '抵扣时长不正确');
    }

    // A coupon: the user's own, unused, valid at check-in, its least amount reached.
    let couponRow: CouponRow | undefined;
    if (couponid === ZeroId) {
      if (amounts.coupon !== 0) return fail(c, '优惠券金额不正确');
    } else {
      couponRow = quote.f_iscoupon
        ? couponsOf(ctx).find((cp) => cp.id === couponid && cp.userId === user.id && couponFits(cp, w.begin, grossFen))
        : undefined;
      if (!couponRow) return fail(c, '优惠券不可用');
      if (amounts.coupon !== fen(couponRow.price)) return fail(c, '优惠券金额不正确');
    }
    if (couponRow && amounts.coin > 0) return fail(c, '优惠券与分时币不能同时使用');

    if (amounts.coin > fen(user.coin)) return fail(c, '分时币不足');
    if (amounts.coin > coinCap(num, quote.f_stand) * 100) return fail(c, '分时币超出本单可用数量');
    if (amounts.balance > fen(user.balance)) return fail(c, '账户余额不足');
    // The user's own money never pays for more than the order costs; a coupon may exceed what is left.
    if (amounts.timeline + amounts.coin + amounts.balance > grossFen) return fail(c, '抵扣金额超过订单金额');

    if (roomsLeft(ctx.db, booked.room.roomid, booked.room.count, w.begin, w.end) < num) return fail(c, '该房型所选时段房间不足');

    const now = new Date();
    const deducted = amounts.timeline + amounts.coupon + amounts.coin + amounts.balance;
    const row: OrderRow = {
      id: randomUUID(),
      code: orderCode(now),
      status: '待支付',
      service_type: 'hotel',
      hotelid: booked.venue.info.id,
      roomid: booked.room.roomid,
      title: booked.venue.info.title,
      address: booked.venue.info.address,
      type: booked.room.title,
      remark: require,
      num,
      contact: person,
      contactphone: tel,
      timecheckin,
      timecheckout,
      createdate: `${isoText(now)}.${String(now.getMilliseconds()).padStart(3, '0')}Z`,
      timeactualcheckout: null,
      total: yuan(grossFen),
      sub_timeline: yuan(amounts.timeline),
      sub_coin: yuan(amounts.coin),
      sub_coupon: yuan(amounts.coupon),
      sub_balance: yuan(amounts.balance),
      pay: yuan(Math.max(0, grossFen - deducted)),
      lefttime: 0,
      actualcheckmoney: 0,
      userId: user.id,
      held: {
        coin: yuan(amounts.coin),
        balance: yuan(amounts.balance),
        timeid: lotRow ? lotRow.id : null,
        timeline: lotRow ? lotRow.num : 0,
        couponid: couponRow ? couponRow.id : null,
      },
    };
    user.coin = yuan(fen(user.coin) - amounts.coin);
    user.balance = yuan(fen(user.balance) - amounts.balance);
    if (lotRow) Object.assign(lotRow, { status: '已占用', orderId: row.id });
    if (couponRow) Object.assign(couponRow, { status: '已占用', orderId: row.id });
    ordersTable(ctx.db).set(row.id, row);
    return ok(c, { id: row.id });
  });

  api.get('/user/userorder/simple', (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, NOT_SIGNED_IN);
    const row = ordersTable(ctx.db).get(c.req.query('orderid') ?? '');
    // Someone else's order reads as no order at all.
    if (!row || row.userId !== user.id) return fail(c, '订单不存在');
    return ok(c, orderRecord(row));
  });
}
