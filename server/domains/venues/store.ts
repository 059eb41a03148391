import type { Db, SqlValue } from '../../core/db';
import { yuan } from '../../core/money';
import type { HotelDetail, HotelInfo, ImageRecord } from '../../../app/api/records';
import type { SeedHourlyRoom, SeedKtvOffer, SeedRoomType, SeedSlotRoom, SeedVenue } from './catalogue';
import { DETAIL_FIELDS } from './schema';

// Reads of the catalogue. A venue comes back whole, in the form the seed describes it, prices in yuan.

export type Venue = SeedVenue;

interface VenueRow {
  id: string;
  kind: 'hotel' | 'ktv';
  district: string;
  city: string;
  title: string;
  mainpicture: string;
  foundyearmonth: string;
  type: string;
  rating: number;
  evaluate: number;
  address: string;
  latitude: number;
  longitude: number;
  [detail: `d_${string}`]: string | number;
}

interface RoomRow {
  roomid: string;
  venue_id: string;
  kind: 'hourly' | 'slot';
  title: string;
  url: string;
  area: number;
  floor: string;
  windows: string;
  bedtype: string;
  bed: number;
  bednum: number;
  breakfast: number;
  bathroom: number;
  personadult: number;
  count: number;
  price_fen: number;
  leveltime: number | null;
  begintime: string | null;
  endtime: string | null;
  intervaltime: number | null;
}

const infoOf = (r: VenueRow): HotelInfo => ({
  id: r.id,
  title: r.title,
  mainpicture: r.mainpicture,
  foundyearmonth: r.foundyearmonth,
  type: r.type,
  rating: r.rating,
  evaluate: r.evaluate,
  address: r.address,
  latitude: r.latitude,
  longitude: r.longitude,
});

function detailOf(r: VenueRow): HotelDetail {
  const out: Record<string, string | number> = {};
  for (const f of DETAIL_FIELDS) out[f] = f === 'address' ? r.address : f === 'city' ? r.city : r[`d_${f}`];
  return out as unknown as HotelDetail;
}

function roomTypeOf(r: RoomRow, images: ImageRecord[]): SeedRoomType {
  return {
    roomid: r.roomid,
    title: r.title,
    url: r.url,
    area: r.area,
    floor: r.floor,
    windows: r.windows,
    bedtype: r.bedtype,
    bed: r.bed,
    bednum: r.bednum,
    breakfast: r.breakfast,
    bathroom: r.bathroom,
    personadult: r.personadult,
    images,
    count: r.count,
  };
}

const hourlyOf = (r: RoomRow, images: ImageRecord[]): SeedHourlyRoom => ({ ...roomTypeOf(r, images), price: yuan(r.price_fen), leveltime: r.leveltime ?? 0 });
const slotOf = (r: RoomRow, images: ImageRecord[]): SeedSlotRoom => ({
  ...roomTypeOf(r, images),
  price: yuan(r.price_fen),
  begintime: r.begintime ?? '',
  endtime: r.endtime ?? '',
  intervaltime: r.intervaltime ?? 0,
});

function groupBy<T, K>(rows: T[], key: (r: T) => K): Map<K, T[]> {
  const m = new Map<K, T[]>();
  for (const r of rows) {
    const list = m.get(key(r));
    if (list) list.push(r);
    else m.set(key(r), [r]);
  }
  return m;
}

/** Venues of a `WHERE` on the venues table, whole, in catalogue order. */
function loadVenues(db: Db, where: string, ...params: SqlValue[]): Venue[] {
  const rows = db.all<VenueRow>(`SELECT * FROM venues ${where} ORDER BY pos`, ...params);
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const marks = ids.map(() => '?').join(', ');
  const images = groupBy(db.all<{ venue_id: string; url: string }>(`SELECT venue_id, url FROM venue_images WHERE venue_id IN (${marks}) ORDER BY pos`, ...ids), (r) => r.venue_id);
  const rooms = db.all<RoomRow>(`SELECT * FROM rooms WHERE venue_id IN (${marks}) ORDER BY pos`, ...ids);
  const roomImages = groupBy(
    db.all<{ roomid: string; url: string }>(`SELECT i.roomid, i.url FROM room_images i JOIN rooms r ON r.roomid = i.roomid WHERE r.venue_id IN (${marks}) ORDER BY i.pos`, ...ids),
    (r) => r.roomid,
  );
  const roomsOf = groupBy(rooms, (r) => r.venue_id);
  const types = groupBy(db.all<{ venue_id: string; type: string; personsum: number | string }>(`SELECT * FROM ktv_types WHERE venue_id IN (${marks}) ORDER BY pos`, ...ids), (r) => r.venue_id);
  const offers = groupBy(
    db.all<{ venue_id: string; roomid: string; type: string; begintime: string; endtime: string; leveltime: number; price_fen: number; count: number }>(
      `SELECT * FROM ktv_offers WHERE venue_id IN (${marks}) ORDER BY pos`,
      ...ids,
    ),
    (r) => r.venue_id,
  );
  const pictures = (roomid: string) => (roomImages.get(roomid) ?? []).map((i) => ({ url: i.url }));
  return rows.map((r) => {
    const own = roomsOf.get(r.id) ?? [];
    return {
      kind: r.kind,
      district: r.district,
      info: infoOf(r),
      detail: detailOf(r),
      images: (images.get(r.id) ?? []).map((i) => ({ url: i.url })),
      hourlyRooms: own.filter((x) => x.kind === 'hourly').map((x) => hourlyOf(x, pictures(x.roomid))),
      slotRooms: own.filter((x) => x.kind === 'slot').map((x) => slotOf(x, pictures(x.roomid))),
      ktvTypes: (types.get(r.id) ?? []).map((t) => ({ type: t.type, personsum: t.personsum })),
      ktvOffers: (offers.get(r.id) ?? []).map(
        (o): SeedKtvOffer => ({ roomid: o.roomid, type: o.type, begintime: o.begintime, endtime: o.endtime, leveltime: o.leveltime, price: yuan(o.price_fen), count: o.count }),
      ),
    };
  });
}

export const allVenues = (db: Db): Venue[] => loadVenues(db, '');
export const venuesOfCity = (db: Db, city: string): Venue[] => loadVenues(db, 'WHERE city = ?', city);
export const venueById = (db: Db, id: string): Venue | undefined => loadVenues(db, 'WHERE id = ?', id)[0];

/** A room type that can be booked, with its venue: an hourly room or a time-slot room. */
export type BookableRoom =
  | { kind: 'hourly'; venue: HotelInfo; room: SeedHourlyRoom }
  | { kind: 'slot'; venue: HotelInfo; room: SeedSlotRoom };

export function roomById(db: Db, roomid: string): BookableRoom | undefined {
  const r = db.get<RoomRow>('SELECT * FROM rooms WHERE roomid = ?', roomid);
  if (!r) return undefined;
  const venue = infoOf(db.get<VenueRow>('SELECT * FROM venues WHERE id = ?', r.venue_id)!);
  const images = db.all<ImageRecord>('SELECT url FROM room_images WHERE roomid = ? ORDER BY pos', roomid);
  return r.kind === 'hourly' ? { kind: 'hourly', venue, room: hourlyOf(r, images) } : { kind: 'slot', venue, room: slotOf(r, images) };
}

/** Sets how many rooms of a type a venue has (the demo's and the tests' lever on availability). */
export function setRoomCount(db: Db, roomid: string, count: number): void {
  db.run('UPDATE rooms SET count = ? WHERE roomid = ?', count, roomid);
}
