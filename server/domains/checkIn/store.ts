import type { Db } from '../../core/db';
import { wallDay, wallParts } from '../../core/time';
import { checkInPoints, daysInMonth, runEndingOn } from './rules';

export const checkInSchema = `
CREATE TABLE IF NOT EXISTS check_ins (
  user_id TEXT NOT NULL REFERENCES users(id),
  day TEXT NOT NULL,
  points INTEGER NOT NULL CHECK (points > 0),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
) STRICT;
`;

const pad = (n: number) => String(n).padStart(2, '0');
const monthPrefix = (year: number, month: number) => `${year}-${pad(month)}-`;

/** What the calendar shows of one month: days checked in, their points, all points, the days. */
export function checkInMonth(db: Db, userId: string, year: number, month: number) {
  const rows = db.all<{ day: string; points: number }>(
    'SELECT day, points FROM check_ins WHERE user_id = ? AND day LIKE ? ORDER BY day',
    userId,
    monthPrefix(year, month) + '%',
  );
  const sum = db.get<{ sum: number | null }>('SELECT SUM(points) AS sum FROM check_ins WHERE user_id = ?', userId)?.sum ?? 0;
  return {
    num: rows.length,
    total: rows.reduce((t, r) => t + r.points, 0),
    sum,
    data: rows.map((r) => r.day),
  };
}

/**
 * Today's check-in (China's date) with its points, which stay points: the calendar sums them and
 * nothing else spends them. Undefined when the user has checked in today already.
 */
export function checkInToday(db: Db, userId: string, now: number): { points: number } | undefined {
  return db.tx(() => {
    const today = wallDay(now);
    const { year, month, day } = wallParts(now);
    const earlier = new Set(
      db
        .all<{ day: string }>('SELECT day FROM check_ins WHERE user_id = ? AND day LIKE ?', userId, monthPrefix(year, month) + '%')
        .map((r) => Number(r.day.slice(8))),
    );
    const points = checkInPoints(runEndingOn(day, earlier), day, daysInMonth(year, month));
    const made = db.run('INSERT OR IGNORE INTO check_ins (user_id, day, points, created_at) VALUES (?, ?, ?, ?)', userId, today, points, now);
    return made.changes === 0 ? undefined : { points };
  });
}

/** Puts a check-in straight into the table (seeds and tests). */
export function addCheckIn(db: Db, userId: string, day: string, points: number, at: number): void {
  db.run('INSERT OR IGNORE INTO check_ins (user_id, day, points, created_at) VALUES (?, ?, ?, ?)', userId, day, points, at);
}
