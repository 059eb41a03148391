import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { fenOfYuan } from '../../core/money';
import { createVenueSeed, type SeedRoomType } from './catalogue';
import { DETAIL_FIELDS } from './schema';

const detailOnly = DETAIL_FIELDS.filter((f) => f !== 'address' && f !== 'city');

/** Fills the catalogue with the demo city's venues. */
export function seedVenues(db: Db, seed?: SeedContext): void {
  const venueSql = `INSERT INTO venues (id, pos, kind, district, city, title, mainpicture, foundyearmonth, type, rating, evaluate, address, latitude, longitude, ${detailOnly
    .map((f) => 'd_' + f)
    .join(', ')}) VALUES (${Array.from({ length: 14 + detailOnly.length }, () => '?').join(', ')})`;
  const roomSql =
    'INSERT INTO rooms (roomid, venue_id, kind, pos, title, url, area, floor, windows, bedtype, bed, bednum, breakfast, bathroom, personadult, count, price_fen, leveltime, begintime, endtime, intervaltime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
  const roomType = (venueId: string, kind: 'hourly' | 'slot', pos: number, r: SeedRoomType) =>
    [r.roomid, venueId, kind, pos, r.title, r.url, r.area, r.floor, r.windows, r.bedtype, r.bed, r.bednum, r.breakfast, r.bathroom, r.personadult, r.count] as const;

  createVenueSeed(seed?.settings.seedVenues).forEach((v, pos) => {
    const i = v.info;
    const d = v.detail as unknown as Record<string, string | number>;
    db.run(venueSql, i.id, pos, v.kind, v.district, v.detail.city, i.title, i.mainpicture, i.foundyearmonth, i.type, i.rating, i.evaluate, i.address, i.latitude, i.longitude, ...detailOnly.map((f) => d[f]));
    v.images.forEach((img, p) => db.run('INSERT INTO venue_images (venue_id, pos, url) VALUES (?, ?, ?)', i.id, p, img.url));
    v.hourlyRooms.forEach((r, p) => db.run(roomSql, ...roomType(i.id, 'hourly', p, r), fenOfYuan(r.price), r.leveltime, null, null, null));
    v.slotRooms.forEach((r, p) => db.run(roomSql, ...roomType(i.id, 'slot', p, r), fenOfYuan(r.price), null, r.begintime, r.endtime, r.intervaltime));
    for (const r of [...v.hourlyRooms, ...v.slotRooms]) {
      r.images.forEach((img, p) => db.run('INSERT INTO room_images (roomid, pos, url) VALUES (?, ?, ?)', r.roomid, p, img.url));
    }
    v.ktvTypes.forEach((t, p) => db.run('INSERT INTO ktv_types (venue_id, pos, type, personsum) VALUES (?, ?, ?, ?)', i.id, p, t.type, t.personsum));
    v.ktvOffers.forEach((o, p) =>
      db.run(
        'INSERT INTO ktv_offers (roomid, venue_id, pos, type, begintime, endtime, leveltime, price_fen, count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        o.roomid,
        i.id,
        p,
        o.type,
        o.begintime,
        o.endtime,
        o.leveltime,
        fenOfYuan(o.price),
        o.count,
      ),
    );
  });
}
