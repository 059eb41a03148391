import { describe, expect, it } from 'vitest';
import {
  NO_SORTS_YET,
  cutName,
  distanceLine,
  firstLoadCut,
  prepareEntries,
  pressSort,
  priceLine,
  RELOAD_CUT,
  ratingLine,
  reloadKind,
  resultsQuery,
  resultsTitle,
  sortVenues,
  venueRoute,
  type HotelListEntry,
  type SortKey,
} from './hotelSort';
import type { HotelData, HotelSummary } from '../api/venues';

const venue = (id: string, over: Partial<HotelSummary> = {}): HotelSummary => ({
  id,
  title: '酒店' + id,
  mainpicture: 'uploads/hotel01.jpg',
  rating: 4.5,
  evaluate: 10,
  address: '武昌区中南路1号',
  latitude: 30.54,
  longitude: 114.33,
  lowprice: 30,
  leveltime: 3,
  ...over,
});

const entry = (id: string, distance: string, lowprice: number, rating: number): HotelListEntry => ({
  ...venue(id, { lowprice, rating }),
  distance,
});

const ids = (list: HotelListEntry[]) => list.map((e) => e.id).join('');

describe('cutName', () => {
  const sixteen = '武汉光谷步行街精选主题酒店旗舰店A'.slice(0, 16);
  it.each([
    [sixteen, 15, sixteen.slice(0, 15) + '...'],
    [sixteen, 16, sixteen],
    [sixteen, 17, sixteen],
    [sixteen, 13, sixteen.slice(0, 13) + '...'],
    ['', 13, ''],
    // code units, not characters: the emoji counts two
    ['ab😀cd', 3, 'ab\ud83d...'],
    ['ab😀', 4, 'ab😀'],
  ])('%j cut at %i → %j', (text, n, cut) => expect(cutName(text, n)).toBe(cut));

  it('first load cuts 15 for a hotel search and 17 for KTV; reloads cut 13', () => {
    expect([firstLoadCut('hotel'), firstLoadCut('ktv'), RELOAD_CUT]).toEqual([15, 17, 13]);
  });
});

describe('prepareEntries', () => {
  it('cuts names and adds the distance from the user, keeping the reply order', () => {
    const reply = [venue('a', { title: '一二三四五六七八九十一二三四五六', latitude: 30.5836, longitude: 114.2916 }), venue('b')];
    const list = prepareEntries(reply, 15, 30.5446, '114.3037');
    expect(list.map((e) => e.title)).toEqual(['一二三四五六七八九十一二三四五...', '酒店b']);
    expect(list[0].distance).toBe('4.49');
    expect(reply[0].title).toHaveLength(16);
  });
});

describe('sorts', () => {
  // a, b and c tie on distance; b and d tie on price; a and d tie on rating
  const list = [entry('a', '2.50', 40, 4.6), entry('b', '2.50', 20, 4.1), entry('c', '2.50', 60, 4.9), entry('d', '10.00', 20, 4.6), entry('e', '0.80', 99, 3.0)];

  it.each<[SortKey, number, string]>([
    ['distance', 0, 'eabcd'],
    ['distance', 1, 'dabce'],
    ['distance', 2, 'eabcd'],
    ['lowprice', 0, 'bdace'],
    ['lowprice', 1, 'ecabd'],
    ['rating', 0, 'cadbe'],
    ['rating', 1, 'ebadc'],
  ])('%s on press %i → %s, ties in their current order', (key, count, order) => {
    expect(ids(sortVenues(list, key, count))).toBe(order);
  });

  it('compares distance texts by value, not as text', () => {
    expect(ids(sortVenues([entry('x', '10.00', 1, 1), entry('y', '9.50', 1, 1)], 'distance', 0))).toBe('yx');
  });

  it('each button keeps its own counter across reloads', () => {
    let state = { hotelData: list, ...NO_SORTS_YET };
    const press = (key: SortKey) => {
      state = { ...state, ...pressSort(state, key) };
      return ids(state.hotelData);
    };
    expect(press('distance')).toBe('eabcd');
    expect(press('rating')).toBe('cadbe');
    // "智能" brings back the server's order and leaves the counters alone
    state = { ...state, hotelData: list };
    expect(press('distance')).toBe('dabce');
    expect(press('rating')).toBe('ebdac');
    expect(press('lowprice')).toBe('bdace');
    expect([state.distanceNum, state.lowpriceNum, state.ratingNum]).toEqual([2, 1, 2]);
  });
});

describe('what a card shows', () => {
  it.each<[unknown, unknown, string | undefined]>([
    [4.25, 128, '4.3分/128条评论'],
    [4, '12', '4.0分/12条评论'],
    ['x', 12, undefined],
    [4.5, null, undefined],
  ])('rating %j of %j reviews → %s', (rating, evaluate, line) => expect(ratingLine(rating as number, evaluate as number)).toBe(line));

  it.each<[number | string, string | undefined]>([
    [30.54, '距离当前位置约3.27km'],
    ['30.54', '距离当前位置约3.27km'],
    [0, undefined],
    ['0', undefined],
  ])('distance line with lat %j', (lat, line) => expect(distanceLine(lat, '3.27')).toBe(line));

  it.each([
    ['hotel', '39元/小时起'],
    ['timeroom', '39元起'],
    ['ktv', '39元起'],
  ])('price on the %s list', (kind, line) => expect(priceLine(39, kind)).toBe(line));

  it.each([
    ['hotel', '选择酒店预定'],
    ['ktv', '选择娱乐畅玩'],
  ])('title of a %s search', (kind, title) => expect(resultsTitle(kind)).toBe(title));
});

describe('loads and opening a venue', () => {
  const record: HotelData = {
    city: '武汉市',
    position: '武昌区中南路',
    lat: 0,
    lng: 0,
    new_date: '2020-01-05',
    new_time: '20:00',
    olde_date: '2020-01-06',
    olde_time: '08:00',
    lengthtime: 12,
    hoteltitle: '汉街 & 江滩',
    begindate: '2020-01-05',
    type: 'hotel',
  };

  it('query carries the search fields in the server order', () => {
    const q = resultsQuery(record, 'timeroom');
    expect(Object.keys(q)).toEqual(['province', 'city', 'lat', 'lng', 'keywords', 'order', 'begindate', 'servicetype']);
    expect(q).toMatchObject({ province: '湖北省', city: '武汉市', lat: 0, keywords: '汉街 & 江滩', order: 'title', servicetype: 'timeroom' });
  });

  it('a reload before the first reply asks for the search kind', () => {
    expect(reloadKind('', 'hotel')).toBe('hotel');
    expect(reloadKind('timeroom', 'hotel')).toBe('timeroom');
  });

  it.each([
    ['hotel', 'Room'],
    ['timeroom', 'Room'],
    ['ktv', 'Roomktv'],
  ])('a %s venue opens %s', (kind, route) => {
    expect(venueRoute(kind)).toBe(route);
  });
});
