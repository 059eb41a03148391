// What the KTV venue page makes of its offers: the start slots of an offer's window, the end and the
// billed length of a chosen start, the lines it shows, and the `roomItem` it hands to the checkout.
import { DAY_MS, HOUR_MS, MINUTE_MS, formatDateTime, formatDay, formatTime, readDateTime, yearMonthText } from '../dates';
import type { HotelDetail, KtvOfferRow, KtvRoomItem, KtvType } from '../api/venues';

/** Starts are offered every half hour from the window's start. */
export const SLOT_STEP_MS = 30 * MINUTE_MS;
/** At most a day of half-hour starts. */
export const MAX_SLOTS = 48;

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Only "满房" marks an offer sold out; a count of 0 still shows "预定". */
export function isFull(total: unknown): boolean {
  return total === '满房';
}

/** An offer without package hours (0, "0", an empty text, or none) cannot be booked. */
export function hasNoHours(leveltime: unknown): boolean {
  return leveltime === undefined || leveltime === 0 || leveltime === '0' || leveltime === '';
}

/** The package's hours as a number (0 when there are none). */
export function packageHours(leveltime: unknown): number {
  const n = Number(leveltime);
  return Number.isFinite(n) ? n : 0;
}

/** "20:00至02:00内，任选3小时" */
export function offerWindowLine(offer: Pick<KtvOfferRow, 'begintime' | 'endtime' | 'leveltime'>): string {
  return text(offer.begintime) + '至' + text(offer.endtime) + '内，任选' + text(offer.leveltime) + '小时';
}

const HH_MM = /^\d{1,2}:\d{2}$/;

/** A day and a time of day "HH:mm" as one moment; a missing time is no moment (not midnight). */
function atTime(day: string, time: unknown): Date | undefined {
  return typeof time === 'string' && HH_MM.test(time) ? readDateTime(day + ' ' + time) : undefined;
}

/** The window of the offer on the booking date; an end earlier than the start lies on the next day. */
export function offerWindow(date: string, offer: Pick<KtvOfferRow, 'begintime' | 'endtime'>): { start: number; end: number; nextDay: boolean } | undefined {
  const start = atTime(date, offer.begintime);
  const end = atTime(date, offer.endtime);
  if (!start || !end) return undefined;
  const nextDay = end.getTime() < start.getTime();
  return { start: start.getTime(), end: end.getTime() + (nextDay ? DAY_MS : 0), nextDay };
}

/** The sheet's window line: "2020-01-05 20:00至次日02:00内，任选3小时". */
export function sheetWindowLine(date: string, offer: Pick<KtvOfferRow, 'begintime' | 'endtime' | 'leveltime'>): string {
  const nextDay = offerWindow(date, offer)?.nextDay ?? false;
  return date + ' ' + text(offer.begintime) + (nextDay ? '至次日' : '至') + text(offer.endtime) + '内，任选' + text(offer.leveltime) + '小时';
}

// ---- start slots -----------------------------------------------------------------------------

/** A start the sheet offers: its time, and the calendar day it falls on. */
export interface StartSlot {
  time: string;
  /** "YYYY-MM-DD": the booking date, or the next day after midnight of a window that runs past it. */
  day: string;
  choose: boolean;
}

/**
 * The half-hour starts of the offer's window on `date` that lie strictly after `now` and strictly
 * before the window's end, in rising order, at most 48.
 */
export function startSlots(date: string, offer: Pick<KtvOfferRow, 'begintime' | 'endtime'>, now: number): StartSlot[] {
  const w = offerWindow(date, offer);
  if (!w) return [];
  const slots: StartSlot[] = [];
  for (let i = 0; i < MAX_SLOTS; i++) {
    const s = w.start + i * SLOT_STEP_MS;
    if (s < w.end && now < s) {
      const at = new Date(s);
      slots.push({ time: formatTime(at), day: formatDay(at), choose: false });
    }
  }
  return slots;
}

/** A chosen start: the start and the end as "YYYY-MM-DD HH:mm", and the hours between them. */
export interface ChosenStart {
  begindate: string;
  enddate: string;
  hours: number;
}

/**
 * The end of a chosen start: the package's hours later, or the window's end when that comes first
 * (the package is then billed in full for fewer hours).
 */
export function chooseStart(date: string, offer: Pick<KtvOfferRow, 'endtime' | 'leveltime'>, slot: Pick<StartSlot, 'day' | 'time'>): ChosenStart | undefined {
  const c = atTime(slot.day, slot.time);
  const windowEnd = atTime(date, offer.endtime);
  if (!c || !windowEnd) return undefined;
  let h = windowEnd.getTime();
  if (h < c.getTime()) h += DAY_MS;
  const left = (h - c.getTime()) / HOUR_MS;
  const hours = packageHours(offer.leveltime);
  const short = left < hours;
  const end = short ? h : c.getTime() + hours * HOUR_MS;
  return { begindate: formatDateTime(c), enddate: formatDateTime(new Date(end)), hours: short ? left : hours };
}

/** The sheet's status line once a start is chosen. */
export function statusLine(chosen: ChosenStart, leveltime: unknown): string {
  const x = text(leveltime);
  const note = chosen.hours < packageHours(leveltime) ? ` (不满${x}小时按${x}小时计费)` : ` 共${x}小时`;
  return chosen.begindate + '至' + chosen.enddate + note;
}

/** Marks the slot at `index` as the only chosen one. */
export function markSlot(slots: StartSlot[], index: number): StartSlot[] {
  return slots.map((s, i) => ({ ...s, choose: i === index }));
}

/** Marks the type at `index` as the only chosen one. */
export function markType(types: KtvType[], index: number): KtvType[] {
  return types.map((t, i) => ({ ...t, choose: i === index }));
}

/** A type chip: "小包(4)"; a type without its persons shows its name alone. */
export function typeChipText(t: KtvType): string {
  const persons = text(t.personsum);
  return persons === '' ? t.type : t.type + '(' + persons + ')';
}

// ---- the checkout's record -------------------------------------------------------------------

export interface KtvBooking {
  hotelname: string;
  hotelid: string;
  type: KtvType;
  /** The booking date. */
  date: string;
  offer: KtvOfferRow;
  chosen: ChosenStart;
}

/** The ten fields the KTV checkout reads, and nothing of the offer besides. */
export function buildKtvRoomItem(b: KtvBooking): KtvRoomItem {
  return {
    hotelname: b.hotelname,
    ktvroom_name: b.type.type,
    ktvroom_number: b.type.personsum,
    date: b.date,
    begindate: b.chosen.begindate,
    enddate: b.chosen.enddate,
    lengthtime: b.offer.leveltime ?? '',
    roommodal_timelength: b.chosen.hours,
    hotelid: b.hotelid,
    roomid: b.offer.roomid,
  };
}

// ---- the venue's details ---------------------------------------------------------------------

/** The details block under "娱乐畅玩信息": the intro, then label and value lines. */
export function ktvInfoLines(d: Partial<HotelDetail>): { intro: string; lines: { label: string; value: string }[] } {
  return {
    intro: text(d.intro),
    lines: [
      { label: '畅玩地址：', value: text(d.city) + text(d.address) },
      { label: '开业时间：', value: yearMonthText(d.foundyear, d.foundmonth) },
      { label: '装修时间：', value: yearMonthText(d.decorationyear, d.decorationmonth) },
      { label: '前台电话：', value: text(d.contactphone) },
    ],
  };
}
