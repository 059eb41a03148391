// How many points a check-in earns. The run of days counts within one month only: it starts again on
// the 1st and after any day missed.

/** The days of a month (1–12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The points of the `run`-th day in a row (1 = the first), on day `day` of a month of `monthDays`
 * days. A run over the whole month ends on its last day with 100.
 */
export function checkInPoints(run: number, day: number, monthDays: number): number {
  if (day === monthDays && run === monthDays) return 100;
  if (run <= 6) return 1;
  if (run <= 14) return 10;
  if (run === 15) return 50;
  return 10;
}

/**
 * The length of the run that a check-in on `day` makes, given the days of the same month already
 * checked in.
 */
export function runEndingOn(day: number, checkedDays: ReadonlySet<number>): number {
  let run = 1;
  while (day - run >= 1 && checkedDays.has(day - run)) run++;
  return run;
}
