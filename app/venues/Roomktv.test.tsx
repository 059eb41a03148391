import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, refusal as refused, type Sent } from '../testing/endpoints';
import { accountInfo, addFavorite } from '../api/account';
import { roomPackages } from '../api/checkout';
import { venueReviews, venueScores } from '../api/reviews';
import { currentRoute, go, settle, stackNames, startApp } from '../testing/app';
import { fakeLinking, fakeWeChat, recordToasts } from '../testing/platformFakes';
import { installAMapLocation } from '../platform/amapLocation';
import { installDeviceInfo } from '../platform/deviceInfo';
import { installLinking, installPhoneDialer } from '../platform/linking';
import { installWeChat } from '../platform/wechat';
import { goBack } from '../navigation';
import { session } from '../session';
import { hotelDetail, hotelImages, hotelInfo, ktvRooms, ktvTypes, type HotelData, type KtvOfferRow } from '../api/venues';

// Modal boxes close at once when motion is reduced; jsdom runs no animations to end them.
vi.hoisted(() => {
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} })) as never;
});

const server = mockApi();

const VENUE = '9e4a1cf2-0000-4000-8000-00000000000a';
const types = [
  { type: '小包', personsum: 4 },
  { type: '中包', personsum: 8 },
];
const small: KtvOfferRow[] = [
  { roomid: 'k-day', begintime: '12:00', endtime: '18:00', leveltime: 3, price: 58, total: 2 },
  { roomid: 'k-full', begintime: '18:00', endtime: '00:00', leveltime: 3, price: 118, total: '满房' },
  { roomid: 'k-late', begintime: '20:00', endtime: '02:00', leveltime: 3, price: 138, total: 0 },
  { roomid: 'k-none', begintime: '00:00', endtime: '06:00', leveltime: 0, price: 78, total: 5 },
];
const medium: KtvOfferRow[] = [{ roomid: 'm-late', begintime: '20:00', endtime: '02:00', leveltime: 3, price: 208, total: 3 }];

const hotelData = (over: Partial<HotelData> = {}): Partial<HotelData> => ({ city: '武汉市', new_date: '2030-01-05', lengthtime: 4, type: 'ktv', id: VENUE, ...over });

/** What the page asks, by name. */
const ENDPOINTS = { info: hotelInfo, detail: hotelDetail, types: ktvTypes, offers: ktvRooms, favorite: addFavorite };
type Name = keyof typeof ENDPOINTS;
type Asked = { query: Record<string, string>; body?: unknown };
let sent: Record<Name, Sent[]>;
let answers: Record<Name, (q: Record<string, string>) => unknown>;
/** Replies held back until their promise settles, by name, type and date. */
let held: Record<string, Promise<void>>;
let toasts: ReturnType<typeof recordToasts>;
let links: ReturnType<typeof fakeLinking>;

const queryOf = (s: Sent) => Object.fromEntries(s.query);

beforeEach(() => {
  held = {};
  session.ISLOGIN = false;
  toasts = recordToasts();
  installWeChat(fakeWeChat().service);
  links = fakeLinking(() => false);
  installLinking(links.linking);
  installPhoneDialer(links.dialer);
  installDeviceInfo({ getManufacturer: async () => 'web', os: () => 'android' });
  installAMapLocation({ init: async () => undefined, setNeedAddress: () => undefined, setLocatingWithReGeocode: () => undefined, getCurrentPosition: () => undefined });
  answers = {
    info: () =>
      ok({ id: VENUE, title: '声域量贩KTV(江汉路步行街旗舰店)', mainpicture: 'uploads/ktv01.jpg', foundyearmonth: '2018年', type: '量贩式KTV', rating: 4.5, evaluate: 320, address: '江汉区江汉路216号', latitude: 30.58, longitude: 114.28 }),
    detail: () => ok({ intro: '江汉路的量贩式KTV', city: '武汉市', address: '江汉区江汉路216号', foundyear: 2015, foundmonth: 6, decorationyear: 2018, decorationmonth: 3, contactphone: '027-85550000' }),
    types: () => ok(types),
    offers: (q) => ok(q.type === '中包' ? medium : small),
    favorite: () => ok({}),
  };
  // The checkout's own requests, once it opens.
  for (const endpoint of [accountInfo, roomPackages]) answer(server, endpoint, refused('x'));
  answer(server, hotelImages, ok([]));
  sent = Object.fromEntries(
    (Object.keys(ENDPOINTS) as Name[]).map((name) => [
      name,
      answer(server, ENDPOINTS[name], async (s: Sent) => {
        const q = queryOf(s);
        await held[name + (q.type ?? '') + (q.begindate ?? '')];
        return answers[name](q);
      }),
    ]),
  ) as Record<Name, Sent[]>;
});
afterEach(() => {
  toasts.stop();
  vi.useRealTimers();
});

