// The app's one home of dates and times. Everything is the phone's local time.
// Texts are "YYYY-MM-DD" (a day), "HH:mm" (a time) and "YYYY-MM-DD HH:mm" (a date-time); requests add ":00".
import { UNKNOWN_FIGURE } from './money';

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
/** The default start lies this far ahead, so that it is still in the future when the user searches. */
export const FIVE_MINUTES_MS = 5 * MINUTE_MS;

/** A number with at least two digits: "0" before numbers below 10. */
export function add0(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A day and a time of day, as the pickers and the search record hold them. */
export interface DayAndTime {
  /** "YYYY-MM-DD" */
  day: string;
  /** "HH:mm" */
  time: string;
}

// "-" is taken as "/" before reading, so "2020-01-05" and "2020/1/5" are the same local day.
const DATE_TIME = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" as local time; a day alone is its
 * midnight. Texts of another form and impossible dates (30 February, 25:00) give undefined.
 */
export function readDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.replace(/-/g, '/'));
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const date = new Date(2000, mo - 1, d, h, mi, s);
  date.setFullYear(y);
  const exact =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return exact ? date : undefined;
}

/** "YYYY-MM-DD" of a moment. */
export function formatDay(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0') + '-' + add0(date.getMonth() + 1) + '-' + add0(date.getDate());
}

/** "HH:mm" of a moment. */
export function formatTime(date: Date): string {
  return add0(date.getHours()) + ':' + add0(date.getMinutes());
}

/** "YYYY-MM-DD HH:mm" of a moment; seconds are dropped. */
export function formatDateTime(date: Date): string {
  return formatDay(date) + ' ' + formatTime(date);
}

/** The day and the time of a moment. */
export function dayAndTime(date: Date): DayAndTime {
  return { day: formatDay(date), time: formatTime(date) };
}

/** "YYYY-MM-DD HH:mm" split at its blank; a day alone gives an empty time. */
export function splitDateTime(text: string): DayAndTime {
  const blank = text.indexOf(' ');
  return blank < 0 ? { day: text, time: '' } : { day: text.slice(0, blank), time: text.slice(blank + 1) };
}

/** The date-time as a request carries it: with ":00" seconds. */
export function withSeconds(dateTime: string): string {
  return dateTime + ':00';
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MINUTE_MS);
}

export function addHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * HOUR_MS);
}

/**
 * The whole hours of a duration: the integer part of a number, the leading integer of a text
 * ("8" and "8小时" give 8). Undefined when there is none.
 */
