import type { Db } from '../../core/db';
import { DAY } from '../../core/time';
import type { ServerSettings } from '../../settings';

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

/**
 * Whether a booking starting at `begin` can no longer be taken: it began more than `lateStartMs` ago.
 * A start a little past is taken (the form took a while), and the stay runs from it as booked.
 */
export const startPast = (begin: number, now: number, lateStartMs: number): boolean => begin < now - lateStartMs;

/**
 * Why a window can no longer be booked, or undefined: it has ended, began longer ago than the late
 * start allows, or starts beyond the horizon.
 */
export function windowClosed(begin: number, end: number, now: number, s: Pick<ServerSettings, 'bookingHorizonDays' | 'lateStartMs'>): string | undefined {
  if (end <= now) return '离店时间已过，请重新选择入住时间';
  if (startPast(begin, now, s.lateStartMs)) return '入住时间已过，请重新选择入住时间';
  if (begin > now + s.bookingHorizonDays * DAY) return `仅可预订${s.bookingHorizonDays}天内的房间，请重新选择入住时间`;
  return undefined;
}

/** The refusal of more rooms than are left. */
export function tooFewRooms(left: number): string {
  return left <= 0 ? '该房型所选时段已满房，请选择其他时段或房型' : `该房型所选时段仅剩${left}间，请减少房间数量`;
}
