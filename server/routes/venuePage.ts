import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import type { Db } from '../db';
import { ordersTable } from '../data/orders';
import { venuesOf, type SeedHourlyRoom, type SeedRoomType, type SeedSlotRoom, type SeedVenue } from '../data/venues';
import { currentUser, fail, jsonBody, NOT_SIGNED_IN, ok } from '../reply';
import { couponsOf } from './checkout';

// The venue page: a venue's records and pictures, its rooms for a window, the room details,
// favourites and the new-user coupon.

/** The new-user coupon's value in yuan; the server decides it, whatever a client asks for. */
export const NEW_USER_COUPON_PRICE = 50;
/** Days the new-user coupon can be used. */
export const NEW_USER_COUPON_DAYS = 30;
/** At least this many rooms left reads "有房" rather than a count. */
export const PLENTY_OF_ROOMS = 5;

/** Users who have claimed the new-user coupon. */
function newUserClaims(db: Db): Set<string> {
  return db.table('newUserCouponClaims', () => new Set<string>());
}

/** Favourite venue ids by user id, newest first. */
export function favoritesOf(db: Db, userId: string): string[] {
  const table = db.table('favorites', () => new Map<string, string[]>());
  if (!table.has(userId)) table.set(userId, []);
  return table.get(userId)!;
}

/** "YYYY-MM-DD HH:mm[:ss]" (or with "T") as a wall-clock time; undefined when it is not one. */
export function readWallClock(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  const exact = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return exact ? date : undefined;
}

function at(day: Date, hhmm: string, plusDays = 0): Date | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + plusDays, Number(m[1]), Number(m[2]));
}

/** Orders that still hold a room of this type during [from, to). */
function roomsTaken(db: Db, roomid: string, from: Date, to: Date): number {
  let taken = 0;
  for (const row of ordersTable(db).values()) {
    if (row.roomid !== roomid || row.status === '已取消') continue;
    const start = readWallClock(row.timecheckin);
    const end = readWallClock(row.timecheckout);
    if (start && end && start < to && from < end) taken += Math.max(1, Number(row.num) || 1);
  }
  return taken;
}

/** "满房", "有房" or the number of rooms left. */
export function totalText(left: number): string | number {
  if (left <= 0) return '满房';
  return left >= PLENTY_OF_ROOMS ? '有房' : left;
}

function hourlyOffer(db: Db, room: SeedHourlyRoom, from: Date, to: Date) {
  return {
    roomid: room.roomid,
    url: room.url,
    title: room.title,
    total: totalText(room.count - roomsTaken(db, room.roomid, from, to)),
    area: room.area,
    windows: room.windows,
    bed: room.bed,
    price: room.price,
    leveltime: room.leveltime,
  };
}

/**
 * A slot room on the asked day: its own check-in that day and check-out `intervaltime` days later.
 * A slot that has already ended can no longer be booked.
 */
function slotOffer(db: Db, room: SeedSlotRoom, day: Date, now = new Date()) {
  const from = at(day, room.begintime);
  const to = at(day, room.endtime, room.intervaltime);
  const taken = from && to ? roomsTaken(db, room.roomid, from, to) : 0;
  const over = to !== undefined && to.getTime() <= now.getTime();
  return {
    roomid: room.roomid,
    url: room.url,
    title: room.title,
    total: over ? totalText(0) : totalText(room.count - taken),
    area: room.area,
    windows: room.windows,
    bed: room.bed,
    price: room.price,
    begintime: room.begintime,
    endtime: room.endtime,
    intervaltime: room.intervaltime,
  };
}