export function wholeHours(hours: number | string): number | undefined {
  const n = typeof hours === 'number' ? Math.trunc(hours) : parseInt(hours, 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The end of a window that starts at `start` (a date-time or a day, which counts from its midnight)
 * and lasts the whole hours of `hours`, as "YYYY-MM-DD HH:mm". Undefined (nothing to store) when
 * either is the empty text or cannot be read.
 */
export function getEnddate(start: string, hours: number | string): string | undefined {
  if (start === '' || hours === '') return undefined;
  const from = readDateTime(start);
  const h = wholeHours(hours);
  if (!from || h === undefined) return undefined;
  return formatDateTime(addHours(from, h));
}

/** Now + 5 minutes as a day and a time: the default start of an hourly search. */
export function nowPlusFiveMinutes(now: number = Date.now()): DayAndTime {
  return dayAndTime(new Date(now + FIVE_MINUTES_MS));
}

/** Today's day "YYYY-MM-DD". */
export function today(now: number = Date.now()): string {
  return formatDay(new Date(now));
}

/** The day `days` calendar days after `day` ("YYYY-MM-DD"); undefined when `day` cannot be read. */
export function dayAfter(day: string, days: number): string | undefined {
  const d = readDateTime(day);
  if (!d) return undefined;
  d.setDate(d.getDate() + days);
  return formatDay(d);
}

/**
 * The window of a time-slot room booked on `day`: check-in at `begintime` that day, check-out at
 * `endtime` on the day `intervaltime` days later.
 */
export function timeSlotWindow(
  day: string,
  room: { begintime?: string; endtime?: string; intervaltime?: number | string },
): { begindate: string; enddate: string } | undefined {
  const endDay = dayAfter(day, Number(room.intervaltime ?? 0) || 0);
  if (endDay === undefined) return undefined;
  return { begindate: day + ' ' + (room.begintime ?? ''), enddate: endDay + ' ' + (room.endtime ?? '') };
}

/** True when the start (day and time) lies before `now`; a start equal to now is not. Unreadable counts as past. */
export function startsBeforeNow(day: string, time: string, now: number = Date.now()): boolean {
  const start = readDateTime(day + ' ' + time);
  return !start || start.getTime() < now;
}

/** The earliest choice of the start pickers. */
export interface PickerMinimum {
  date: Date;
  /** For the date-and-time pickers: "YYYY-MM-DD HH:mm". */
  dateTime: string;
  /** For the date pickers: "YYYY-MM-DD". */
  day: string;
}

/** The calendar day before `startedAt`, at its hour and minute. */
export function pickerMinimumFor(startedAt: Date): PickerMinimum {
  const date = new Date(startedAt.getTime());
  date.setDate(date.getDate() - 1);
  date.setHours(startedAt.getHours(), startedAt.getMinutes(), 0, 0);
  return { date, dateTime: formatDateTime(date), day: formatDay(date) };
}

let fixedMinimum: PickerMinimum | undefined;

/** Fixes the pickers' minimum from the moment the app started; call once at start-up. */
export function fixPickerMinimum(startedAt: Date = new Date()): PickerMinimum {
  fixedMinimum = pickerMinimumFor(startedAt);
  return fixedMinimum;
}

/** The pickers' minimum fixed at start-up (fixed now if start-up did not). */
export function pickerMinimum(): PickerMinimum {
  return fixedMinimum ?? fixPickerMinimum();
}

// ---- date-times the server sends ---------------------------------------------------------
// The server writes ISO 8601 texts ("2020-01-06T14:00:00.000Z"). Screens show them after text
// replacement, never parsed, so the wall-clock figures stay the server's. Anything that is not a
// text shows as the empty text.

const serverText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The day of a server date-time: the part before "T" ("2020-01-06T14:00:00" gives "2020-01-06"). */
export function serverDay(value: unknown): string {
  return serverText(value).split('T')[0];
}

/** Every "T" a blank, then the first "Z" a blank: "2020-01-06T14:00:00Z" gives "2020-01-06 14:00:00 ". */
export function serverTimeUpToZ(value: unknown): string {
  return serverText(value).replace(/T/g, ' ').replace('Z', ' ');
}

/** Every "T" a blank, cut before the first ".": "2020-01-06T14:00:00.123Z" gives "2020-01-06 14:00:00". */
export function serverTimeUpToFraction(value: unknown): string {
  return serverText(value).replace(/T/g, ' ').split('.')[0];
}

/** Every "T" a blank, then a "." with digits and a "Z" one blank: "…T14:00:00.123Z" gives "… 14:00:00 ". */
export function serverTimeWithoutFraction(value: unknown): string {
  return serverText(value).replace(/T/g, ' ').replace(/\.\d+Z/, ' ');
}

/** A whole number from `min` to `max`, as a number or a text of digits, in the form it came; else undefined. */
function wholeIn(value: unknown, min: number, max: number): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? text : undefined;
}

/**
 * A year and a month as the venue pages write them, "2015年6月", each figure as it came ("06"
 * stays "06"). "--" unless both are one (a year of 1 to 9999, a month of 1 to 12), so neither a
 * missing figure nor a text such as "abc" ever reads as a date.
 */
export function yearMonthText(year: unknown, month: unknown): string {
  const y = wholeIn(year, 1, 9999);
  const m = wholeIn(month, 1, 12);
  return y === undefined || m === undefined ? UNKNOWN_FIGURE : y + '年' + m + '月';
}
