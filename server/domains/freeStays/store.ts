import { randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import type { Holdable } from '../../core/holds';
import { yuan } from '../../core/money';
import { wallText } from '../../core/time';
import type { CouponRecord } from '../../../app/api/records';

/** What `holds` calls a free-stay coupon. */
export const FREE_STAY_COUPON = 'free_stay_coupon';

/** A free-stay coupon is for hotel stays or for KTV. */
export type FreeStayKind = 'hotel' | 'ktv';

export interface FreeStayCouponRow {
  id: string;
  user_id: string;
  kind: FreeStayKind;
  couponname: string;
  price_fen: number;
  minprice_fen: number;
  begin_at: number;
  end_at: number;
  status: '未使用' | '已占用' | '已使用';
  order_id: string | null;
}

export interface NewFreeStayCoupon {
  userId: string;
  kind: FreeStayKind;
  couponname: string;
  priceFen: number;
  minpriceFen: number;
  beginAt: number;
  endAt: number;
}

export function addFreeStayCoupon(db: Db, c: NewFreeStayCoupon, now = Date.now()): string {
  const id = randomUUID();
  db.run(
    "INSERT INTO free_stay_coupons (id, user_id, kind, couponname, price_fen, minprice_fen, begin_at, end_at, status, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, '未使用', NULL, ?)",
    id,
    c.userId,
    c.kind,
    c.couponname,
    c.priceFen,
    c.minpriceFen,
    c.beginAt,
    c.endAt,
    now,
  );
  return id;
}

export const freeStayCouponById = (db: Db, id: string): FreeStayCouponRow | undefined =>
  db.get<FreeStayCouponRow>('SELECT * FROM free_stay_coupons WHERE id = ?', id);

export const freeStayCouponsOfUser = (db: Db, userId: string): FreeStayCouponRow[] =>
  db.all<FreeStayCouponRow>('SELECT * FROM free_stay_coupons WHERE user_id = ? ORDER BY created_at, rowid', userId);

/** Whether a free-stay coupon may pay a hotel stay that starts at `checkin` and costs `grossFen`. */
export function coversStay(c: FreeStayCouponRow, checkin: number, grossFen: number): boolean {
  return c.kind === 'hotel' && c.status === '未使用' && c.begin_at <= checkin && checkin <= c.end_at && c.minprice_fen <= grossFen;
}

/** What the coupon pays of a stay: its value, never more than the stay costs. */
export const coveredFen = (c: Pick<FreeStayCouponRow, 'price_fen'>, grossFen: number): number => Math.min(c.price_fen, grossFen);

export function freeStayCouponRecord(c: FreeStayCouponRow): CouponRecord {
  return {
    id: c.id,
    couponname: c.couponname,
    price: yuan(c.price_fen),
    minprice: yuan(c.minprice_fen),
    begindate: wallText(c.begin_at),
    enddate: wallText(c.end_at),
    consumetype: c.kind === 'hotel' ? '免费住宿' : '免费欢唱',
  };
}

/** The venues of the activity of one kind, in the activity's order. */
export const freeStayVenueIds = (db: Db, kind: FreeStayKind): string[] =>
  db.all<{ venue_id: string }>('SELECT venue_id FROM free_stay_venues WHERE kind = ? ORDER BY pos', kind).map((r) => r.venue_id);

/** The rooms of a venue that take part in the activity. */
export const freeRoomIds = (db: Db, venueId: string): Set<string> =>
  new Set(db.all<{ roomid: string }>('SELECT roomid FROM free_stay_rooms WHERE venue_id = ?', venueId).map((r) => r.roomid));

export const isFreeRoom = (db: Db, roomid: string): boolean => !!db.get('SELECT 1 FROM free_stay_rooms WHERE roomid = ?', roomid);

/** A free-stay coupon is held by its order until the order is paid (used) or cancelled (free again). */
export const freeStayCouponHoldable: Holdable = {
  take: (db, userId, ref, owner) =>
    db.run("UPDATE free_stay_coupons SET status = '已占用', order_id = ? WHERE id = ? AND user_id = ? AND status = '未使用'", owner.id, ref, userId).changes === 1,
  spend: (db, ref, owner) => {
    db.run("UPDATE free_stay_coupons SET status = '已使用' WHERE id = ? AND order_id = ?", ref, owner.id);
  },
  giveBack: (db, ref, owner) => {
    db.run("UPDATE free_stay_coupons SET status = '未使用', order_id = NULL WHERE id = ? AND order_id = ?", ref, owner.id);
  },
};
