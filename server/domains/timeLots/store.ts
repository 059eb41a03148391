import { randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import type { Holdable } from '../../core/holds';
import { yuan } from '../../core/money';
import { wallText } from '../../core/time';
import type { TimeLot } from '../../../app/api/records';

export interface TimeLotRow {
  id: string;
  user_id: string;
  hotelid: string;
  roomid: string;
  num: number;
  price_fen: number;
  total_fen: number;
  type: string;
  status: '可用' | '已占用' | '已使用';
  order_id: string | null;
  deleted_at: number | null;
}

export function addTimeLot(db: Db, l: { userId: string; hotelid: string; roomid: string; hours: number; priceFen: number; type: string }, now = Date.now()): string {
  const id = randomUUID();
  db.run(
    "INSERT INTO time_lots (id, user_id, hotelid, roomid, num, price_fen, total_fen, type, status, order_id, deleted_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, '可用', NULL, NULL, ?)",
    id,
    l.userId,
    l.hotelid,
    l.roomid,
    l.hours,
    l.priceFen,
    l.hours * l.priceFen,
    l.type,
    now,
  );
  return id;
}

/** The user's lots of the room that an order may use now. */
export const usableLots = (db: Db, userId: string, roomid: string): TimeLotRow[] =>
  db.all<TimeLotRow>(
    "SELECT * FROM time_lots WHERE user_id = ? AND roomid = ? AND status = '可用' AND deleted_at IS NULL ORDER BY created_at, rowid",
    userId,
    roomid,
  );

/** The hours of every lot the user can use now: the figure of the hours ledger. */
export const usableHours = (db: Db, userId: string): number =>
  db.get<{ hours: number }>("SELECT COALESCE(SUM(num), 0) AS hours FROM time_lots WHERE user_id = ? AND status = '可用' AND deleted_at IS NULL", userId)!.hours;

export const timeLotsOfUser = (db: Db, userId: string): TimeLotRow[] =>
  db.all<TimeLotRow>('SELECT * FROM time_lots WHERE user_id = ? ORDER BY created_at, rowid', userId);

export function timeLotRecord(l: TimeLotRow): TimeLot & { hotelid: string; roomid: string } {
  return {
    id: l.id,
    hotelid: l.hotelid,
    roomid: l.roomid,
    num: l.num,
    price: yuan(l.price_fen),
    total: yuan(l.total_fen),
    type: l.type,
    status: l.status,
    deletedate: l.deleted_at === null ? null : wallText(l.deleted_at),
  };
}

/** An order holds a whole lot from its making until it is cancelled; paying uses it up. */
export const timeLotHoldable: Holdable = {
  take: (db, userId, ref, owner) =>
    db.run("UPDATE time_lots SET status = '已占用', order_id = ? WHERE id = ? AND user_id = ? AND status = '可用' AND deleted_at IS NULL", owner.id, ref, userId)
      .changes === 1,
  spend: (db, ref, owner) => {
    db.run("UPDATE time_lots SET status = '已使用' WHERE id = ? AND order_id = ?", ref, owner.id);
  },
  giveBack: (db, ref, owner) => {
    db.run("UPDATE time_lots SET status = '可用', order_id = NULL WHERE id = ? AND order_id = ?", ref, owner.id);
  },
  // A held lot's hours leave what the user has left until the order is cancelled.
  ledger: { account: 'time', figure: usableHours },
};
