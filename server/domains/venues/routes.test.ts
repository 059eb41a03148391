// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { readWallTime, wallMoment } from '../../core/time';
import { addTestOrder, testClient } from '../../testing';
import { allVenues, setRoomCount, type Venue } from './store';
import { createVenueSeed } from './catalogue';

/**
 * Tests that need another value spread this object into a new one, so the shared settings stay as
 * they are for the rest.
 */
const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;

// Each test builds its own API and client. The helpers below read `api` when they are called, so
// they follow the one built for the running test.
beforeEach(() => {
  api = createApi(settings);
  client = testClient(api.app);
});
afterEach(() => {
  // Puts the real clock back even when a test fails after faking it; otherwise later tests would
  // run in 2030.
  vi.useRealTimers();
  api.close();
});

const venues = () => allVenues(api.ctx.db);
/**
 * Two rooms are required because the window test takes the first and second apart. A seeded hotel
 * with hourly rooms has two or three of them.
 */
const withHourly = () => venues().find((v) => v.hourlyRooms.length >= 2)!;
const withSlots = () => venues().find((v) => v.slotRooms.some((r) => r.intervaltime === 1))!;
const at = (text: string) => readWallTime(text)!;

/**
 * Adds the order straight to the context rather than through an order request. The default status
 * counts as taking rooms, and `num` is how many rooms the one order takes.
 */
function book(v: Venue, roomid: string, from: string, to: string, status = '待支付', num = 1) {
  addTestOrder(api.ctx, { hotelid: v.info.id, roomid, begin_at: at(from), end_at: at(to), status, num });
}

describe('the catalogue in the tables', () => {
  it('reads back exactly the seeded venues, rooms, pictures and KTV offers', () => {
    // The second call repeats the fixed random sequence, so even generated ids and phone numbers
    // must match. Array comparison also makes the store keep the seed's order of venues and rooms.
    expect(venues()).toEqual(createVenueSeed());
  });
});

describe('hotel/query', () => {
  it('filters by city and service kind, and matches keywords exactly as typed', async () => {
    const city = encodeURIComponent('武汉市');
    const all = await client.get<unknown[]>('hotel/query', { province: '湖北省', city: '武汉市', order: 'title' });
    expect(all.status).toBe('ok');
    expect(all.data.length).toBeGreaterThan(20);
    const slots = await client.get<unknown[]>('hotel/query', { city: '武汉市', servicetype: 'timeroom' });
    const ktv = await client.get<unknown[]>('hotel/query', { city: '武汉市', servicetype: 'ktv' });
    // The tables hold 31 hotels with slot rooms and 10 KTV venues, so the next bound is met
    // exactly: dropping one KTV from the table fails it.
    expect(slots.data.length).toBeGreaterThan(10);
    expect(ktv.data.length).toBeGreaterThanOrEqual(10);
    // A city of the province list that has no seeded venues gives an empty list, not an error.
    expect((await client.get('hotel/query', { city: '宜昌市' })).data).toEqual([]);
    const district = await client.get<{ address: string }[]>('hotel/query', { city: '武汉市', keywords: '武昌区' });
    // Needed because `every` on the next line also passes for an empty list.
    expect(district.data.length).toBeGreaterThan(0);
    expect(district.data.every((v) => v.address.includes('武昌区'))).toBe(true);
    // A keyword holding "&" is one keyword, not a second parameter.
    const amp = await client.reply(client.call('GET', `hotel/query?city=${city}&keywords=${encodeURIComponent('a&servicetype=ktv')}`));
    expect(amp.data).toEqual([]);
  });
});

describe('a city seeded for measuring', () => {
  it('answers a search with every hotel of its size', async () => {
    const big = createApi({ ...settings, seedVenues: 520 });
    try {
      const list = await testClient(big.app).get<{ title: string }[]>('hotel/query', { city: '武汉市', servicetype: 'hotel' });
      const hourly = createVenueSeed(520).filter((v) => v.hourlyRooms.length > 0).length;
      // Of the regular venues, 34 hotels sell by the hour and 47 venues exist in all. Filling up
      // to 520 adds 473 hotels that sell both kinds, which makes 34 + 473 = 507.
      expect(hourly).toBeGreaterThanOrEqual(500);
      expect(list.data).toHaveLength(hourly);
    } finally {
      // `afterEach` closes only the shared API, so this one is closed here, also when an
      // expectation throws.
      big.close();
    }
  });
});

