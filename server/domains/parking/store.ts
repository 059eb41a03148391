import { randomInt, randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import { yuan } from '../../core/money';
import { Refusal } from '../../core/reply';
import { wallDay, wallText } from '../../core/time';
import type { ParkingLot, ParkingOrderRecord } from '../../../app/api/records';

export interface LotRow {
  id: string;
  title: string;
  province: string;
  city: string;
  district: string;
  address: string;
  capacity: number;
  places: number;
  price_fen: number;
  latitude: number;
  longitude: number;
}

/** "已结束": a booking whose day has passed (it holds its place no longer). */
export type ParkingStatus = '已预订' | '正在使用' | '待支付' | '已取消' | '已结束';


export interface ParkingOrderRow {
  id: string;
  code: string;
  user_id: string;
  lot_id: string;
  status: ParkingStatus;
  carnumber: string;
  price_fen: number;
  day: string;
  created_at: number;
  cancel_reason: string | null;
  cancelled_at: number | null;
}

export type NewLot = Omit<LotRow, 'id' | 'places'> & { places?: number };

export function addLot(db: Db, lot: NewLot): string {
  const id = randomUUID();
  db.run(
    'INSERT INTO parking_lots (id, title, province, city, district, address, capacity, places, price_fen, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    id,
    lot.title,
    lot.province,
    lot.city,
    lot.district,
    lot.address,
    lot.capacity,
    lot.places ?? lot.capacity,
    lot.price_fen,
    lot.latitude,
    lot.longitude,
  );
  return id;
}

export const lotById = (db: Db, id: string): LotRow | undefined => db.get<LotRow>('SELECT * FROM parking_lots WHERE id = ?', id);

export const allLots = (db: Db): LotRow[] => db.all<LotRow>('SELECT * FROM parking_lots ORDER BY rowid');

/**
 * The lots of a province and city (an empty text matches any) whose name, address, district or city
 * hold every one of the words, by name.
 */
export function lotsMatching(db: Db, where: { province: string; city: string; words: string[] }): LotRow[] {
  return allLots(db)
    .filter((l) => !where.province || l.province === where.province)
    .filter((l) => !where.city || l.city === where.city)
    .filter((l) => {
      const text = [l.title, l.address, l.district, l.city].join(' ');
      return where.words.every((w) => text.includes(w));
    })
    .sort((a, b) => a.title.localeCompare(b.title, 'zh-CN'));
}

export function lotRecord(l: LotRow): ParkingLot {
  return {
    id: l.id,
    title: l.title,
    city: l.city,
    district: l.district,
    address: l.address,
    num: l.places,
    price: yuan(l.price_fen),
    latitude: l.latitude,
    longitude: l.longitude,
  };
}

/** An order number: "PK", the China time to the second, four random digits. */
function parkingCode(db: Db, now: number): string {
  for (;;) {
    const code = 'PK' + wallText(now).replace(/\D/g, '') + String(randomInt(10_000)).padStart(4, '0');
    if (!db.get('SELECT 1 FROM parking_orders WHERE code = ?', code)) return code;
  }
}

/** Puts an order straight into the table (seeds and tests); a booking goes through `bookPlace`. */
export function insertParkingOrder(
  db: Db,
  o: Pick<ParkingOrderRow, 'user_id' | 'lot_id' | 'status' | 'carnumber' | 'price_fen'>,
  now = Date.now(),
): ParkingOrderRow {
  const id = randomUUID();
  db.run(
    'INSERT INTO parking_orders (id, code, user_id, lot_id, status, carnumber, price_fen, day, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    id,
    parkingCode(db, now),
    o.user_id,
    o.lot_id,
    o.status,
    o.carnumber,
    o.price_fen,
    wallDay(now),
    now,
  );
  return parkingOrderById(db, id)!;
}

/**
 * Books one place of the lot for today, in one transaction: the place is taken only while one is
 * left, so the last place goes to one booking. A car holds one booking of a lot a day, and an account
 * at most `perLot` live ones.
 */
export function bookPlace(db: Db, userId: string, lotId: string, carnumber: string, perLot: number, now = Date.now()): ParkingOrderRow {
  return db.tx(() => {
    const lot = lotById(db, lotId);
    if (!lot) throw new Refusal('停车场不存在');
    const day = wallDay(now);
    if (db.get("SELECT 1 FROM parking_orders WHERE lot_id = ? AND carnumber = ? AND day = ? AND status = '已预订'", lotId, carnumber, day)) {
      throw new Refusal('该车牌今天已预订过这个停车场');
    }
    // Live: holding a place, booked or in use.
    const live = db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM parking_orders WHERE user_id = ? AND lot_id = ? AND day = ? AND status IN ('已预订', '正在使用')",
      userId,
      lotId,
      day,
    )!.n;
    if (live >= perLot) throw new Refusal(`每个账户每天在同一停车场最多预订${perLot}个车位`);
    if (db.run('UPDATE parking_lots SET places = places - 1 WHERE id = ? AND places > 0', lotId).changes !== 1) {
      throw new Refusal('该停车场车位已满');
    }
    return insertParkingOrder(db, { user_id: userId, lot_id: lotId, status: '已预订', carnumber, price_fen: lot.price_fen }, now);
  });
}

