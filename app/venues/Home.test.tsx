import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, type Sent } from '../testing/endpoints';
import { answerVenuePage } from '../testing/venueFixtures';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { installAMapLocation, type LocationFix } from '../platform/amapLocation';
import { installDeviceInfo } from '../platform/deviceInfo';
import { installLinking } from '../platform/linking';
import { config } from '../config';
import { checkUpdate, hotelQuery, provinces, type HotelSummary } from '../api/venues';

const server = mockApi();

const venue = (id: string, title: string, lowprice = 39.9, leveltime = 3): HotelSummary => ({
  id,
  title,
  mainpicture: 'uploads/hotel01.jpg',
  rating: 4.6,
  evaluate: 12,
  address: '武昌区中南路1号',
  latitude: 30.54,
  longitude: 114.33,
  lowprice,
  leveltime,
});

const fix: LocationFix = {
  longitude: 114.3355,
  latitude: 30.5395,
  city: '武汉市',
  district: '武昌区',
  street: '中南路',
  streetNumber: '99号',
  poiName: '中南商务大厦',
};

function locationAnswers(answer: LocationFix | null) {
  installAMapLocation({
    init: async () => undefined,
    setNeedAddress: () => undefined,
    setLocatingWithReGeocode: () => undefined,
    getCurrentPosition: (cb) => {
      if (answer) setTimeout(() => cb({ ...answer }), 0);
    },
  });
}

let asked: Sent[];
/** The queries of the recommended venues, in order. */
const queries = () => asked.map((s) => s.query);
let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
  installDeviceInfo({ getManufacturer: async () => 'XIAOMI', os: () => 'android' });
  answer(server, checkUpdate, ok({ version: 'no' }));
  asked = answer(server, hotelQuery, (s: Sent) =>
    ok(s.query.get('city') === '宜昌市' ? [venue('v3', '宜昌江景酒店')] : [venue('v1', '中南花园酒店'), venue('v2', '楚河汉街酒店')]),
  );
});
afterEach(() => toasts.stop());

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text, exact).at(-1)!);
  await settle();
};

describe('start-up and recommended venues', () => {
  it('fills the position and loads the recommended venues of its city', async () => {
    locationAnswers(fix);
    await startApp();
    await settle(30);
    expect(screen.getByTestId('location-label').textContent).toBe('武昌区中南路99号中南商务大厦');
    const q = queries().at(-1)!;
    expect(Object.fromEntries(q)).toMatchObject({ province: '湖北省', city: '武汉市', lat: '30.5395', lng: '114.3355', order: 'title' });
    expect(q.has('keywords')).toBe(false);
    expect(q.has('servicetype')).toBe(false);
    expect(screen.getAllByTestId('recommended-venue')).toHaveLength(2);
    expect(screen.getAllByText('¥119.7元起').length).toBe(2);
  });

  it.each([
    ['a returning user, while the app draws', { isAd: 'false' }],
    ['a new user, once the intro is done', {}],
  ])('%s: asks for one fix and one list of venues', async (_who, stored: Record<string, string>) => {
    let fixes = 0;
    installAMapLocation({
      init: async () => undefined,
      setNeedAddress: () => undefined,
      setLocatingWithReGeocode: () => undefined,
      getCurrentPosition: (cb) => {
        fixes++;
        setTimeout(() => cb({ ...fix }), 0);
      },
    });
    await startApp({ stored });
    if (!stored.isAd) {
      expect(fixes).toBe(0);
      // Where the intro's last button leads.
      await go('TABS');
    }
    await settle(30);
    expect(screen.getAllByTestId('recommended-venue')).toHaveLength(2);
    expect(screen.getByTestId('location-label').textContent).toBe('武昌区中南路99号中南商务大厦');
    expect([fixes, queries().length]).toEqual([1, 1]);
  });

  it('on iOS without a district asks the reverse-geocoding service and keeps its coordinates as texts', async () => {
    installDeviceInfo({ getManufacturer: async () => 'Apple', os: () => 'ios' });
    locationAnswers({ ...fix, district: undefined });
    server.use(
      mock.get(`${config.amapWebHost}/v3/geocode/regeo`, ({ request }) => {
        expect(new URL(request.url).searchParams.get('location')).toBe('114.3355,30.5395');
        return HttpResponse.json({
          regeocode: {
            formatted_address: '湖北省武汉市武昌区仙桃市中南路',
            addressComponent: { city: '武汉市', streetNumber: { location: '114.336,30.540' } },
          },
        });
      }),
    );
    await startApp();
    await settle(40);
    expect(screen.getByTestId('location-label').textContent).toBe('武昌区仙桃');
    expect(Object.fromEntries(queries().at(-1)!)).toMatchObject({ lat: '30.540', lng: '114.336' });
  });

  it('asks to update when the server says so, and opens the store of the maker', async () => {
    installDeviceInfo({ getManufacturer: async () => 'HUAWEI', os: () => 'android' });
    const opened: string[] = [];
    installLinking({ canOpenURL: async () => true, openURL: async (u) => void opened.push(u) });
    locationAnswers(null);
    const checked = answer(server, checkUpdate, ok({ version: 'yes' }));
    await startApp();
    expect(checked.map((s) => Object.fromEntries(s.query))).toEqual([{ version: '1.1.5', model: 'HUAWEI' }]);
    expect(screen.getByText('“Vekora”不是最新版本，请及时更新')).toBeTruthy();
    await press('立即更新');
    expect(opened).toEqual([config.storeLinks.huawei]);
  });
});

