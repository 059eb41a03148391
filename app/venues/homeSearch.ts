// Rules of the Home tab's search card, recommended venues, banners and location label.
import { fenOf, timesFen, yuanShort } from '../money';
import { readNumberOrText, readNumeric } from '../reply';
import { getEnddate, nowPlusFiveMinutes, readDateTime, splitDateTime, startsBeforeNow, today, withSeconds } from '../dates';
import type { Coordinate, HotelData, HotelQuery } from '../api/venues';

/** The two tabs of the Home search card. */
export type SearchTab = 'hotel' | 'ktv';

/** A banner of the stored key "hometops"; only `imageurl` is used. */
export interface BannerRecord {
  title: string;
  imageurl: { uri: string };
  pageurl: string;
}

/** Hours of the hotel tab's default window. */
export const HOTEL_DEFAULT_HOURS = 12;
/** Hours shown on the KTV tab. */
export const KTV_HOURS = 4;

/** The duration sheet: four rows of five, 5 to 24 hours. */
export const DURATION_ROWS: readonly (readonly string[])[] = [5, 10, 15, 20].map((first) =>
  Array.from({ length: 5 }, (_, i) => String(first + i)),
);

/** The part of Home's state the search card works on. */
export interface SearchCard {
  type: SearchTab;
  city?: string;
  position: string;
  latitude: Coordinate;
  longitude: Coordinate;
  new_date?: string;
  new_time?: string;
  curtime?: string;
  enddate?: string;
  timeduration: number | string;
  hoteltitle: string;
  entertainmenttitle: string;
}

export type WindowFields = Pick<SearchCard, 'type' | 'timeduration' | 'new_date' | 'new_time' | 'curtime' | 'enddate'>;

/** The hotel tab's window, on mount and at every press of "酒店预订": now + 5 minutes for 12 hours. */
export function hotelTabWindow(now: number = Date.now()): WindowFields {
  const start = nowPlusFiveMinutes(now);
  const curtime = withSeconds(start.day + ' ' + start.time);
  return {
    type: 'hotel',
    timeduration: HOTEL_DEFAULT_HOURS,
    new_date: start.day,
    new_time: start.time,
    curtime,
    enddate: getEnddate(curtime, HOTEL_DEFAULT_HOURS),
  };
}

/** The KTV tab: today (without the 5 minutes) and 4 hours; the time and the end stay as they were. */
export function ktvTabWindow(now: number = Date.now()): Pick<SearchCard, 'type' | 'timeduration' | 'new_date' | 'curtime'> {
  const day = today(now);
  return { type: 'ktv', timeduration: KTV_HOURS, new_date: day, curtime: day };
}

/** A start picked on the card: "YYYY-MM-DD HH:mm" on the hotel tab, "YYYY-MM-DD" on the KTV tab. */
export function pickedStart(tab: SearchTab, value: string, timeduration: number | string): Partial<SearchCard> {
  if (tab === 'ktv') return { new_date: value };
  const { day, time } = splitDateTime(value);
  const curtime = withSeconds(value);
  const enddate = getEnddate(curtime, timeduration);
  return enddate === undefined ? { new_date: day, new_time: time, curtime } : { new_date: day, new_time: time, curtime, enddate };
}

/** A duration chosen in the sheet: the new hours and end; the sheet closes. */
export function chosenDuration(curtime: string | undefined, text: string): { timeduration: string; enddate?: string; modalshow: false } {
  const enddate = getEnddate(curtime ?? '', text);
  return enddate === undefined ? { timeduration: text, modalshow: false } : { timeduration: text, enddate, modalshow: false };
}

/** The read-only duration field: "12小时", empty while no duration is set. */
export function durationFieldText(timeduration: number | string): string {
  return timeduration === '' ? '' : timeduration + '小时';
}

/**
 * The first check a search (or, with `checkStart` false, a recommended card) fails, as its toast text;
 * undefined when all pass. The start test applies on the hotel tab only; a start equal to now passes.
 */
export function searchRefusal(card: SearchCard, checkStart: boolean, now: number = Date.now()): string | undefined {
  if (!card.city) return '请选择城市';
  if (!card.new_date) return '请选择入住时间';
  if (checkStart && card.type === 'hotel' && startsBeforeNow(card.new_date, card.new_time ?? '', now)) {
    return '请重新选择入住时间，大于当前时间！';
  }
  if (card.timeduration === '') return '请选择入住时长';
  return undefined;
}