/** A booking that ended gives its place back; never more than the lot has. */
const givePlaceBack = (db: Db, lotId: string) => db.run('UPDATE parking_lots SET places = MIN(capacity, places + 1) WHERE id = ?', lotId);

/** Cancels the user's booking once and gives its place back; the cancelled order. */
export function cancelBooking(db: Db, row: ParkingOrderRow, reason: string, now = Date.now()): ParkingOrderRow {
  return db.tx(() => {
    const changed = db.run(
      "UPDATE parking_orders SET status = '已取消', cancel_reason = ?, cancelled_at = ? WHERE id = ? AND status = '已预订'",
      reason || null,
      now,
      row.id,
    ).changes;
    if (changed !== 1) throw new Refusal('订单已取消');
    givePlaceBack(db, row.lot_id);
    return parkingOrderById(db, row.id)!;
  });
}

/**
 * A booking is for its day only (China's date): once the day is over it has ended, and its place is
 * free again, once.
 */
export function endPastBookings(db: Db, now: number): void {
  const past = db.all<ParkingOrderRow>("SELECT * FROM parking_orders WHERE status = '已预订' AND day < ?", wallDay(now));
  for (const row of past) {
    db.tx(() => {
      if (db.run("UPDATE parking_orders SET status = '已结束' WHERE id = ? AND status = '已预订'", row.id).changes === 1) givePlaceBack(db, row.lot_id);
    });
  }
}

export const parkingOrderById = (db: Db, id: string): ParkingOrderRow | undefined =>
  db.get<ParkingOrderRow>('SELECT * FROM parking_orders WHERE id = ?', id);

/** The user's own order; someone else's reads as none. */
export function ownParkingOrder(db: Db, userId: string, id: string | undefined): ParkingOrderRow | undefined {
  const row = id ? parkingOrderById(db, id) : undefined;
  return row && row.user_id === userId ? row : undefined;
}

/** The user's orders, newest first, of the statuses given (all when undefined). */
export function parkingOrdersOf(db: Db, userId: string, statuses?: readonly ParkingStatus[]): ParkingOrderRow[] {
  return db
    .all<ParkingOrderRow>('SELECT * FROM parking_orders WHERE user_id = ? ORDER BY created_at DESC, rowid DESC', userId)
    .filter((r) => !statuses || statuses.includes(r.status));
}

/** The order as the app receives it, with its lot's name and address. */
export function parkingOrderRecord(db: Db, r: ParkingOrderRow): ParkingOrderRecord {
  const lot = lotById(db, r.lot_id);
  return {
    id: r.id,
    code: r.code,
    createdate: wallText(r.created_at),
    status: r.status,
    title: lot?.title ?? '',
    city: lot?.city ?? '',
    district: lot?.district ?? '',
    address: lot?.address ?? '',
    price: yuan(r.price_fen),
    carnumber: r.carnumber,
  };
}
