import { DAY, HOUR, MINUTE, atHourMinute, wallMidnight } from '../../core/time';
import type { KtvOfferRow } from './store';

// The KTV rules, in fen and China wall-clock moments: an offer's window on a day, which spans of it
// can be booked, and the coin cap by package price.

/** Starts lie on the half hours counted from the window's start. */
export const START_STEP = 30 * MINUTE;

export interface KtvWindow {
  begin: number;
  end: number;
}

/**
 * The offer's window on the China day of `dayAt`: from `begintime` to `endtime`, the next day when
 * `endtime` is earlier in the day. A window whose end equals its start is empty.
 */
export function ktvWindow(offer: Pick<KtvOfferRow, 'begintime' | 'endtime'>, dayAt: number): KtvWindow | undefined {
  const begin = atHourMinute(dayAt, offer.begintime);
  const sameDayEnd = atHourMinute(dayAt, offer.endtime);
  if (begin === undefined || sameDayEnd === undefined) return undefined;
  return { begin, end: sameDayEnd < begin ? sameDayEnd + DAY : sameDayEnd };
}

/** The window a start falls in: that of its own day, or, after midnight, that of the day before. */
export function windowOfStart(offer: Pick<KtvOfferRow, 'begintime' | 'endtime'>, begin: number): KtvWindow | undefined {
  for (const day of [wallMidnight(begin), wallMidnight(begin, -1)]) {
    const w = ktvWindow(offer, day);
    if (w && w.begin <= begin && begin < w.end) return w;
  }
  return undefined;
}

/**
 * Why a span cannot be booked on the offer, or undefined: its start must be one of the window's
 * half-hour starts, and its end the package's hours later, or the window's end when that comes first.
 */
export function spanRefusal(offer: Pick<KtvOfferRow, 'begintime' | 'endtime' | 'leveltime'>, begin: number, end: number): string | undefined {
  const w = windowOfStart(offer, begin);
  if (!w) return '开唱时间不在该包间的可预订时段内';
  if ((begin - w.begin) % START_STEP !== 0) return '开唱时间不正确';
  if (end !== Math.min(begin + offer.leveltime * HOUR, w.end)) return '结束时间与套餐时长不符';
  return undefined;
}

/** The most coins one package may use, in fen: 30 above 200 yuan, 20 above 100, 10 above 50, else 5. */
export function ktvCoinCapFen(priceFen: number): number {
  if (priceFen > 20000) return 3000;
  if (priceFen > 10000) return 2000;
  if (priceFen > 5000) return 1000;
  return 500;
}
