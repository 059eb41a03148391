import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { mockApi } from '../testing/api';
import { currentRoute, go, pastDoubleTap, settle, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { installAMapLocation, type LocationFix } from '../platform/amapLocation';
import { installDeviceInfo } from '../platform/deviceInfo';
import { installPermissions } from '../platform/permissions';
import { lotFixture } from '../testing/parkingFixtures';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { bookParkingSpace, parkingLots } from '../api/parking';
import { hotelQuery } from '../api/venues';

vi.mock('../components/MapView', () => import('../testing/fakeMapView'));
// Each test starts the whole app; on a busy machine that alone takes seconds.
vi.setConfig({ testTimeout: 30_000 });

const server = mockApi();

const fix: LocationFix = { longitude: 114.335533, latitude: 30.539512, city: '武汉市', district: '武昌区', street: '中南路' };

const lot = lotFixture;

/** The location SDK as the test drives it: every call is written down, and fixes come when told. */
function fakeLocation() {
  const waiting: ((fix: LocationFix) => void)[] = [];
  installAMapLocation({
    init: async () => void calls.push('init'),
    setNeedAddress: (on) => void calls.push(`address ${on}`),
    setLocatingWithReGeocode: (on) => void calls.push(`regeocode ${on}`),
    getCurrentPosition: (cb) => {
      calls.push('position');
      waiting.push(cb);
    },
  });
  return {
    /** Answers Home's request and the tab's, once both have asked. */
    async deliver(answer: LocationFix) {
      await until(() => expect(waiting).toHaveLength(2));
      waiting.splice(0).forEach((cb) => cb({ ...answer }));
      await settle();
    },
  };
}

let toasts: ReturnType<typeof recordToasts>;
/** What the location SDK and the permission request were asked, in order. */
let calls: string[];
beforeEach(() => {
  toasts = recordToasts();
  calls = [];
  installDeviceInfo({ getManufacturer: async () => 'XIAOMI', os: () => 'android' });
  installPermissions({
    requestCoarseLocation: async () => {
      calls.push('permission');
      return 'denied';
    },
  });
});
afterEach(() => toasts.stop());

const region = () => screen.getByTestId('map-region').textContent;
/** Replies take their time on a busy machine: checks that wait for one are retried a while. */
const until = (check: () => void) => waitFor(check, { timeout: 15_000 });
const texts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);
const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
const type = async (label: string, value: string) => {
  fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value } });
  await settle(0);
};

/** Answers the lot search with `lots` (or a body of its own), writing down each query. */
function answerSearch(reply: unknown = ok([])) {
  const queries: Record<string, string>[] = [];
  answer(server, parkingLots, (sent: Sent) => {
    queries.push(Object.fromEntries(sent.query));
    return reply;
  });
  return queries;
}

/** How many searches the server has been asked, by any of the handlers above. */
let searchesSent = 0;
beforeEach(() => {
  searchesSent = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/' + parkingLots.path)) searchesSent++;
  });
  return () => server.events.removeAllListeners();
});

function answerBooking(reply: unknown, wait = 0) {
  const bodies: unknown[] = [];
  answer(
    server,
    bookParkingSpace,
    (sent: Sent) => {
      bodies.push(sent.body);
      return reply;
    },
    wait,
  );
  return bodies;
}

async function openTab(stored: Record<string, string> = { isAd: 'false' }) {
  await startApp({ stored });
  await go('车位');
  await until(() => expect(screen.getAllByLabelText('输入您要去的地址')).toHaveLength(1));
}

/** Types and searches; returns once the request has gone out (its reply is for the caller to wait for). */
async function search(text: string) {
  const before = searchesSent;
  await type('输入您要去的地址', text);
  await press('搜索');
  await until(() => expect(searchesSent).toBe(before + 1));
}

