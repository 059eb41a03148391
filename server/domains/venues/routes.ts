import type { Hono } from 'hono';
import type { Api, ServerContext } from '../../context';
import { id, oneOf, text } from '../../core/input';
import { fail, ok } from '../../core/reply';
import { atHourMinute, readWallTime } from '../../core/time';
import type { ServiceType } from '../../../app/api/records';
import { roomsLeft } from '../orders/availability';
import { freeRoomIds } from '../freeStays/store';
import { DEFAULT_POSITION, PROVINCES, SEED_PROVINCE, offersService, venueSummary, type SeedHourlyRoom, type SeedRoomType, type SeedSlotRoom } from './catalogue';
import { allVenues, roomById, venueById, venuesOfCity } from './store';

const SERVICE_TYPES: readonly ServiceType[] = ['hotel', 'timeroom', 'ktv'];

/** At least this many rooms left reads "有房" rather than a count. */
export const PLENTY_OF_ROOMS = 5;

/** "满房", "有房" or the number of rooms left. */
export function totalText(left: number): string | number {
  if (left <= 0) return '满房';
  return left >= PLENTY_OF_ROOMS ? '有房' : left;
}

export function olderThan(version: string, latest: string): boolean {
  const a = version.split('.').map(Number);
  const b = latest.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (Number.isNaN(x) || Number.isNaN(y)) return false;
    if (x !== y) return x < y;
  }
  return false;
}

