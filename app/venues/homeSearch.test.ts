import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DURATION_ROWS,
  bannerTarget,
  cardRecord,
  chosenDuration,
  durationFieldText,
  hotelTabWindow,
  ktvTabWindow,
  locationLabel,
  newYearPopupOpens,
  parseStoredBanners,
  pickedStart,
  recommendedPriceText,
  recommendedQuery,
  searchRecord,
  searchRefusal,
  type SearchCard,
} from './homeSearch';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

function card(over: Partial<SearchCard> = {}): SearchCard {
  return {
    type: 'hotel',
    city: '武汉市',
    position: '武昌区中南路99号',
    latitude: 30.5395,
    longitude: 114.3355,
    new_date: '2020-01-05',
    new_time: '20:00',
    curtime: '2020-01-05 20:00:00',
    enddate: '2020-01-06 08:00',
    timeduration: 12,
    hoteltitle: '汉街',
    entertainmenttitle: '量贩',
    ...over,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('windows of the search card', () => {
  it('mounted at 23:58 on 31 March: start 1 April 00:03, end 12:03', () => {
    vi.setSystemTime(at(2020, 3, 31, 23, 58));
    expect(hotelTabWindow()).toEqual({
      type: 'hotel',
      timeduration: 12,
      new_date: '2020-04-01',
      new_time: '00:03',
      curtime: '2020-04-01 00:03:00',
      enddate: '2020-04-01 12:03',
    });
  });

  it('the KTV tab takes today without the 5 minutes and 4 hours, leaving time and end alone', () => {
    vi.setSystemTime(at(2020, 3, 31, 23, 58));
    const w = ktvTabWindow();
    expect(w).toEqual({ type: 'ktv', timeduration: 4, new_date: '2020-03-31', curtime: '2020-03-31' });
    expect(w).not.toHaveProperty('new_time');
    expect(w).not.toHaveProperty('enddate');
  });

  it.each([
    ['hotel', '2020-01-05 20:00', 8, { new_date: '2020-01-05', new_time: '20:00', curtime: '2020-01-05 20:00:00', enddate: '2020-01-06 04:00' }],
    ['hotel', '2020-01-31 22:30', '12', { new_date: '2020-01-31', new_time: '22:30', curtime: '2020-01-31 22:30:00', enddate: '2020-02-01 10:30' }],
    ['ktv', '2020-01-04', 4, { new_date: '2020-01-04' }],
  ] as const)('a %s pick of %s', (tab, value, hours, fields) => {
    expect(pickedStart(tab, value, hours)).toEqual(fields);
  });

  it('choosing 8 with the start 2020-01-05 20:00 ends at 04:00 the next day', () => {
    expect(chosenDuration('2020-01-05 20:00:00', '8')).toEqual({ timeduration: '8', enddate: '2020-01-06 04:00', modalshow: false });
  });

  it('the duration sheet offers 5 to 24 in four rows of five', () => {
    expect(DURATION_ROWS.map((r) => r.join(','))).toEqual(['5,6,7,8,9', '10,11,12,13,14', '15,16,17,18,19', '20,21,22,23,24']);
  });

  it.each<[number | string, string]>([
    [12, '12小时'],
    [4, '4小时'],
    ['8', '8小时'],
    ['', ''],
  ])('duration field for %j', (d, text) => expect(durationFieldText(d)).toBe(text));
});

describe('search checks, in order', () => {
  const now = at(2020, 1, 5, 20, 0);
  it.each<[string, Partial<SearchCard>, boolean, string | undefined]>([
    ['no city first', { city: undefined, new_date: undefined, timeduration: '' }, true, '请选择城市'],
    ['an empty city', { city: '' }, true, '请选择城市'],
    ['then no day', { new_date: undefined, timeduration: '' }, true, '请选择入住时间'],
    ['then a past start', { new_time: '19:59', timeduration: '' }, true, '请重新选择入住时间，大于当前时间！'],
    ['a start equal to now passes', { new_time: '20:00' }, true, undefined],
    ['then no duration', { timeduration: '' }, true, '请选择入住时长'],
    ['the KTV tab has no start test', { type: 'ktv', new_date: '2020-01-04', new_time: '' }, true, undefined],
    ['a card press has no start test', { new_time: '08:00' }, false, undefined],
    ['a card press still wants a duration', { new_time: '08:00', timeduration: '' }, false, '请选择入住时长'],
  ])('%s', (_, over, checkStart, refusal) => {
    expect(searchRefusal(card(over), checkStart, now)).toBe(refusal);
  });

  it('refuses an untouched start more than 5 minutes after mount', () => {
    vi.setSystemTime(at(2020, 1, 5, 20, 0));
    const mounted = card({ ...hotelTabWindow() });
    vi.setSystemTime(at(2020, 1, 5, 20, 5));
    expect(searchRefusal(mounted, true)).toBeUndefined();
    vi.setSystemTime(at(2020, 1, 5, 20, 5) + 1);
    expect(searchRefusal(mounted, true)).toBe('请重新选择入住时间，大于当前时间！');
  });
});

describe('search records', () => {
  it('the hotel tab hands on its window, hours and keywords', () => {
    expect(searchRecord(card({ timeduration: '8', enddate: '2020-01-06 04:00' }))).toEqual({
      city: '武汉市',
      position: '武昌区中南路99号',
      lat: 30.5395,
      lng: 114.3355,
      new_date: '2020-01-05',
      new_time: '20:00',
      olde_date: '2020-01-06',
      olde_time: '04:00',
      lengthtime: '8',
      hoteltitle: '汉街',
      begindate: '2020-01-05',
      type: 'hotel',
    });
  });

  it('the KTV tab hands on 4 hours and its own keywords; a picked city gives lat and lng 0', () => {
    const r = searchRecord(card({ type: 'ktv', timeduration: 4, latitude: 0, longitude: 0 }));
    expect(r).toMatchObject({ type: 'ktv', lengthtime: 4, hoteltitle: '量贩', lat: 0, lng: 0 });
  });

  it('coordinates from reverse geocoding stay texts', () => {
    expect(searchRecord(card({ latitude: '30.539512', longitude: '114.335533' }))).toMatchObject({ lat: '30.539512', lng: '114.335533' });
  });

  it.each([
    ['hotel', '8', '2020-01-05', '23:35', '2020-01-06', '07:35', '8'],
    ['hotel', 12, '2020-01-05', '23:35', '2020-01-06', '11:35', 12],
    ['ktv', 4, '2020-01-05', '23:35', '2020-01-06', '11:35', 12],
  ] as const)('a card pressed on the %s tab with %j h opens one hourly span from now + 5 minutes', (tab, hours, d1, t1, d2, t2, length) => {
    vi.setSystemTime(at(2020, 1, 5, 23, 30));
    const before = card({ type: tab, timeduration: hours, new_date: '2020-01-07' });
    const r = cardRecord(before, 'v9');
    expect(r).toMatchObject({ id: 'v9', type: 'hotel', new_date: d1, new_time: t1, olde_date: d2, olde_time: t2, lengthtime: length, begindate: '2020-01-07' });
    expect(before.new_date).toBe('2020-01-07');
  });
});

describe('location label', () => {
  it.each([
    [{ iscity: false, isposition: false, city: undefined, position: '' }, '请选择城市'],
    [{ iscity: false, isposition: true, city: '武汉市', position: '' }, ''],
    [{ iscity: false, isposition: true, city: '武汉市', position: '武昌区中南路99号' }, '武昌区中南路99号'],
    [{ iscity: true, isposition: false, city: '宜昌市', position: '武昌区中南路99号' }, '宜昌市'],
    [{ iscity: true, isposition: false, city: undefined, position: '' }, '请选择城市'],
  ])('%j → %j', (s, label) => expect(locationLabel(s)).toBe(label));
});

describe('recommended venues', () => {
  it('ask for the day of now + 5 minutes, without keywords or service type', () => {
    vi.setSystemTime(at(2020, 3, 31, 23, 58));
    expect(recommendedQuery('武汉市', 0, 0)).toEqual({ province: '湖北省', city: '武汉市', lat: 0, lng: 0, order: 'title', begindate: '2020-04-01' });
  });

  it.each<[number | string, number | string, string]>([
    [30, 3, '¥90元起'],
    [39.9, 3, '¥119.7元起'],
    [0.1, 3, '¥0.3元起'],
    [19.99, 2, '¥39.98元起'],
    ['25', '4', '¥100元起'],
  ])('price %j × %j hours', (price, hours, text) => expect(recommendedPriceText(price, hours)).toBe(text));

  it.each([
    [undefined, 3],
    ['abc', 3],
    [30, null],
    [{}, 3],
  ])('price %j × %j hours shows no price', (price, hours) => expect(recommendedPriceText(price, hours)).toBeUndefined());
});

describe('banners', () => {
  it.each<[number, number | undefined]>([
    [0, 0],
    [2, 2],
    [3, undefined],
    [4, undefined],
  ])('banner %i', (index, imagesIndex) => {
    expect(bannerTarget(index)?.params.imagesIndex).toBe(imagesIndex);
  });

  it('a stored list replaces the built-in one only when it is a list of pictures', () => {
    const list = [{ title: '1', imageurl: { uri: 'https://x/1.png' }, pageurl: '' }];
    expect(parseStoredBanners(JSON.stringify(list))).toEqual(list);
    for (const bad of [null, '', '{oops', '{"a":1}', '[{"title":"1"}]', '[{"imageurl":{"uri":5}}]']) {
      expect(parseStoredBanners(bad)).toBeUndefined();
    }
  });
});

describe('New-Year pop-up', () => {
  it.each([
    [at(2020, 1, 6, 0, 0), true],
    [at(2020, 1, 6, 0, 1) - 1, true],
    [at(2020, 1, 6, 0, 1), false],
    [at(2024, 1, 1), false],
  ])('at %i opens: %s', (now, opens) => expect(newYearPopupOpens(now)).toBe(opens));
});
