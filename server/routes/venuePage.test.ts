// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { makeUser } from '../db';
import { ordersTable } from '../data/orders';
import { venuesOf, type SeedVenue } from '../data/venues';
import { readSettings } from '../settings';
import { couponsOf } from './checkout';
import { testOrder } from './orders';
import { favoritesOf } from './venuePage';

/**
 * Checks what the venue page asks of the server: venue and room records, the rooms left for a time
 * window, favourites and the new-user coupon. Requests run in process against a server created
 * anew for each test, with the demo user and a second user signed in. Tests pick venues from the
 * server's own data by the kind of rooms they have, adjust room counts and plant bookings as
 * orders. They then compare the replies, and for favourites and coupons also the stored records.
 */
const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let token: string;
let otherToken: string;

type Reply = { status: string; data: unknown };

/**
 * Parses every reply as JSON and leaves the type of data open, so each test casts it to the shape
 * it expects. An empty auth sends the request signed out.
 */
async function call(method: string, path: string, { auth = token, json }: { auth?: string; json?: unknown } = {}) {
  const headers: Record<string, string> = { Authorization: auth };
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  const res = await api.app.request('http://stand-in.test/api/v1/' + path, {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (await res.json()) as Reply;
}
/**
 * Encodes the values, which matters for the dates with their spaces and colons.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

async function signIn(username: string, password: string) {
  const r = await call('POST', 'login', { auth: '', json: { username, password } });
  return (r.data as { token: string }).token;
}

beforeEach(async () => {
  api = createApi(settings);
  api.ctx.db.addUser(makeUser('13900000001', 'other-pass'));
  token = await signIn(settings.demoPhone, settings.demoPassword);
  otherToken = await signIn('13900000001', 'other-pass');
});

const venues = () => venuesOf(api.ctx.db);
/**
 * Picks by property, not by a fixed id, so the tests don't depend on which venue comes first. Two
 * room types are needed because one test gives the first and second different counts.
 */
const withHourly = () => venues().find((v) => v.hourlyRooms.length >= 2)!;
/**
 * An intervaltime of 1 marks a slot that ends on the day after it begins, the harder case for
 * matching bookings to days.
 */
const withSlots = () => venues().find((v) => v.slotRooms.some((r) => r.intervaltime === 1))!;
const demoId = () => api.ctx.db.userByName(settings.demoPhone)!.id;

/**
 * Puts a booking straight into the orders table for the demo user. The default status is awaiting
 * payment, so an unpaid order is expected to take a room as well.
 */
function book(venue: SeedVenue, roomid: string, timecheckin: string, timecheckout: string, status = '待支付', num = 1) {
  const row = testOrder(demoId(), { hotelid: venue.info.id, roomid, timecheckin, timecheckout, status, num });
  ordersTable(api.ctx.db).set(row.id, row);
}

describe('venue records', () => {
  it('answers a venue\'s information, details and pictures, and refuses an unknown venue', async () => {
    // The replies are compared with the venue's own records, so no venue data is repeated here.
    const v = withHourly();
    expect(await call('GET', 'hotel/hotelinfo?' + query({ hotelid: v.info.id }))).toEqual({ status: 'ok', data: v.info });
    expect(await call('GET', 'hotel/hoteldetail?' + query({ hotelid: v.info.id }))).toEqual({ status: 'ok', data: v.detail });
    expect(await call('GET', 'hotel/hotelimage?' + query({ hotelid: v.info.id }))).toEqual({ status: 'ok', data: v.images });
    for (const path of ['hotel/hotelinfo', 'hotel/hoteldetail', 'hotel/hotelimage']) {
      expect(await call('GET', path + '?' + query({ hotelid: 'nope' }))).toEqual({ status: 'error', data: { error: '酒店不存在' } });
    }
  });

  it('describes a room type and its pictures', async () => {
    const room = withHourly().hourlyRooms[0];
    const detail = await call('GET', 'hotel/getroom?' + query({ roomid: room.roomid }));
    // Compares the whole data object, so an added or missing field fails. Two names differ from
    // the record: type comes from title, and bedstands from bed.
    expect(detail).toEqual({
      status: 'ok',
      data: {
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
      },
    });
    expect(await call('GET', 'hotel/roomimage?' + query({ roomid: room.roomid }))).toEqual({ status: 'ok', data: room.images });
    expect((await call('GET', 'hotel/getroom?' + query({ roomid: 'nope' }))).status).toBe('error');
  });
});

describe('rooms for a window', () => {
  const hourly = (v: SeedVenue, begindate: string, enddate: string) =>
    call('GET', 'hotel/roominfo?' + query({ hotelid: v.info.id, begindate, enddate, roomtype: 'hotel' }));

  it('lists the hourly rooms with what is left in the window; bookings that overlap it take rooms', async () => {
    const v = withHourly();
    const [first, second] = v.hourlyRooms;
    // Changes the record the server reads, giving the first room type three rooms and the second
    // none.
    first.count = 3;
    second.count = 0;
    // Only this booking and the next overlap the window from 12:00 to 18:00; the third is
    // cancelled and the fourth starts at 20:00, so 3 - 2 = 1 room is left. This one carries a Z
    // and the others don't, yet all count as wall-clock time. Read as UTC on a machine eight hours
    // ahead, it would start at 18:00 and miss the window.
    book(v, first.roomid, '2030-05-01T10:00:00Z', '2030-05-01T14:00:00Z');
    book(v, first.roomid, '2030-05-01T13:00:00', '2030-05-01T16:00:00', '待入住', 1);
    book(v, first.roomid, '2030-05-01T11:00:00', '2030-05-01T12:00:00', '已取消');
    book(v, first.roomid, '2030-05-01T20:00:00', '2030-05-01T22:00:00');

    const reply = await hourly(v, '2030-05-01 12:00:00', '2030-05-01 18:00:00');
    expect(reply.status).toBe('ok');
    const rooms = reply.data as Record<string, unknown>[];
    // Rooms keep the venue's order, and a type with nothing left stays in the list.
    expect(rooms.map((r) => r.roomid)).toEqual(v.hourlyRooms.map((r) => r.roomid));
    expect(rooms[0]).toEqual({
      roomid: first.roomid,
      url: first.url,
      title: first.title,
      total: 1,
      area: first.area,
      windows: first.windows,
      bed: first.bed,
      price: first.price,
      leveltime: first.leveltime,
    });
    // A type without free rooms gives a word where others give a number, so total may be either.
    expect(rooms[1].total).toBe('满房');

    // Before the bookings start every room is free; plenty reads "有房".
    first.count = 7;
    // The window ends at 09:00, an hour before the earliest booking, so all 7 rooms are free and
    // the exact number gives way to the word.
    expect(((await hourly(v, '2030-05-01 06:00:00', '2030-05-01 09:00:00')).data as { total: unknown }[])[0].total).toBe('有房');
  });

  it('lists the time-slot rooms of the asked day, each for its own slot', async () => {
    // The same single room is asked for on two days, with one booking for the night of May 1.
    const v = withSlots();
    const overnight = v.slotRooms.find((r) => r.intervaltime === 1)!;
    overnight.count = 1;
    // A booking of the night before ends the morning of the asked day, before the slot starts.
    book(v, overnight.roomid, `2030-05-01T${overnight.begintime}:00`, `2030-05-02T${overnight.endtime}:00`);
    // The hours from 08:00 to 20:00 serve to name the day; what counts for availability is the
    // slot's own begin and end time.
    const ask = (day: string) =>
      call('GET', 'hotel/roominfo?' + query({ hotelid: v.info.id, begindate: day + ' 08:00:00', enddate: day + ' 20:00:00', roomtype: 'timeroom' }));

    const free = (await ask('2030-05-02')).data as Record<string, unknown>[];
    const line = free.find((r) => r.roomid === overnight.roomid)!;
    expect(line).toMatchObject({ begintime: overnight.begintime, endtime: overnight.endtime, intervaltime: 1, price: overnight.price, total: 1 });
    // The minimum-stay style field of hourly rooms has no place on a slot line, which carries
    // begintime, endtime and intervaltime instead.
    expect(line).not.toHaveProperty('leveltime');
    // The booking covers exactly this day's slot and the count is 1, so nothing is left.
    const taken = (await ask('2030-05-01')).data as Record<string, unknown>[];
    expect(taken.find((r) => r.roomid === overnight.roomid)!.total).toBe('满房');
  });

  it('marks a slot that has already ended as full', async () => {
    const v = withSlots();
    // Three days back, so even a slot running into the next day has ended, whatever the hour at
    // which the test runs.
    const d = new Date(Date.now() - 3 * 24 * 3600 * 1000);
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const lines = (await call('GET', 'hotel/roominfo?' + query({ hotelid: v.info.id, begindate: day + ' 08:00:00', enddate: day + ' 20:00:00', roomtype: 'timeroom' })))
      .data as { total: unknown }[];
    // Needed because every() is true for an empty list, and the next check would then pass without
    // looking at a single slot.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l.total === '满房')).toBe(true);
  });

  it.each([
    [{ roomtype: 'ktv' }, '房间类型不正确'],
    [{ begindate: '2030-05-01' }, '入住或离店时间格式不正确'],
    [{ enddate: '2030-02-30 12:00:00' }, '入住或离店时间格式不正确'],
    [{ enddate: '2030-05-01 12:00:00' }, '离店时间必须晚于入住时间'],
    [{ hotelid: 'nope' }, '酒店不存在'],
  ])('refuses %j', async (change, error) => {
    // The changed field is laid over a valid request, so each row is refused for one reason.
    // February 30 has the right format but is no real day, and Date would roll it over to March 2.
    // An end equal to the start is refused too, as the window must have some length.
    const params = { hotelid: withHourly().info.id, begindate: '2030-05-01 12:00:00', enddate: '2030-05-01 18:00:00', roomtype: 'hotel', ...change };
    expect(await call('GET', 'hotel/roominfo?' + query(params))).toEqual({ status: 'error', data: { error } });
  });
});

describe('signed-in requests', () => {
  it.each([
    ['POST', 'user/account/favorite/create'],
    ['GET', 'user/isget'],
    ['POST', 'user/account/coupon/create'],
  ])('%s %s refuses a missing or unknown token', async (method, path) => {
    for (const auth of ['', 'not-a-token']) {
      // One body serves both POST routes, with a real venue id for favourites and a price for the
      // coupon, so the refusal is due to the token and not to missing input.
      const reply = await call(method, path, { auth, json: method === 'POST' ? { id: withHourly().info.id, price: 50 } : undefined });
      expect(reply).toEqual({ status: 'error', data: { error: '登录已失效，请重新登录' } });
    }
    // Shows that the refused requests left no coupon behind.
    expect(couponsOf(api.ctx).filter((c) => c.couponname === '新人专享券' && c.price === 50)).toEqual([]);
  });

  it('adds a venue to the favourites once, and refuses an unknown venue', async () => {
    const v = withHourly();
    expect(await call('POST', 'user/account/favorite/create', { json: { id: v.info.id } })).toEqual({ status: 'ok', data: {} });
    // Adding the same venue again answers "ok" like the first time, while the list below still
    // holds its id once.
    expect(await call('POST', 'user/account/favorite/create', { json: { id: v.info.id } })).toEqual({ status: 'ok', data: {} });
    expect(favoritesOf(api.ctx.db, demoId())).toEqual([v.info.id]);
    expect(await call('POST', 'user/account/favorite/create', { json: { id: 'nope' } })).toEqual({ status: 'error', data: { error: '酒店不存在' } });
  });

  it('gives the new-user coupon once, at the server\'s value whatever the client asks for', async () => {
    // Reads the coupons again on each call, and filters by consumetype so that other coupons the
    // demo user may have don't count.
    const mine = () => couponsOf(api.ctx).filter((c) => c.userId === demoId() && c.consumetype === '平台发放');
    expect(await call('GET', 'user/isget')).toEqual({ status: 'ok', data: 0 });

    // The request asks for a value of 5000 and a minimum of -10; the stored coupon must still say
    // 50 and 0.
    expect(await call('POST', 'user/account/coupon/create', { json: { price: 5000, minprice: -10, remark: 'x' } })).toEqual({ status: 'ok', data: {} });
    expect(mine()).toEqual([
      expect.objectContaining({ couponname: '新人专享券', price: 50, minprice: 0, status: '未使用', orderId: null }),
    ]);
    expect(mine()[0].begindate < mine()[0].enddate).toBe(true);
    // The flag goes from 0 to 1 with the claim, which lets the page know the coupon is taken.
    expect(await call('GET', 'user/isget')).toEqual({ status: 'ok', data: 1 });

    // This time the request asks for exactly the server's values, so only the earlier claim can be
    // the reason for the refusal.
    expect(await call('POST', 'user/account/coupon/create', { json: { price: 50, minprice: 0, remark: '' } })).toEqual({
      status: 'error',
      data: { error: '您已领取过新人优惠券' },
    });
    expect(mine()).toHaveLength(1);

    // Another user still has theirs to claim.
    expect(await call('GET', 'user/isget', { auth: otherToken })).toEqual({ status: 'ok', data: 0 });
  });
});
