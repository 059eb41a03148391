import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import type { Db } from '../../core/db';
import type { Domain, SeedContext } from '../../core/domain';
import { fail, ok } from '../../core/reply';
import { DAY, wallDay, wallMoment, wallParts } from '../../core/time';
import { checkInPoints, daysInMonth } from './rules';
import { addCheckIn, checkInMonth, checkInSchema, checkInToday } from './store';

/** A month of the query: a four-digit year and 1 to 12, written without a leading zero or with one. */
function monthOf(year: unknown, month: unknown): { year: number; month: number } | undefined {
  if (typeof year !== 'string' || typeof month !== 'string' || !/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month)) return undefined;
  const m = Number(month);
  return m >= 1 && m <= 12 ? { year: Number(year), month: m } : undefined;
}

function routes(api: Api, ctx: ServerContext) {
  api.get(
    '/user/account/getcheckday',
    withUser((c, user) => {
      const asked = monthOf(c.req.query('year'), c.req.query('month'));
      return asked ? ok(c, checkInMonth(ctx.db, user.id, asked.year, asked.month)) : fail(c, '查询参数不正确');
    }),
  );

  api.post(
    '/user/account/checkday',
    withUser((c, user) => (checkInToday(ctx.db, user.id, Date.now()) ? ok(c, {}) : fail(c, '今天已经签到过了'))),
  );
}

/**
 * The demo account checked in on the days before today this month (up to three) and on a week of
 * last month, so the calendar has marks both ways and today's check-in continues a run.
 */
function seedCheckIns(db: Db, { demoUser, now }: SeedContext): void {
  const { year, month, day } = wallParts(now);
  const add = (y: number, m: number, d: number, run: number) => {
    const at = wallMoment(y, m, d, 9);
    addCheckIn(db, demoUser.id, wallDay(at), checkInPoints(run, d, daysInMonth(y, m)), at);
  };
  for (let d = Math.max(1, day - 3), run = 1; d < day; d++, run++) add(year, month, d, run);
  const last = wallParts(wallMoment(year, month, 1) - DAY);
  for (let d = 3, run = 1; d <= 9; d++, run++) add(last.year, last.month, d, run);
}

/** The daily check-in: once a day by China's date, earning points that the calendar sums. */
export const checkIn: Domain = { name: 'checkIn', schema: checkInSchema, seed: seedCheckIns, routes };