describe('app endpoints', () => {
  // The first two rows sit on either side of the default latest version. A two-part number is
  // accepted as newer, and text that is no version gets "no" instead of an error.
  it.each([
    ['1.1.4', 'yes'],
    ['1.1.5', 'no'],
    ['1.2', 'no'],
    ['x', 'no'],
  ])('checkupdate %s → %s', async (version, answer) => {
    expect((await client.get('app/checkupdate', { version, model: 'HUAWEI' })).data.version).toBe(answer);
  });

  it('takes the latest version from its setting', async () => {
    const newer = createApi({ ...settings, latestVersion: '2.0.0' });
    // 1.9.9 is higher than 2.0.0 in its second and third parts, so the first part has to decide.
    expect((await testClient(newer.app).get('app/checkupdate', { version: '1.9.9' })).data).toEqual({ version: 'yes', latest: '2.0.0' });
    newer.close();
  });

  it('lists provinces with their cities', async () => {
    const reply = await client.get<{ title: string; city: { title: string }[] }[]>('app/province');
    expect(reply.data.find((p) => p.title === '湖北省')!.city.map((c) => c.title)).toContain('武汉市');
  });

  it('reverse-geocodes a point of the city in the map service form', async () => {
    // Asks the app directly because this route has its own path and reply form, with a `status` of
    // "0" for a bad location instead of the client's "error". The point is given longitude first.
    const get = async (q: string) => (await api.app.request('/v3/geocode/regeo?' + q)).json();
    const reply = await get('key=k&location=114.335533,30.539512');
    expect(reply.regeocode.formatted_address).toBe('湖北省武汉市武昌区中南路街道中南路99号');
    expect(reply.regeocode.addressComponent.streetNumber.location).toBe('114.335533,30.539512');
    expect((await get('location=bad')).status).toBe('0');
  });
});