const signedIn = { isAd: 'false', token: 'tk-1', username: '13800138000' };
async function open(data = hotelData(), stored: Record<string, string> = { isAd: 'false' }) {
  const app = await startApp({ stored });
  if (stored.token) session.ISLOGIN = true;
  await go('Roomktv', { hotelData: data });
  return app;
}
const requests = (name: Name): Asked[] => sent[name].map((s) => ({ query: queryOf(s), body: s.body }));
const offer = (i: number) => within(screen.getAllByTestId(`ktv-offer-${i}`).at(-1)!);
const offerCount = () => screen.queryAllByTestId(/^ktv-offer-\d+$/).length;
const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};
const pressText = (text: string | RegExp) => press(screen.getAllByText(text).at(-1)!);
const pressLabel = (label: string) => press(screen.getAllByLabelText(label).at(-1)!);
const pickDay = async (value: string) => {
  fireEvent.change(screen.getAllByLabelText('预定日期').at(-1)!, { target: { value } });
  await settle(40);
};
const sheet = () => within(screen.getAllByTestId('slot-sheet').at(-1)!);
const status = () => screen.getAllByTestId('slot-status').at(-1)!.textContent;
const toastTexts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);

describe('opening the page', () => {
  it('asks for the venue, its types and details, then the first type\'s offers for the search day', async () => {
    await open();
    for (const name of ['info', 'types', 'detail'] as const) expect(requests(name).map((a) => a.query)).toEqual([{ hotelid: VENUE }]);
    expect(requests('offers').map((a) => a.query)).toEqual([{ hotelid: VENUE, type: '小包', begindate: '2030-01-05' }]);
    expect(screen.getAllByText('娱乐畅玩').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('venue-title').at(-1)!.textContent).toBe('声域量贩KTV(江汉路步行街旗舰...');
    expect(screen.getAllByTestId('ktv-date').at(-1)!.textContent).toBe('2030-01-05');
    expect(screen.getAllByTestId('ktv-hours').at(-1)!.textContent).toBe('4');
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['小包(4)', 'true'],
      ['中包(8)', 'false'],
    ]);
    for (const t of ['畅玩地址：', '武汉市江汉区江汉路216号', '2015年6月', '2018年3月', '027-85550000', '江汉路的量贩式KTV', '娱乐畅玩简介']) {
      expect(screen.getAllByText(t).length, t).toBeGreaterThan(0);
    }
  });

  it.each<[number, string, string, string]>([
    [0, '12:00至18:00内，任选3小时', '剩余数量：2', '预定'],
    [1, '18:00至00:00内，任选3小时', '剩余数量：满房', '满房'],
    [2, '20:00至02:00内，任选3小时', '剩余数量：0', '预定'],
  ])('offer %i: its window, price, rooms left and button', async (i, window, left, button) => {
    await open();
    expect(offer(i).getByText(window)).toBeTruthy();
    expect(offer(i).getByText('¥' + small[i].price)).toBeTruthy();
    expect(offer(i).getByText(left)).toBeTruthy();
    expect(offer(i).getByText(button)).toBeTruthy();
  });

  it('"满房", and "预定" of an offer without hours, refuse the booking', async () => {
    await open(hotelData(), signedIn);
    await press(offer(1).getByText('满房'));
    await press(offer(3).getByText('预定'));
    expect(toastTexts()).toEqual([
      ['已满房，无法预订', 'sad', 3000],
      ['已满房，无法预订', 'sad', 3000],
    ]);
    expect(screen.queryAllByTestId('slot-sheet')).toEqual([]);
  });

  it('a record without a day or hours (the free-stay list\'s) starts today with the KTV hours', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 2, 1, 9, 0));
    await open({ id: VENUE, type: 'ktv' });
    expect(requests('offers')[0].query.begindate).toBe('2030-03-01');
    expect(screen.getAllByTestId('ktv-hours').at(-1)!.textContent).toBe('4');
  });

  it('an empty type list shows no chips and asks for no offers', async () => {
    answers.types = () => ok([]);
    await open();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(requests('offers')).toEqual([]);
    expect(offerCount()).toBe(0);
  });
});

