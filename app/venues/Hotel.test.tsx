import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, type Sent } from '../testing/endpoints';
import { answerVenuePage } from '../testing/venueFixtures';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { installAMapLocation } from '../platform/amapLocation';
import { hotelQuery, type HotelData, type HotelSummary } from '../api/venues';

const server = mockApi();

// [id, title, lowprice, rating, latitude]
const rows: [string, string, number, number, number][] = [
  ['a', '武汉中南花园精选主题酒店旗舰店A', 60, 4.2, 30.60], // 16 characters
  ['b', '楚河汉街酒店', 40, 4.8, 30.55],
  ['c', '光谷步行街酒店', 40, 4.2, 30.70],
  ['d', '江汉路酒店', 80, 3.9, 30.55],
];
const venues = (kind: string): HotelSummary[] =>
  rows.map(([id, title, lowprice, rating, latitude]) => ({
    id: kind + id,
    title,
    mainpicture: 'uploads/hotel01.jpg',
    rating,
    evaluate: 10,
    address: '武昌区',
    latitude,
    longitude: 114.3,
    lowprice,
    leveltime: 3,
  }));

const record = (over: Partial<HotelData> = {}): HotelData => ({
  city: '武汉市',
  position: '中南路',
  lat: 30.5,
  lng: 114.3,
  new_date: '2026-12-26',
  new_time: '10:00',
  olde_date: '2026-12-26',
  olde_time: '22:00',
  lengthtime: 12,
  hoteltitle: '',
  begindate: '2026-12-26',
  type: 'hotel',
  ...over,
});

let asked: Sent[];
const kindOf = (s: Sent) => s.query.get('servicetype') ?? '';
/** The kinds of service the results asked for, in order. */
const kinds = () => asked.map(kindOf);
let slowKind = '';
beforeEach(() => {
  slowKind = '';
  installAMapLocation({ init: async () => undefined, setNeedAddress: () => undefined, setLocatingWithReGeocode: () => undefined, getCurrentPosition: () => undefined });
  asked = answer(server, hotelQuery, (s: Sent) => ok(venues(kindOf(s))), (s) => (kindOf(s) === slowKind ? 80 : 0));
});

const titles = () => screen.getAllByTestId('venue-card').map((c) => c.textContent!.split('分/')[0]);
const ids = () => screen.getAllByTestId('venue-card').map((c) => c.querySelector('img')?.getAttribute('src'));
const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};

async function openResults(hotelData: HotelData) {
  await startApp();
  await go('Hotel', { hotelData });
}

describe('loads', () => {
  it('cuts names at 15 on the first load and at 13 on a reload, with distances', async () => {
    await openResults(record());
    expect(screen.getByText('选择酒店预定')).toBeTruthy();
    expect(screen.getAllByText('武汉中南花园精选主题酒店旗舰店...').length).toBe(1);
    expect(screen.getAllByTestId('venue-distance')).toHaveLength(4);
    expect(screen.getAllByTestId('venue-price')[0].textContent).toBe('60元/小时起');
    await press('智能');
    expect(kinds()).toEqual(['hotel', 'hotel']);
    expect(screen.getAllByText('武汉中南花园精选主题酒店旗...').length).toBe(1);
  });

  it('an entertainment search keeps names up to 17 and has no coin bar or kind buttons', async () => {
    answerVenuePage(server);
    await openResults(record({ type: 'ktv' }));
    expect(screen.getByText('选择娱乐畅玩')).toBeTruthy();
    expect(screen.getAllByText('武汉中南花园精选主题酒店旗舰店A').length).toBe(1);
    expect(screen.queryByTestId('coin-bar')).toBeNull();
    expect(screen.queryByText('时段房')).toBeNull();
    fireEvent.click(screen.getAllByTestId('venue-card')[0]);
    await settle();
    expect(currentRoute()?.name).toBe('Roomktv');
  });

  it('shows no distance line without a known position', async () => {
    await openResults(record({ lat: 0, lng: 0 }));
    expect(screen.queryAllByTestId('venue-distance')).toHaveLength(0);
  });
});

describe('sorts', () => {
  it('alternate per button, keep equal keys in order and survive a reload', async () => {
    await openResults(record());
    await press('价格');
    expect(titles().map((t) => t.slice(0, 2))).toEqual(['楚河', '光谷', '武汉', '江汉']);
    await press('价格');
    expect(titles().map((t) => t.slice(0, 2))).toEqual(['江汉', '武汉', '楚河', '光谷']);
    await press('评分');
    expect(titles()[0].slice(0, 2)).toBe('楚河');
    await press('距离');
    expect(titles()[0].slice(0, 2)).toBe('楚河'); // 30.55 ties with 江汉路, which stood after it
    await press('智能');
    await press('距离');
    expect(titles()[0].slice(0, 2)).toBe('光谷'); // second press: farthest first
    expect(ids()).toHaveLength(4);
  });
});

describe('kinds', () => {
  it('"时段房" lists time-slot venues and a card opens Room with type "timeroom"', async () => {
    const hotelData = record();
    const { opened } = answerVenuePage(server);
    await openResults(hotelData);
    await press('时段房');
    expect(kinds().at(-1)).toBe('timeroom');
    expect(screen.getAllByTestId('venue-price')[0].textContent).toBe('60元起');
    fireEvent.click(screen.getAllByTestId('venue-card')[1]);
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Room', params: { hotelData: { id: 'timeroomb', type: 'timeroom' } } });
    expect(opened()).toEqual(['timeroomb']);
    // The search kind stays: the title and coin bar are those of a hotel search.
    await go('Hotel');
    expect(screen.getAllByText('选择酒店预定').length).toBeGreaterThan(0);
  });

  it('a late reply of an older load does not overwrite the newer one', async () => {
    answerVenuePage(server);
    await openResults(record());
    slowKind = 'hotel';
    fireEvent.click(screen.getAllByText('分时房').at(-1)!);
    await press('时段房');
    await settle(150);
    expect(kinds().slice(-2)).toEqual(['hotel', 'timeroom']);
    expect(screen.getAllByTestId('venue-price')[0].textContent).toBe('60元起');
    fireEvent.click(screen.getAllByTestId('venue-card')[0]);
    await settle();
    expect(currentRoute()).toMatchObject({ params: { hotelData: { id: 'timerooma', type: 'timeroom' } } });
  });
});

describe('coin sheet', () => {
  it('offers sign-in on the first entry only while signed out', async () => {
    await openResults(record());
    fireEvent.click(screen.getByTestId('coin-bar'));
    await settle();
    expect(screen.getAllByText('获取分时币的方法').length).toBe(1);
    expect(screen.getAllByLabelText(/^获取：/)).toHaveLength(5);
    expect(screen.getByText('房间价格>200元时，可使用30分时币；')).toBeTruthy();
  });

  it('hides that button once a token is stored', async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Hotel', { hotelData: record() });
    fireEvent.click(screen.getByTestId('coin-bar'));
    await settle();
    expect(screen.getAllByLabelText(/^获取：/)).toHaveLength(4);
  });
});
