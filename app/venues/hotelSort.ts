// Rules of the venue results list: name cuts, distances, the alternating sorts, and what a card shows.
import { serverAmountText } from '../money';
import { readNumberOrText, readNumeric } from '../reply';
import { scoreOneDecimal } from '../score';
import { getDistance } from './distance';
import type { Coordinate, HotelData, HotelQuery, HotelSummaryRow, ServiceType } from '../api/venues';

/** A name longer than `n` UTF-16 code units keeps its first `n` and gets "...". */
export function cutName(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) + '...' : text;
}

/** The name cut of the first load: 17 for an entertainment search, 15 otherwise. */
export function firstLoadCut(searchKind: string): number {
  return searchKind === 'ktv' ? 17 : 15;
}

/** The name cut of every reload (a kind button or "智能"), whatever the kind. */
export const RELOAD_CUT = 13;

/** An entertainment search is the "ktv" kind; every other kind counts as a hotel search. */
export function isHotelSearch(searchKind: string): boolean {
  return searchKind !== 'ktv';
}

/** The results header. */
export function resultsTitle(searchKind: string): string {
  return isHotelSearch(searchKind) ? '选择酒店预定' : '选择娱乐畅玩';
}

/** A venue as the list holds it: its name cut and its distance from the user worked out ("" when unknown). */
export type HotelListEntry = HotelSummaryRow & { distance: string };

const isCoordinate = (v: unknown) => readNumeric(v) !== undefined;

/** The reply's venues ready for the list, in the reply's order. */
export function prepareEntries(entries: HotelSummaryRow[], cut: number, lat: Coordinate, lng: Coordinate): HotelListEntry[] {
  return entries.map((e) => ({
    ...e,
    title: cutName(String(e.title ?? ''), cut),
    // Without both positions there is no distance to show (never "NaN").
    distance: [lat, lng, e.latitude, e.longitude].every(isCoordinate) ? getDistance(lat, lng, e.latitude!, e.longitude!) : '',
  }));
}

/** The kind a reload asks for: the list's kind, or the search kind while the list has none yet. */
export function reloadKind(listKind: string, searchKind: string): string {
  return listKind || searchKind;
}

/** The search query of the results list, in the server's parameter order. */
export function resultsQuery(record: Pick<HotelData, 'city' | 'lat' | 'lng' | 'hoteltitle' | 'begindate'>, kind: string): HotelQuery {
  return {
    province: '湖北省',
    city: record.city,
    lat: record.lat,
    lng: record.lng,
    keywords: record.hoteltitle ?? '',
    order: 'title',
    begindate: record.begindate,
    servicetype: kind,
  };
}

export type SortKey = 'distance' | 'lowprice' | 'rating';

/** The state field that counts the presses of each sort. */
export const SORT_COUNTER = { distance: 'distanceNum', lowprice: 'lowpriceNum', rating: 'ratingNum' } as const;

export interface SortCounters {
  distanceNum: number;
  lowpriceNum: number;
  ratingNum: number;
}

export const NO_SORTS_YET: SortCounters = { distanceNum: 0, lowpriceNum: 0, ratingNum: 0 };

/**
 * The ordering of a sort on its `count`-th press (from 0). Distance and price go up on even counts
 * and down on odd ones; rating the other way round, so the first press puts the best rated first.
 * Values are compared as numbers; one that is not a number ties with everything.
 */
export function compare(key: SortKey, count: number): (a: HotelListEntry, b: HotelListEntry) => number {
  const ascending = key === 'rating' ? count % 2 === 1 : count % 2 === 0;
  return (a, b) => {
    const d = Number(a[key]) - Number(b[key]);
    if (Number.isNaN(d)) return 0;
    return ascending ? d : -d;
  };
}

/** The list sorted for a press; equal keys keep their relative order. */
export function sortVenues(list: readonly HotelListEntry[], key: SortKey, count: number): HotelListEntry[] {
  return [...list].sort(compare(key, count));
}

/**
 * A press of a sort button: the list sorted with that button's counter, and the counter one up.
 * Counters are never reset, not by a reload either.
 */
export function pressSort<S extends SortCounters & { hotelData: HotelListEntry[] }>(
  state: S,
  key: SortKey,
): Pick<S, 'hotelData'> & Partial<SortCounters> {
  const counter = SORT_COUNTER[key];
  const count = state[counter];
  return { hotelData: sortVenues(state.hotelData, key, count), [counter]: count + 1 } as Pick<S, 'hotelData'> & Partial<SortCounters>;
}

/** "4.3分/128条评论"; none while either figure is unknown. */
export function ratingLine(rating: number | string | undefined, evaluate: number | string | undefined): string | undefined {
  const score = scoreOneDecimal(rating);
  if (score === undefined || readNumberOrText(evaluate) === undefined) return undefined;
  return score + '分/' + evaluate + '条评论';
}

/** The distance line of a card; none while no position is known (`lat` zero) or no distance could be worked out. */
export function distanceLine(lat: Coordinate, distance: string): string | undefined {
  return Number(lat) !== 0 && distance !== '' ? '距离当前位置约' + distance + 'km' : undefined;
}

/** Unit after a card's price: per hour for the hourly list, per booking otherwise. */
export function priceUnit(listKind: string): string {
  return listKind === 'hotel' ? '元/小时起' : '元起';
}

/** A card's price as the server gives it, with its unit; none without a price. */
export function priceLine(lowprice: unknown, listKind: string): string | undefined {
  const price = serverAmountText(lowprice);
  return price === '' ? undefined : price + priceUnit(listKind);
}

/** The kind buttons of a hotel search. */
export const KIND_BUTTONS: readonly { label: string; kind: ServiceType }[] = [
  { label: '分时房', kind: 'hotel' },
  { label: '时段房', kind: 'timeroom' },
];

/** The page a venue opens on: the KTV page for the KTV list, the room page otherwise. */
export function venueRoute(listKind: string): 'Room' | 'Roomktv' {
  return listKind === 'ktv' ? 'Roomktv' : 'Room';
}

/** The coin bar of a hotel search. */
export const COIN_BAR = { left: '每单满200抵扣30，满100抵扣20', right: '查看>>' } as const;

/** The rules text under the coin-earning sheet of the results screen. */
export const RESULTS_COIN_RULES = [
  '分时币使用规则：',
  '1分时币=1元（人民币）；',
  '房间价格>200元时，可使用30分时币；',
  '房间价格≤200元时，可使用20分时币。',
] as const;

/** The sort bar, left to right. */
export const SORT_BUTTONS: readonly { label: string; sort: SortKey | 'default' }[] = [
  { label: '距离', sort: 'distance' },
  { label: '价格', sort: 'lowprice' },
  { label: '评分', sort: 'rating' },
  { label: '智能', sort: 'default' },
];