/** The search record of " 查找酒店 " / " 查找休闲娱乐 " (after the checks passed). */
export function searchRecord(card: SearchCard): HotelData {
  const end = splitDateTime(card.enddate ?? '');
  return {
    city: card.city ?? '',
    position: card.position,
    lat: card.latitude,
    lng: card.longitude,
    new_date: card.new_date ?? '',
    new_time: card.new_time ?? '',
    olde_date: end.day,
    olde_time: end.time,
    lengthtime: card.timeduration,
    hoteltitle: card.type === 'hotel' ? card.hoteltitle : card.entertainmenttitle,
    begindate: card.new_date ?? '',
    type: card.type,
  };
}

/**
 * The record a recommended venue's card opens the room page with. The recommended venues are hourly
 * hotels, so the record is an hourly one on either tab: now + 5 minutes for the hotel tab's duration
 * (12 on the KTV tab, whose 4 hours are KTV hours), with the end and `lengthtime` of that one span.
 */
export function cardRecord(card: SearchCard, id: string, now: number = Date.now()): HotelData {
  const start = nowPlusFiveMinutes(now);
  const lengthtime = card.type === 'hotel' ? card.timeduration : HOTEL_DEFAULT_HOURS;
  const end = splitDateTime(getEnddate(start.day + ' ' + start.time, lengthtime) ?? '');
  return {
    city: card.city ?? '',
    position: card.position,
    lat: card.latitude,
    lng: card.longitude,
    new_date: start.day,
    new_time: start.time,
    olde_date: end.day,
    olde_time: end.time,
    lengthtime,
    hoteltitle: card.type === 'hotel' ? card.hoteltitle : card.entertainmenttitle,
    begindate: card.new_date ?? '',
    type: 'hotel',
    id,
  };
}

/**
 * The location label: the city after a pick, the position after a fix, else "请选择城市".
 * Left without a pick before any city was known, it asks for one again rather than going blank.
 */
export function locationLabel(s: { iscity: boolean; isposition: boolean; city?: string; position: string }): string {
  if (s.iscity) return s.city ? s.city : '请选择城市';
  if (s.isposition) return s.position;
  return '请选择城市';
}

/** Query of the recommended venues: no keywords and no service type. */
export function recommendedQuery(city: string, lat: Coordinate, lng: Coordinate, now: number = Date.now()): HotelQuery {
  return { province: '湖北省', city, lat, lng, order: 'title', begindate: nowPlusFiveMinutes(now).day };
}

/** "¥119.7元起": the lowest hourly price times the least hours, exact to the fen; none without both. */
export function recommendedPriceText(lowprice: unknown, leveltime: unknown): string | undefined {
  const price = fenOf(lowprice);
  const hours = readNumeric(leveltime);
  if (price === undefined || hours === undefined) return undefined;
  return '¥' + yuanShort(timesFen(price, hours)) + '元起';
}

/** "评分:4.6分": the rating as received; none without one. */
export function recommendedRatingText(rating: unknown): string | undefined {
  const value = readNumberOrText(rating);
  return value === undefined ? undefined : '评分:' + value + '分';
}

/** Banners 0 to 2 open their promotion picture; the others open nothing. */
export function bannerTarget(index: number): { route: 'ImageDetail'; params: { imagesIndex: number } } | undefined {
  return index >= 0 && index < 3 ? { route: 'ImageDetail', params: { imagesIndex: index } } : undefined;
}

/** The stored "hometops" banner list, or undefined when the text is not a list of banners. */
export function parseStoredBanners(text: string | null | undefined): BannerRecord[] | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const ok = value.every((b) => {
    const uri = (b as { imageurl?: { uri?: unknown } } | null)?.imageurl?.uri;
    return typeof uri === 'string' && uri !== '';
  });
  return ok ? (value as BannerRecord[]) : undefined;
}

/** The New-Year pop-up opens while the clock is before this moment. */
export const NEW_YEAR_POPUP_UNTIL = '2020-01-06 00:01';

export function newYearPopupOpens(now: number = Date.now()): boolean {
  const until = readDateTime(NEW_YEAR_POPUP_UNTIL);
  return until !== undefined && now < until.getTime();
}