describe('type and date', () => {
  it('a type press asks for its offers on the page\'s date; a date keeps the type', async () => {
    await open();
    await pressText('中包(8)');
    expect(requests('offers').at(-1)!.query).toEqual({ hotelid: VENUE, type: '中包', begindate: '2030-01-05' });
    expect(offerCount()).toBe(1);
    await pickDay('2030-01-09');
    expect(requests('offers').at(-1)!.query).toEqual({ hotelid: VENUE, type: '中包', begindate: '2030-01-09' });
    expect(screen.getAllByTestId('ktv-date').at(-1)!.textContent).toBe('2030-01-09');
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });

  it('a late reply for the type left never fills the list of the type chosen', async () => {
    await open();
    let release!: () => void;
    held['offers小包2030-01-05'] = new Promise((r) => (release = r));
    await pressText('中包(8)');
    await pressText('小包(4)');
    // The list empties at once, and stays empty while the chosen type's reply is out.
    expect(offerCount()).toBe(0);
    await pressText('中包(8)');
    expect(offerCount()).toBe(1);
    release();
    await settle(40);
    expect(requests('offers').map((a) => a.query.type)).toEqual(['小包', '中包', '小包', '中包']);
    expect(offerCount()).toBe(1);
    expect(offer(0).getByText('¥208')).toBeTruthy();
  });

  it('a refused offer request leaves the list empty and says nothing', async () => {
    await open();
    answers.offers = () => refused('预定日期格式不正确');
    await pickDay('2030-01-09');
    expect(offerCount()).toBe(0);
    expect(toasts.shown).toEqual([]);
  });
});

describe('the start-slot sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 5, 21, 10));
  });

  it('"预定" signed out opens Login; after signing in the page is as it was and "预定" opens the sheet', async () => {
    const { store } = await open();
    await pressText('中包(8)');
    await press(offer(0).getByText('预定'));
    const login = currentRoute()!;
    expect(login).toMatchObject({ name: 'Login', params: { parameter: 'goback', returnData: expect.any(Function) } });
    store.data.set('token', 'tk-new');
    session.ISLOGIN = true;
    await act(async () => {
      (login.params as { returnData: (v: string) => void }).returnData('ok');
      goBack();
    });
    await settle();
    expect(stackNames()).toEqual(['TABS', 'Roomktv']);
    expect(requests('offers')).toHaveLength(2);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    await press(offer(0).getByText('预定'));
    expect(sheet().getByText('中包')).toBeTruthy();
  });

  it('lists the half hours still ahead, asks for a start, and hands the checkout the chosen span', async () => {
    await open(hotelData(), signedIn);
    await press(offer(2).getByText('预定'));
    expect(sheet().getAllByRole('radio').map((r) => r.textContent)).toEqual(['21:30', '22:00', '22:30', '23:00', '23:30', '00:00', '00:30', '01:00', '01:30']);
    expect(sheet().getByText('2030-01-05 20:00至次日02:00内，任选3小时')).toBeTruthy();
    expect(sheet().getByText('¥138')).toBeTruthy();
    expect(status()).toBe('请选择开始时间');

    await pressText('下一步，选择套餐');
    expect(toastTexts()).toEqual([['请选择时间！', 'sad', 3000]]);
    expect(currentRoute()?.name).toBe('Roomktv');

    await pressText('22:30');
    expect(status()).toBe('2030-01-05 22:30至2030-01-06 01:30 共3小时');
    await pressText('01:00');
    expect(status()).toBe('2030-01-06 01:00至2030-01-06 02:00 (不满3小时按3小时计费)');
    expect(sheet().getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent)).toEqual(['01:00']);

    await pressText('下一步，选择套餐');
    expect(currentRoute()).toMatchObject({
      name: 'OrderPay_ktv',
      params: {
        roomItem: {
          hotelname: '声域量贩KTV(江汉路步行街旗舰...',
          ktvroom_name: '小包',
          ktvroom_number: 4,
          date: '2030-01-05',
          begindate: '2030-01-06 01:00',
          enddate: '2030-01-06 02:00',
          lengthtime: 3,
          roommodal_timelength: 1,
          hotelid: VENUE,
          roomid: 'k-late',
        },
      },
    });
  });

  it('a window that is over says so; the next opening starts afresh for the date then shown', async () => {
    await open(hotelData(), signedIn);
    await press(offer(0).getByText('预定'));
    expect(sheet().getByText('已经没有时间可以预定了')).toBeTruthy();
    await pressLabel('关闭');
    await press(offer(2).getByText('预定'));
    await pressText('23:00');
    await pressLabel('关闭');

    await pickDay('2030-01-06');
    await press(offer(0).getByText('预定'));
    expect(status()).toBe('请选择开始时间');
    expect(sheet().getAllByRole('radio').map((r) => r.textContent)).toHaveLength(12);
    expect(sheet().getByText('2030-01-06 12:00至18:00内，任选3小时')).toBeTruthy();
  });
});