describe('search', () => {
  it('refuses a search before any city is known', async () => {
    locationAnswers(null);
    await startApp();
    await settle(30);
    await press(' 查找酒店 ');
    expect(toasts.shown.map((t) => [t.text, t.mark, t.duration])).toEqual([['请选择城市', 'sad', 3000]]);
    expect(currentRoute()?.name).toBe('首页');
  });

  it('refuses a start left untouched past its time', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      locationAnswers(fix);
      await startApp();
      await settle(30);
      vi.setSystemTime(Date.now() + 6 * 60 * 1000);
      await press(' 查找酒店 ');
      expect(toasts.shown.at(-1)?.text).toBe('请重新选择入住时间，大于当前时间！');
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the results with the search record, keywords and a chosen duration', async () => {
    locationAnswers(fix);
    await startApp();
    await settle(30);
    fireEvent.change(screen.getAllByPlaceholderText('搜索酒店/地名/关键词').at(-1)!, { target: { value: '江景 & 套房' } });
    fireEvent.click(screen.getAllByLabelText('住店时长').at(-1)!);
    await settle(0);
    fireEvent.click(screen.getAllByText('8').at(-1)!);
    await settle(0);
    await press(' 查找酒店 ');
    const route = currentRoute()!;
    expect(route.name).toBe('Hotel');
    const record = (route.params as { hotelData: Record<string, unknown> }).hotelData;
    expect(record).toMatchObject({ city: '武汉市', hoteltitle: '江景 & 套房', lengthtime: '8', type: 'hotel', lat: 30.5395 });
    expect(record.begindate).toBe(record.new_date);
  });

  it('the KTV tab shows four hours and searches with its own keywords', async () => {
    locationAnswers(fix);
    await startApp();
    await settle(30);
    await press('娱乐畅玩');
    expect((screen.getAllByDisplayValue('4小时').at(-1) as HTMLInputElement).value).toBe('4小时');
    fireEvent.change(screen.getAllByPlaceholderText('搜索娱乐名称/地名/关键词').at(-1)!, { target: { value: '欢唱' } });
    await press(' 查找休闲娱乐 ');
    const record = (currentRoute()!.params as { hotelData: Record<string, unknown> }).hotelData;
    expect(record).toMatchObject({ type: 'ktv', lengthtime: 4, hoteltitle: '欢唱' });
  });
});

describe('city picker and cards', () => {
  it('a city picked by hand reloads the recommended venues at 0, 0 and a card opens its venue page', async () => {
    locationAnswers(fix);
    answer(server, provinces, ok([{ title: '北京市', city: [{ title: '北京市' }] }, { title: '湖北省', city: [{ title: '武汉市' }, { title: '宜昌市' }] }]));
    const { opened } = answerVenuePage(server);
    await startApp();
    await settle(30);
    fireEvent.click(screen.getByLabelText('选择城市'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'City', params: { currentCity: '武汉市' } });
    expect(screen.getByTestId('menu-right').textContent).toBe('');
    await press('  湖北省');
    await press('宜昌市');
    expect(currentRoute()?.name).toBe('首页');
    expect(Object.fromEntries(queries().at(-1)!)).toMatchObject({ city: '宜昌市', lat: '0', lng: '0' });
    expect(screen.getByTestId('location-label').textContent).toBe('宜昌市');
    fireEvent.click(screen.getAllByTestId('recommended-venue')[0]);
    await settle();
    const route = currentRoute()!;
    expect(route.name).toBe('Room');
    expect((route.params as { hotelData: Record<string, unknown> }).hotelData).toMatchObject({ id: 'v3', city: '宜昌市', lat: 0, type: 'hotel' });
    expect(opened()).toEqual(['v3']);
  });

  it("a late reply for the position's city does not replace the venues of a city picked since", async () => {
    locationAnswers(fix);
    answer(server, provinces, ok([{ title: '湖北省', city: [{ title: '武汉市' }, { title: '宜昌市' }] }]));
    answer(
      server,
      hotelQuery,
      (s: Sent) => ok(s.query.get('city') === '宜昌市' ? [venue('v3', '宜昌江景酒店')] : [venue('v1', '中南花园酒店'), venue('v2', '楚河汉街酒店')]),
      (s) => (s.query.get('city') === '武汉市' ? 400 : 0),
    );
    await startApp();
    await settle(30);
    fireEvent.click(screen.getByLabelText('选择城市'));
    await settle();
    await press('  湖北省');
    await press('宜昌市');
    await settle(500);
    expect(screen.getAllByTestId('recommended-venue')).toHaveLength(1);
    expect(screen.getAllByText('宜昌江景酒店')).toHaveLength(1);
  });

  it('banners 0 to 2 open their promotion, the others nothing', async () => {
    locationAnswers(null);
    await startApp();
    await go('首页');
    fireEvent.click(screen.getAllByLabelText('第3张').at(-1)!);
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'ImageDetail', params: { imagesIndex: 2 } });
    expect(screen.getAllByTestId('promotion')).toHaveLength(2);
    await go('首页');
    fireEvent.click(screen.getAllByLabelText('第4张').at(-1)!);
    await settle();
    expect(currentRoute()?.name).toBe('首页');
  });
});