describe('the position', () => {
  it('on Android asks for coarse location, then takes one fix with its address; the map waits at 0, 0 until it comes', async () => {
    const location = fakeLocation();
    await openTab();
    expect(region()).toBe('0,0 ±0.01,0.01');
    expect(screen.getByLabelText('当前位置').textContent).toBe('当前位置@0,0 (open)');
    // Home's start-up asks first; the tab takes its own steps after it, in the same order.
    await until(() => expect(calls).toEqual(['permission', 'init', 'address true', 'position', 'permission', 'init', 'address true', 'position']));

    const queries = answerSearch();
    await search('中南');
    await until(() => expect(queries.at(-1)).toMatchObject({ city: '' }));

    await location.deliver(fix);
    expect(region()).toBe('30.539512,114.335533 ±0.01,0.01');
    await search('中南');
    await until(() => expect(queries.at(-1)).toEqual({ province: '湖北省', city: '武汉市', keywords: '中南', order: 'title', begindate: '' }));
  });

  it('on iOS, for a fix without a district, centres on the street number the reverse geocoding names', async () => {
    installDeviceInfo({ getManufacturer: async () => 'Apple', os: () => 'ios' });
    const location = fakeLocation();
    const regeo: string[] = [];
    server.use(
      mock.get(`${config.amapWebHost}/v3/geocode/regeo`, ({ request }) => {
        regeo.push(new URL(request.url).searchParams.get('location') ?? '');
        return HttpResponse.json({
          regeocode: { formatted_address: '湖北省武汉市武昌区中南路', addressComponent: { city: '武汉市', streetNumber: { location: '114.336100,30.540200' } } },
        });
      }),
    );
    answer(server, hotelQuery, ok([]));
    await openTab();
    await until(() => expect(calls).toEqual(['init', 'regeocode true', 'position', 'init', 'regeocode true', 'position']));
    regeo.length = 0;
    await location.deliver({ ...fix, district: undefined });
    await until(() => expect(region()).toBe('30.5402,114.3361 ±0.01,0.01'));
    // One request each for Home and for this tab.
    expect(regeo).toEqual(['114.335533,30.539512', '114.335533,30.539512']);
    const queries = answerSearch();
    await search('中南');
    await until(() => expect(queries.at(-1)).toMatchObject({ city: '武汉市' }));
  });

  it.each([
    ['a reply without the street number', { regeocode: { addressComponent: { city: '武汉市' } } }],
    ['a reply without a city', { regeocode: { addressComponent: { streetNumber: { location: '114.3,30.5' } } } }],
    ['a location that is no position', { regeocode: { addressComponent: { city: '武汉市', streetNumber: { location: 'a,b' } } } }],
    ['no reply at all', null],
  ])('on iOS keeps the position it had for %s', async (_, body) => {
    installDeviceInfo({ getManufacturer: async () => 'Apple', os: () => 'ios' });
    const location = fakeLocation();
    let answered = 0;
    server.use(
      mock.get(`${config.amapWebHost}/v3/geocode/regeo`, () => {
        answered++;
        return body === null ? HttpResponse.error() : HttpResponse.json(body);
      }),
    );
    answer(server, hotelQuery, ok([]));
    await openTab();
    await location.deliver({ ...fix, district: undefined });
    await until(() => expect(answered).toBe(2));
    await settle(50);
    expect(region()).toBe('0,0 ±0.01,0.01');
    expect(toasts.shown).toEqual([]);
  });
});

describe('the lot search', () => {
  beforeEach(() => {
    fakeLocation();
  });

  it('refuses an empty address and sends nothing', async () => {
    await openTab();
    await press('搜索');
    expect(texts()).toEqual([['请先填写地址', 'sad', 3000]]);
  });

  it('sends the typed address as one keyword and shows the lots it finds as markers', async () => {
    const queries = answerSearch(ok([lot('p1', '中南商务大厦地下停车场'), lot('p2', '中南路地铁站停车场', { latitude: 30.5412, longitude: 114.3373 })]));
    await openTab();
    await search('中南&x=1 #2');
    expect(queries).toEqual([{ province: '湖北省', city: '', keywords: '中南&x=1 #2', order: 'title', begindate: '' }]);
    await until(() => expect(screen.queryAllByTestId('marker-azure')).toHaveLength(2));
    expect(screen.getAllByTestId('marker-azure').map((m) => m.textContent)).toEqual([
      '中南商务大厦地下停车场@30.5383,114.3343',
      '中南路地铁站停车场@30.5412,114.3373',
    ]);
    expect(screen.getAllByTestId('marker-red').map((m) => m.textContent)).toEqual(['当前位置@0,0 (open)']);
  });

  it('keeps the markers it had when a search is refused, and shows why', async () => {
    answerSearch(ok([lot('p1', '中南商务大厦地下停车场')]));
    await openTab();
    await search('中南');
    await until(() => expect(screen.queryAllByTestId('marker-azure')).toHaveLength(1));
    answerSearch(refusal('搜索内容不正确'));
    await search('中南路');
    await until(() => expect(texts()).toEqual([['搜索内容不正确', 'sad', 3000]]));
    expect(screen.getAllByTestId('marker-azure')).toHaveLength(1);
  });

  it('opens the sheet of a pressed lot with its details; a full lot offers no booking', async () => {
    answerSearch(ok([lot('p1', '中南商务大厦地下停车场'), lot('p3', '洪山广场地下停车场', { num: 0, price: '10.50', address: '中北路1号' })]));
    await openTab();
    await search('停车场');
    await until(() => screen.getByLabelText('中南商务大厦地下停车场'));
    fireEvent.click(screen.getByLabelText('中南商务大厦地下停车场'));
    await settle();
    const sheet = () => screen.getByTestId('lot-sheet');
    expect(sheet().textContent).toContain('城市：武汉市区域：武昌区地址：中南路99号剩余数量：12单价：6/小时仅当天使用车牌号码：');
    expect(screen.getAllByText('预定车位')).toHaveLength(1);

    fireEvent.click(screen.getByLabelText('洪山广场地下停车场'));
    await settle();
    expect(sheet().textContent).toContain('剩余数量：0单价：10.50/小时');
    expect(screen.queryAllByText('预定车位')).toHaveLength(0);
  });
});

