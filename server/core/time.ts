// Times the app reads and writes are China's wall-clock time (Asia/Shanghai, UTC+8 all year since
// 1991), whatever zone the machine running the server is in. Moments inside are epoch milliseconds;
// the texts are "YYYY-MM-DDTHH:mm:ss" (the app also sends "YYYY-MM-DD HH:mm:ss"), never with a zone mark.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** China's offset from UTC. */
const CHINA_OFFSET = 8 * HOUR;

export interface WallParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The wall-clock fields of a moment in China. */
export function wallParts(at: number): WallParts {
  const d = new Date(at + CHINA_OFFSET);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

/** The moment of a China wall-clock time; days and hours past their range roll over. */
export function wallMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET;
}

/** "YYYY-MM-DD" of the moment's day in China. */
export function wallDay(at: number): string {
  const p = wallParts(at);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "HH:mm" of the moment in China. */
export function wallHourMinute(at: number): string {
  const p = wallParts(at);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

/** "YYYY-MM-DDTHH:mm:ss", the form of the order times. */
export function wallText(at: number): string {
  const p = wallParts(at);
  return `${wallDay(at)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** "YYYY-MM-DDTHH:mm:ss.SSS", the form of the times an order was made. */
export function wallTextMs(at: number): string {
  return `${wallText(at)}.${pad(wallParts(at).ms, 3)}`;
}

/** "YYYY-MM-DD HH:mm:ss", the form the payment providers write. */
export function wallTextSpaced(at: number): string {
  return wallText(at).replace('T', ' ');
}

/** Midnight in China of the moment's day, moved by `days`. */
export function wallMidnight(at: number, days = 0): number {
  const p = wallParts(at);
  return wallMoment(p.year, p.month, p.day + days);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The one reader of date-times: "YYYY-MM-DD HH:mm[:ss]" or with "T", as China's wall-clock time.
 * Anything else (another type, a zone mark, fractions, a day or hour out of range) is undefined.
 */
export function readWallTime(text: unknown): number | undefined {
  const m = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const at = wallMoment(year, month, day, hour, minute, second);
  // 2030-02-30 rolls over to March: not a date.
  return wallParts(at).day === day ? at : undefined;
}

/** A time of day "HH:mm" on the China day of `dayAt`, `plusDays` later; undefined for a bad text. */
export function atHourMinute(dayAt: number, hhmm: string, plusDays = 0): number | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  const p = wallParts(dayAt);
  return wallMoment(p.year, p.month, p.day + plusDays, Number(m[1]), Number(m[2]));
}