function roomDetail(room: SeedRoomType) {
  return {
    type: room.title,
    area: room.area,
    floor: room.floor,
    windows: room.windows,
    bedtype: room.bedtype,
    bedstands: room.bed,
    bednum: room.bednum,
    breakfast: room.breakfast,
    bathroom: room.bathroom,
    personadult: room.personadult,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const isoText = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;

export function registerVenuePage(api: Hono, ctx: ServerContext) {
  // Read at call time: the tests reset the state.
  const venue = (id: string | undefined): SeedVenue | undefined => venuesOf(ctx.db).find((v) => v.info.id === id);
  const roomType = (roomid: string | undefined): SeedRoomType | undefined => {
    for (const v of venuesOf(ctx.db)) {
      const found = [...v.hourlyRooms, ...v.slotRooms].find((r) => r.roomid === roomid);
      if (found) return found;
    }
    return undefined;
  };

  api.get('/hotel/hotelinfo', (c) => {
    const v = venue(c.req.query('hotelid'));
    return v ? ok(c, v.info) : fail(c, '酒店不存在');
  });

  api.get('/hotel/hoteldetail', (c) => {
    const v = venue(c.req.query('hotelid'));
    return v ? ok(c, v.detail) : fail(c, '酒店不存在');
  });

  api.get('/hotel/hotelimage', (c) => {
    const v = venue(c.req.query('hotelid'));
    return v ? ok(c, v.images) : fail(c, '酒店不存在');
  });

  api.get('/hotel/roominfo', (c) => {
    const v = venue(c.req.query('hotelid'));
    if (!v) return fail(c, '酒店不存在');
    const roomtype = c.req.query('roomtype');
    if (roomtype !== 'hotel' && roomtype !== 'timeroom') return fail(c, '房间类型不正确');
    const from = readWallClock(c.req.query('begindate'));
    const to = readWallClock(c.req.query('enddate'));
    if (!from || !to) return fail(c, '入住或离店时间格式不正确');
    if (to <= from) return fail(c, '离店时间必须晚于入住时间');
    if (roomtype === 'hotel') return ok(c, v.hourlyRooms.map((r) => hourlyOffer(ctx.db, r, from, to)));
    return ok(c, v.slotRooms.map((r) => slotOffer(ctx.db, r, from)));
  });

  api.get('/hotel/getroom', (c) => {
    const room = roomType(c.req.query('roomid'));
    return room ? ok(c, roomDetail(room)) : fail(c, '房型不存在');
  });

  api.get('/hotel/roomimage', (c) => {
    const room = roomType(c.req.query('roomid'));
    return room ? ok(c, room.images) : fail(c, '房型不存在');
  });

  api.post('/user/account/favorite/create', async (c) => {
    const user = currentUser(c, ctx.db);
    if (!user) return fail(c, NOT_SIGNED_IN);
    const body = await jsonBody(c);
    const id = typeof body.id === 'string' ? body.id : '';
    if (!venue(id)) return fail(c, '酒店不存在');
    const list = favoritesOf(ctx.db, user.id);
    // A second press keeps the one entry.
    if (!list.includes(id)) list.unshift(id);
    return ok(c, {});
  });

  api.get('/user/isget', (c) => {
    const user = currentUser(c, ctx.db);
    if (!user) return fail(c, NOT_SIGNED_IN);
    return ok(c, newUserClaims(ctx.db).has(user.id) ? 1 : 0);
  });

  api.post('/user/account/coupon/create', async (c) => {
    const user = currentUser(c, ctx.db);
    if (!user) return fail(c, NOT_SIGNED_IN);
    // The body's amount is not taken: the value of the new-user coupon is the server's.
    await jsonBody(c);
    const claims = newUserClaims(ctx.db);
    if (claims.has(user.id)) return fail(c, '您已领取过新人优惠券');
    claims.add(user.id);
    const now = new Date();
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const until = new Date(now.getFullYear(), now.getMonth(), now.getDate() + NEW_USER_COUPON_DAYS, 23, 59, 59);
    couponsOf(ctx).push({
      id: randomUUID(),
      userId: user.id,
      couponname: '新人专享券',
      price: NEW_USER_COUPON_PRICE,
      minprice: 0,
      begindate: isoText(from),
      enddate: isoText(until),
      consumetype: '平台发放',
      status: '未使用',
      orderId: null,
    });
    return ok(c, {});
  });
}