/** The window of a slot room on the day of `dayAt`: its own check-in that day, check-out `intervaltime` days later. */
export function slotWindow(room: Pick<SeedSlotRoom, 'begintime' | 'endtime' | 'intervaltime'>, dayAt: number): { begin: number; end: number } | undefined {
  const begin = atHourMinute(dayAt, room.begintime);
  const end = atHourMinute(dayAt, room.endtime, room.intervaltime);
  return begin !== undefined && end !== undefined && end > begin ? { begin, end } : undefined;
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

export function registerVenueRoutes(api: Api, ctx: ServerContext) {
  // Venues of a city that sell the asked service; keywords match the name, address or district.
  api.get('/hotel/query', (c) => {
    const city = c.req.query('city') ?? '';
    const keywords = (c.req.query('keywords') ?? '').trim();
    const servicetype = oneOf(c.req.query('servicetype'), SERVICE_TYPES) ?? 'hotel';
    const list = venuesOfCity(ctx.db, city)
      .filter((v) => offersService(v, servicetype))
      .filter((v) => !keywords || [v.info.title, v.info.address, v.district].some((t) => t.includes(keywords)))
      .map((v) => venueSummary(v, servicetype)!)
      .sort((a, b) => a.title.localeCompare(b.title, 'zh-CN'));
    return ok(c, list);
  });

  api.get('/app/province', (c) => ok(c, PROVINCES));

  api.get('/app/checkupdate', (c) => {
    const latest = ctx.settings.latestVersion;
    return ok(c, { version: olderThan(c.req.query('version') ?? '', latest) ? 'yes' : 'no', latest });
  });

  const venue = (c: { req: { query(k: string): string | undefined } }) => {
    const hotelid = id(c.req.query('hotelid'));
    return hotelid ? venueById(ctx.db, hotelid) : undefined;
  };

  api.get('/hotel/hotelinfo', (c) => {
    const v = venue(c);
    return v ? ok(c, v.info) : fail(c, '酒店不存在');
  });

  api.get('/hotel/hoteldetail', (c) => {
    const v = venue(c);
    return v ? ok(c, v.detail) : fail(c, '酒店不存在');
  });

  api.get('/hotel/hotelimage', (c) => {
    const v = venue(c);
    return v ? ok(c, v.images) : fail(c, '酒店不存在');
  });

  // The rooms of a venue for a window, with what is left of each.
  api.get('/hotel/roominfo', (c) => {
    const v = venue(c);
    if (!v) return fail(c, '酒店不存在');
    const roomtype = oneOf(c.req.query('roomtype'), ['hotel', 'timeroom', 'freeroom'] as const);
    if (!roomtype) return fail(c, '房间类型不正确');
    const from = readWallTime(c.req.query('begindate'));
    const to = readWallTime(c.req.query('enddate'));
    if (from === undefined || to === undefined) return fail(c, '入住或离店时间格式不正确');
    if (to <= from) return fail(c, '离店时间必须晚于入住时间');
    if (roomtype === 'freeroom') {
      // The free-stay activity's rooms of the venue, hourly and time-slot ones together.
      const free = freeRoomIds(ctx.db, v.info.id);
      const isFree = (r: { roomid: string }) => free.has(r.roomid);
      return ok(c, [...v.hourlyRooms.filter(isFree).map((r) => hourlyOffer(ctx, r, from, to)), ...v.slotRooms.filter(isFree).map((r) => slotOffer(ctx, r, from, Date.now()))]);
    }
    if (roomtype === 'hotel') return ok(c, v.hourlyRooms.map((r) => hourlyOffer(ctx, r, from, to)));
    return ok(c, v.slotRooms.map((r) => slotOffer(ctx, r, from, Date.now())));
  });

  const roomType = (roomid: string | undefined): SeedRoomType | undefined => (roomid ? roomById(ctx.db, roomid)?.room : undefined);

  api.get('/hotel/getroom', (c) => {
    const room = roomType(id(c.req.query('roomid')));
    return room ? ok(c, roomDetail(room)) : fail(c, '房型不存在');
  });

  api.get('/hotel/roomimage', (c) => {
    const room = roomType(id(c.req.query('roomid')));
    return room ? ok(c, room.images) : fail(c, '房型不存在');
  });
}

function hourlyOffer(ctx: ServerContext, room: SeedHourlyRoom, from: number, to: number) {
  return {
    roomid: room.roomid,
    url: room.url,
    title: room.title,
    total: totalText(roomsLeft(ctx.db, room.roomid, room.count, from, to)),
    area: room.area,
    windows: room.windows,
    bed: room.bed,
    price: room.price,
    leveltime: room.leveltime,
  };
}

/** A slot room on the asked day, for its own slot. A slot that has begun can no longer be booked. */
function slotOffer(ctx: ServerContext, room: SeedSlotRoom, dayAt: number, now: number) {
  const w = slotWindow(room, dayAt);
  const left = w && w.begin > now ? roomsLeft(ctx.db, room.roomid, room.count, w.begin, w.end) : 0;
  return {
    roomid: room.roomid,
    url: room.url,
    title: room.title,
    total: totalText(left),
    area: room.area,
    windows: room.windows,
    bed: room.bed,
    price: room.price,
    begintime: room.begintime,
    endtime: room.endtime,
    intervaltime: room.intervaltime,
  };
}

/** The map web service's reverse geocoding, in its reply form, for points of the seeded city. */
export function registerGeocoding(app: Hono, ctx: ServerContext) {
  app.get('/v3/geocode/regeo', (c) => {
    const [lng, lat] = (text(c.req.query('location')) ?? '').split(',').map(Number);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
      return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    }
    // The nearest venue's district and street stand for the point's address.
    const venues = allVenues(ctx.db);
    let nearest = venues[0];
    let best = Infinity;
    for (const v of venues) {
      const d = (v.info.latitude - lat) ** 2 + (v.info.longitude - lng) ** 2;
      if (d < best) {
        best = d;
        nearest = v;
      }
    }
    const near = Math.hypot(lng - DEFAULT_POSITION.longitude, lat - DEFAULT_POSITION.latitude) < 0.002;
    const formatted = near ? DEFAULT_POSITION.formattedAddress : SEED_PROVINCE + nearest.detail.city + nearest.info.address;
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: formatted,
        addressComponent: {
          province: SEED_PROVINCE,
          city: near ? DEFAULT_POSITION.city : nearest.detail.city,
          district: near ? DEFAULT_POSITION.district : nearest.district,
          streetNumber: { location: `${lng.toFixed(6)},${lat.toFixed(6)}` },
        },
      },
    });
  });
}