describe('venue actions', () => {
  it('the heart adds the venue, the phone calls the front desk, the picture and rating open their pages', async () => {
    await open(hotelData(), signedIn);
    await pressLabel('收藏');
    expect(requests('favorite').map((a) => a.body)).toEqual([{ id: VENUE }]);
    expect(toastTexts()).toEqual([['已收藏', 'smile', 3000]]);
    await pressLabel('电话');
    expect(links.calls).toEqual([{ number: '027-85550000', prompt: true }]);
    await pressLabel('酒店图片');
    expect(currentRoute()).toMatchObject({ name: 'HotelImage', params: { hotelid: VENUE } });
    await act(async () => goBack());
    await settle();
    answer(server, venueReviews, ok([]));
    answer(server, venueScores, ok({}));
    await pressLabel('查看评论');
    expect(currentRoute()).toMatchObject({ name: 'Evaluate_Hotel', params: { hotelid: VENUE } });
  });
});

describe('opening another venue while the page is open', () => {
  const OTHER = 'other-venue';
  const first = (s: Sent) => s.query.get('hotelid') === VENUE;
  const late = (s: Sent) => (first(s) ? 300 : 0);

  it('late replies about the venue before leave the new venue and its types alone', async () => {
    answer(server, hotelInfo, (s: Sent) => ok({ id: s.query.get('hotelid'), title: first(s) ? '声域量贩KTV' : '青禾欢唱KTV' }), late);
    answer(server, ktvTypes, (s: Sent) => ok(first(s) ? types : [{ type: '大包', personsum: 12 }]), late);
    answer(server, hotelDetail, (s: Sent) => ok({ contactphone: first(s) ? '027-85550000' : '027-1' }), late);
    await open(hotelData(), signedIn);
    await go('Roomktv', { hotelData: hotelData({ id: OTHER }) });
    await settle(400);
    expect(screen.getAllByTestId('venue-title').at(-1)!.textContent).toBe('青禾欢唱KTV');
    expect(screen.queryAllByText('小包(4)')).toEqual([]);
    expect(screen.getAllByText('大包(12)').length).toBeGreaterThan(0);
    expect(requests('offers').map((a) => [a.query.hotelid, a.query.type])).toEqual([[OTHER, '大包']]);
    await pressLabel('电话');
    expect(links.calls).toEqual([{ number: '027-1', prompt: true }]);
  });

  it("a late list of the venue before's offers is not shown under a venue without types", async () => {
    answer(server, ktvTypes, (s: Sent) => ok(first(s) ? types : []));
    answer(server, ktvRooms, ok(small), late);
    await open(hotelData(), signedIn);
    await go('Roomktv', { hotelData: hotelData({ id: OTHER }) });
    await settle(400);
    expect(offerCount()).toBe(0);
  });
});
