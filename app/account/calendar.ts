// The check-in calendar: its Chinese texts and the grid of one month.
import { add0 } from '../dates';

/** The calendar's texts in Chinese; weeks start on Sunday. */
export const CALENDAR_LOCALE = {
  monthNames: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  monthNamesShort: Array.from({ length: 12 }, (_, i) => add0(i + 1) + '月'),
  dayNames: ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
} as const;

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** "2024年06月". */
export const monthTitle = ({ year, month }: CalendarMonth) => `${year}年${add0(month)}月`;

/** The month `by` months from this one. */
export function moveMonth({ year, month }: CalendarMonth, by: number): CalendarMonth {
  const n = year * 12 + (month - 1) + by;
  return { year: Math.floor(n / 12), month: (n % 12) + 1 };
}

/** The month of a day text "YYYY-MM-DD". */
export function monthOfDay(day: string): CalendarMonth {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) };
}

/**
 * The weeks of a month, Sunday first: each cell the day's "YYYY-MM-DD" text, or null where a day of
 * the month before or after would stand (they are hidden).
 */
export function monthGrid({ year, month }: CalendarMonth): (string | null)[][] {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: (string | null)[] = Array.from({ length: first }, () => null);
  for (let d = 1; d <= days; d++) cells.push(`${year}-${add0(month)}-${add0(d)}`);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