describe('booking a space', () => {
  beforeEach(() => {
    fakeLocation();
    answerSearch(ok([lot('p1', '中南商务大厦地下停车场')]));
  });

  async function openSheet(stored?: Record<string, string>) {
    await openTab(stored);
    await search('中南');
    await until(() => screen.getByLabelText('中南商务大厦地下停车场'));
    fireEvent.click(screen.getByLabelText('中南商务大厦地下停车场'));
    await settle();
  }

  it('signed out, opens the sign-in before any plate check and sends nothing; after that sign-in the next press books', async () => {
    const bodies = answerBooking(ok({}));
    await openSheet();
    await press('预定车位');
    const login = currentRoute()!;
    expect(login).toMatchObject({ name: 'Login', params: { parameter: 'goback' } });
    expect(toasts.shown).toEqual([]);

    // The sign-in stores the token and calls back; nothing is booked by itself.
    const { keyValueStore } = await import('../platform/keyValueStore');
    await keyValueStore.setItem('token', 'tk');
    (login.params as { returnData: (v: string) => void }).returnData('ok');
    await go('车位');
    expect(bodies).toEqual([]);
    await press('预定车位');
    expect(texts()).toEqual([['请先填写车牌号', 'sad', 3000]]);
    await type('车牌号码', '鄂A12345');
    await press('预定车位');
    await until(() => expect(bodies).toEqual([{ id: 'p1', code: '鄂A12345' }]));
  });

  it('sends one booking for a double press, then closes the sheet and keeps the plate', async () => {
    const bodies = answerBooking(ok({ id: 'o1' }), 60);
    await openSheet({ isAd: 'false', token: 'tk' });
    await type('车牌号码', '鄂A12345');
    const book = screen.getAllByText('预定车位').at(-1)!;
    fireEvent.click(book);
    fireEvent.click(book);
    await until(() => expect(texts()).toHaveLength(2));
    expect(bodies).toEqual([{ id: 'p1', code: '鄂A12345' }]);
    expect(texts()).toEqual([
      ['请不要重复操作', 'info', 3000],
      ['预定成功，请在个人中心查看订单详情', 'smile', 3000],
    ]);
    await until(() => expect(screen.queryByTestId('lot-sheet')).toBeNull());
    fireEvent.click(screen.getByLabelText('中南商务大厦地下停车场'));
    await settle();
    expect((screen.getAllByLabelText('车牌号码').at(-1) as HTMLInputElement).value).toBe('鄂A12345');
  });

  it('shows a refusal for three seconds with the sheet left open, and may be pressed again', async () => {
    const bodies = answerBooking(refusal('该停车场车位已满'));
    await openSheet({ isAd: 'false', token: 'tk' });
    await type('车牌号码', '鄂A12345');
    await press('预定车位');
    await until(() => expect(texts()).toHaveLength(1));
    await pastDoubleTap();
    await press('预定车位');
    await until(() => expect(texts()).toHaveLength(2));
    expect(texts()).toEqual([
      ['该停车场车位已满', 'sad', 3000],
      ['该停车场车位已满', 'sad', 3000],
    ]);
    expect(bodies).toHaveLength(2);
    expect(screen.getByTestId('lot-sheet')).toBeTruthy();
  });
});
