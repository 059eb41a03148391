import { randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import type { Holdable } from '../../core/holds';
import { yuan } from '../../core/money';
import { wallText } from '../../core/time';
import type { CouponRecord } from '../../../app/api/records';

export interface CouponRow {
  id: string;
  user_id: string;
  couponname: string;
  price_fen: number;
  minprice_fen: number;
  begin_at: number;
  end_at: number;
  consumetype: string;
  status: '未使用' | '已占用' | '已使用';
  order_id: string | null;
}

export interface NewCoupon {
  userId: string;
  couponname: string;
  priceFen: number;
  minpriceFen: number;
  beginAt: number;
  endAt: number;
  consumetype: string;
}

export function addCoupon(db: Db, c: NewCoupon, now = Date.now()): string {
  const id = randomUUID();
  db.run(
    "INSERT INTO coupons (id, user_id, couponname, price_fen, minprice_fen, begin_at, end_at, consumetype, status, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, '未使用', NULL, ?)",
    id,
    c.userId,
    c.couponname,
    c.priceFen,
    c.minpriceFen,
    c.beginAt,
    c.endAt,
    c.consumetype,
    now,
  );
  return id;
}

export const couponsOfUser = (db: Db, userId: string): CouponRow[] =>
  db.all<CouponRow>('SELECT * FROM coupons WHERE user_id = ? ORDER BY created_at, rowid', userId);

export const couponById = (db: Db, id: string): CouponRow | undefined => db.get<CouponRow>('SELECT * FROM coupons WHERE id = ?', id);

/** Whether the coupon may be used on a stay starting at `checkin` whose gross is `grossFen`. */
export function couponFits(c: CouponRow, checkin: number, grossFen: number): boolean {
  return c.status === '未使用' && c.begin_at <= checkin && checkin <= c.end_at && c.minprice_fen <= grossFen;
}

export function couponRecord(c: CouponRow): CouponRecord {
  return {
    id: c.id,
    couponname: c.couponname,
    price: yuan(c.price_fen),
    minprice: yuan(c.minprice_fen),
    begindate: wallText(c.begin_at),
    enddate: wallText(c.end_at),
    consumetype: c.consumetype,
  };
}

/** An order holds a coupon from its making until it is cancelled; paying uses it up. */
export const couponHoldable: Holdable = {
  take: (db, userId, ref, owner) =>
    db.run("UPDATE coupons SET status = '已占用', order_id = ? WHERE id = ? AND user_id = ? AND status = '未使用'", owner.id, ref, userId).changes === 1,
  spend: (db, ref, owner) => {
    db.run("UPDATE coupons SET status = '已使用' WHERE id = ? AND order_id = ?", ref, owner.id);
  },
  giveBack: (db, ref, owner) => {
    db.run("UPDATE coupons SET status = '未使用', order_id = NULL WHERE id = ? AND order_id = ?", ref, owner.id);
  },
};