describe('venue records', () => {
  it("answers a venue's information, details and pictures, and refuses an unknown venue", async () => {
    const v = withHourly();
    expect(await client.get('hotel/hotelinfo', { hotelid: v.info.id })).toEqual({ status: 'ok', data: v.info });
    expect(await client.get('hotel/hoteldetail', { hotelid: v.info.id })).toEqual({ status: 'ok', data: v.detail });
    expect(await client.get('hotel/hotelimage', { hotelid: v.info.id })).toEqual({ status: 'ok', data: v.images });
    for (const path of ['hotel/hotelinfo', 'hotel/hoteldetail', 'hotel/hotelimage']) {
      expect(await client.get(path, { hotelid: 'nope' })).toEqual({ status: 'error', data: { error: '酒店不存在' } });
    }
  });

  it('describes a room type and its pictures', async () => {
    const room = withHourly().hourlyRooms[0];
    // The comparison is exact, so the reply must leave out the room's id, price and count. The bed
    // width is answered under the name `bedstands`.
    expect(await client.get('hotel/getroom', { roomid: room.roomid })).toEqual({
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
    expect(await client.get('hotel/roomimage', { roomid: room.roomid })).toEqual({ status: 'ok', data: room.images });
    expect((await client.get('hotel/getroom', { roomid: 'nope' })).status).toBe('error');
  });
});

describe('rooms for a window', () => {
  const hourly = (v: Venue, begindate: string, enddate: string) =>
    client.get<Record<string, unknown>[]>('hotel/roominfo', { hotelid: v.info.id, begindate, enddate, roomtype: 'hotel' });

  it('lists the hourly rooms with what is left in the window; bookings that overlap it take their rooms', async () => {
    const v = withHourly();
    const [first, second] = v.hourlyRooms;
    // Counts are set by hand because the seed draws them at random and may give 0. `v` was read
    // before this, so its own counts are out of date and only its other fields are used below.
    setRoomCount(api.ctx.db, first.roomid, 4);
    setRoomCount(api.ctx.db, second.roomid, 0);
    // Overlaps the asked 12:00–18:00 and takes one of the four rooms. The next booking overlaps
    // too and takes two, so 4 - 1 - 2 = 1 is left.
    book(v, first.roomid, '2030-05-01 10:00:00', '2030-05-01 14:00:00');
    book(v, first.roomid, '2030-05-01 13:00:00', '2030-05-01 16:00:00', '待入住', 2);
    book(v, first.roomid, '2030-05-01 11:00:00', '2030-05-01 12:00:00', '已取消', 3);
    book(v, first.roomid, '2030-05-01 20:00:00', '2030-05-01 22:00:00');
    // Touching the window's edges is no overlap.
    book(v, first.roomid, '2030-05-01 08:00:00', '2030-05-01 12:00:00');
    book(v, first.roomid, '2030-05-01 18:00:00', '2030-05-01 19:00:00');

    const reply = await hourly(v, '2030-05-01 12:00:00', '2030-05-01 18:00:00');
    expect(reply.status).toBe('ok');
    // The sold-out second room stays in the list, and the lines keep the venue's room order.
    expect(reply.data.map((r) => r.roomid)).toEqual(v.hourlyRooms.map((r) => r.roomid));
    expect(reply.data[0]).toEqual({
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
    expect(reply.data[1].total).toBe('满房');

    // Before the bookings start every room is free; plenty reads "有房".
    setRoomCount(api.ctx.db, first.roomid, 7);
    // The earliest booking starts at 08:00, just as this window ends, so all 7 rooms are free.
    // Small numbers are answered as such, like the 1 above, and 7 as text.
    expect((await hourly(v, '2030-05-01 06:00:00', '2030-05-01 08:00:00')).data[0].total).toBe('有房');
  });

  // The same 08:00–20:00 is sent for every room, though an overnight slot runs past it. The day
  // picks the slot, and each room's own times decide what is left.
  const slots = (v: Venue, day: string) =>
    client.get<Record<string, unknown>[]>('hotel/roominfo', { hotelid: v.info.id, begindate: day + ' 08:00:00', enddate: day + ' 20:00:00', roomtype: 'timeroom' });

  it('lists the time-slot rooms of the asked day, each for its own slot', async () => {
    const v = withSlots();
    const overnight = v.slotRooms.find((r) => r.intervaltime === 1)!;
    // With a single room, one booking is enough to turn the slot from free to full.
    setRoomCount(api.ctx.db, overnight.roomid, 1);
    // A booking of the night before ends the morning of the asked day, before the slot starts.
    book(v, overnight.roomid, `2030-05-01 ${overnight.begintime}:00`, `2030-05-02 ${overnight.endtime}:00`);

    // For a slot from 12:00 to 12:00 the earlier booking ends at the very moment this one begins,
    // which still leaves the room free.
    const line = (await slots(v, '2030-05-02')).data.find((r) => r.roomid === overnight.roomid)!;
    expect(line).toMatchObject({ begintime: overnight.begintime, endtime: overnight.endtime, intervaltime: 1, price: overnight.price, total: 1 });
    // Checked separately because `toMatchObject` ignores extra properties.
    expect(line).not.toHaveProperty('leveltime');
    expect((await slots(v, '2030-05-01')).data.find((r) => r.roomid === overnight.roomid)!.total).toBe('满房');
  });

  it('marks a slot that has begun as full, the same slot of the next day not', async () => {
    const v = withSlots();
    const room = v.slotRooms[0];
    // Three rooms and no bookings, so a full answer below can come only from the clock.
    setRoomCount(api.ctx.db, room.roomid, 3);
    const [h, m] = room.begintime.split(':').map(Number);
    // Only `Date` is faked; timers keep running, so requests that wait on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute into the slot on 2030-05-01, China time.
    vi.setSystemTime(wallMoment(2030, 5, 1, h, m + 1));
    const line = async (day: string) => (await slots(v, day)).data.find((r) => r.roomid === room.roomid)!.total;
    expect(await line('2030-05-01')).toBe('满房');
    // A slot lasts until the next day at most, so one of three days earlier is long over and reads
    // as full too.
    expect(await line('2030-04-28')).toBe('满房');
    expect(await line('2030-05-02')).toBe(3);
  });

  // Each row replaces one field of a valid request, so the expected error has a single cause. The
  // dates cover a missing time, a day the calendar lacks, an ISO form and an end equal to the
  // start. "ktv" is refused here although the search accepts it as a service.
  it.each([
    [{ roomtype: 'ktv' }, '房间类型不正确'],
    [{ begindate: '2030-05-01' }, '入住或离店时间格式不正确'],
    [{ enddate: '2030-02-30 12:00:00' }, '入住或离店时间格式不正确'],
    [{ enddate: '2030-05-01T18:00:00Z' }, '入住或离店时间格式不正确'],
    [{ enddate: '2030-05-01 12:00:00' }, '离店时间必须晚于入住时间'],
    [{ hotelid: 'nope' }, '酒店不存在'],
  ])('refuses %j', async (change, error) => {
    const params = { hotelid: withHourly().info.id, begindate: '2030-05-01 12:00:00', enddate: '2030-05-01 18:00:00', roomtype: 'hotel', ...change };
    expect(await client.get('hotel/roominfo', params)).toEqual({ status: 'error', data: { error } });
  });
});
