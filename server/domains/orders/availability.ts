import type { Db } from '../../core/db';

// What the venue pages show and what the checkouts allow come from these rules, so both always agree.

/**
 * Rooms of a type still free for the whole window [begin, end): its count less the rooms of every
 * order of it that overlaps the window and is not cancelled. An order takes its room count (`num`, at
 * least 1).
 */
export function roomsLeft(db: Db, roomid: string, count: number, begin: number, end: number): number {
  const taken = db.get<{ n: number }>(
    "SELECT COALESCE(SUM(num), 0) AS n FROM orders WHERE roomid = ? AND status != '已取消' AND begin_at < ? AND end_at > ?",
    roomid,
    end,
    begin,
  )!.n;
  return Math.max(0, count - taken);
}

/** The refusal of more rooms than are left. */
export function tooFewRooms(left: number): string {
  return left <= 0 ? '该房型所选时段已满房，请选择其他时段或房型' : `该房型所选时段仅剩${left}间，请减少房间数量`;
}
