import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, refusal as refused, type Sent } from '../testing/endpoints';
import { accountInfo, addFavorite, claimNewUserCoupon, newUserCouponTaken } from '../api/account';
import { orderCoupons, orderQuote, roomTimeLots } from '../api/checkout';
import { reportShareReward } from '../api/referral';
import { venueReviews, venueScores } from '../api/reviews';
import { hotelDetail, hotelImages, hotelInfo, roomDetail, roomImages, roomInfo, type HotelData, type RoomOffer } from '../api/venues';
import { currentRoute, go, pastDoubleTap, settle, stackNames, startApp } from '../testing/app';
import { fakeLinking, fakeWeChat, recordToasts } from '../testing/platformFakes';
import { installAMapLocation } from '../platform/amapLocation';
import { installDeviceInfo } from '../platform/deviceInfo';
import { installLinking, installPhoneDialer } from '../platform/linking';
import { installWeChat } from '../platform/wechat';
import { goBack } from '../navigation';
import { httpConfig } from '../http';
import { session } from '../session';

// Modal boxes close at once when motion is reduced; jsdom runs no animations to end them.
vi.hoisted(() => {
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} })) as never;
});

const server = mockApi();

const HOTEL_ID = '6f1c2a4e-0000-4000-8000-000000000001';
const LONG_TITLE = '悦途精选酒店江汉路步行街旗舰店总店'; // 17 characters
const SHOWN_TITLE = '悦途精选酒店江汉路步行街旗舰店总...';

const hourlyRooms: RoomOffer[] = [
  { roomid: 'r-full', url: 'uploads/room01.jpg', title: '钟点大床房', total: '满房', area: 20, windows: '有窗', bed: 1.5, price: 22, leveltime: 3 },
  { roomid: 'r-zero', url: 'uploads/room02.jpg', title: '舒适大床房', total: 0, area: 25, windows: '无窗', bed: 1.8, price: 28, leveltime: 3 },
  { roomid: 'r-plenty', url: 'uploads/room03.jpg', title: '精致双床房', total: '有房', area: 26, windows: '有窗', bed: 1.2, price: 32, leveltime: 3 },
  { roomid: 'r-three', url: 'uploads/room04.jpg', title: '影音主题房', total: 3, area: 30, windows: '有窗', bed: 1.8, price: 38, leveltime: 4 },
  { roomid: 'r-blank', url: 'uploads/room05.jpg', title: '行政大床房', total: '', area: 35, windows: '有窗', bed: 2, price: 58, leveltime: 2 },
];
const slotRooms: RoomOffer[] = [
  { roomid: 's-day', url: 'uploads/room06.jpg', title: '大床全天房', total: 2, area: 22, windows: '有窗', bed: 1.8, price: 198, begintime: '12:00', endtime: '12:00', intervaltime: 1 },
  { roomid: 's-noon', url: 'uploads/room07.jpg', title: '双床午休房', total: '有房', area: 24, windows: '有窗', bed: 1.2, price: 68, begintime: '11:00', endtime: '15:00', intervaltime: 0 },
];

const hotelData = (over: Partial<HotelData> = {}): Partial<HotelData> => ({
  city: '武汉市',
  new_date: '2030-01-31',
  new_time: '22:30',
  olde_date: '2030-02-01',
  olde_time: '10:30',
  lengthtime: 12,
  type: 'hotel',
  id: HOTEL_ID,
  ...over,
});

/** What the page asks, by name. */
const ENDPOINTS = {
  info: hotelInfo,
  detail: hotelDetail,
  rooms: roomInfo,
  room: roomDetail,
  roomPictures: roomImages,
  couponCheck: newUserCouponTaken,
  couponClaim: claimNewUserCoupon,
  favorite: addFavorite,
  shareReward: reportShareReward,
};
type Name = keyof typeof ENDPOINTS;
type Asked = { query: Record<string, string>; body?: unknown; auth: string | null };
let sent: Record<Name, Sent[]>;
let answers: Record<Name, (q: Record<string, string>, body: unknown) => unknown>;
/** How long a reply waits, by name and the request's query. */
let slow: Partial<Record<Name, (q: Record<string, string>) => number>>;
let wechat: ReturnType<typeof fakeWeChat>;
let links: ReturnType<typeof fakeLinking>;
let toasts: ReturnType<typeof recordToasts>;
let os: 'ios' | 'android';

const queryOf = (s: Sent) => Object.fromEntries(s.query);

beforeEach(() => {
  slow = {};
  os = 'android';
  session.ISLOGIN = false;
  toasts = recordToasts();
  wechat = fakeWeChat();
  installWeChat(wechat.service);
  links = fakeLinking(() => false);
  installLinking(links.linking);
  installPhoneDialer(links.dialer);
  installDeviceInfo({ getManufacturer: async () => 'web', os: () => os });
  installAMapLocation({ init: async () => undefined, setNeedAddress: () => undefined, setLocatingWithReGeocode: () => undefined, getCurrentPosition: () => undefined });
  answers = {
    info: () =>
      ok({ id: HOTEL_ID, title: LONG_TITLE, mainpicture: 'uploads/hotel01.jpg', foundyearmonth: '2016年', type: '舒适型', rating: 4.25, evaluate: 128, address: '江汉区江汉路1号', latitude: 30.581, longitude: 114.2865 }),
    detail: () => ok({ intro: '近江汉路', city: '武汉市', address: '江汉区江汉路1号', contactphone: '027-88886666', breakfast: 0, foundyear: 2012, foundmonth: 5 }),
    rooms: (q) => ok(q.roomtype === 'timeroom' ? slotRooms : hourlyRooms),
    room: (q) => ok({ type: q.roomid === 'r-three' ? '影音主题房' : '精致双床房', area: 30, floor: '3-12', windows: '有窗', bedtype: '大床', bedstands: 1.8, bednum: 1, breakfast: 0, bathroom: 1, personadult: 2 }),
    roomPictures: (q) => ok([{ url: `uploads/${q.roomid}-a.jpg` }, { url: `uploads/${q.roomid}-b.jpg` }]),
    couponCheck: () => ok(0),
    couponClaim: () => ok({}),
    favorite: () => ok({}),
    shareReward: () => ok({}),
  };
  // The checkout's own requests, once it opens.
  for (const endpoint of [orderQuote, roomTimeLots, orderCoupons]) answer(server, endpoint, refused('x'));
  answer(server, accountInfo, refused('x'));
  answer(server, hotelImages, ok([]));
  sent = Object.fromEntries(
    (Object.keys(ENDPOINTS) as Name[]).map((name) => [
      name,
      answer(
        server,
        ENDPOINTS[name],
        (s: Sent) => answers[name](queryOf(s), s.body),
        (s) => slow[name]?.(queryOf(s)) ?? 0,
      ),
    ]),
  ) as Record<Name, Sent[]>;
});
afterEach(() => toasts.stop());

const signedIn = { isAd: 'false', token: 'tk-1', username: '13800138000' };
async function openRoom(data = hotelData(), stored: Record<string, string> = { isAd: 'false' }) {
  const app = await startApp({ stored });
  await go('Room', { hotelData: data });
  return app;
}
const requests = (name: Name): Asked[] => sent[name].map((s) => ({ query: queryOf(s), body: s.body, auth: s.auth }));
const line = (i: number) => within(screen.getAllByTestId(`room-${i}`).at(-1)!);
const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};
const pressText = (text: string) => press(screen.getAllByText(text).at(-1)!);
const pressLabel = (label: string) => press(screen.getAllByLabelText(label).at(-1)!);
const pick = async (value: string) => {
  fireEvent.change(screen.getAllByLabelText('入住日期').at(-1)!, { target: { value } });
  await settle(40);
};
const toastTexts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);

describe('opening the page', () => {
  it('sends the three requests for the search window and shows the venue as processed', async () => {
    await openRoom();
    expect(requests('info').map((a) => a.query)).toEqual([{ hotelid: HOTEL_ID }]);
    expect(requests('detail').map((a) => a.query)).toEqual([{ hotelid: HOTEL_ID }]);
    expect(requests('rooms').map((a) => a.query)).toEqual([
      { hotelid: HOTEL_ID, begindate: '2030-01-31 22:30:00', enddate: '2030-02-01 10:30:00', roomtype: 'hotel' },
    ]);
    expect(screen.getAllByTestId('venue-title').at(-1)!.textContent).toBe(SHOWN_TITLE);
    expect(screen.getAllByTestId('venue-rating').at(-1)!.textContent).toBe('4.3');
    expect(screen.getAllByText('128条评论\u00a0\u00a0>', { normalizer: (t) => t }).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('window-begin').at(-1)!.textContent).toBe('2030-01-31 22:30');
    expect(screen.getAllByTestId('window-end').at(-1)!.textContent).toBe('2030-02-01 10:30');
    expect(screen.getAllByTestId('window-hours').at(-1)!.textContent).toBe('12');
    // Nothing of the signed-in user is asked for when the page opens.
    expect(requests('couponCheck')).toEqual([]);
    expect(wechat.registered).toEqual(['wx0000000000000000']);
    expect(wechat.listening).toBe(1);
  });

  it('time-slot mode shows the day alone and the slot of each room, never the least hours', async () => {
    await openRoom(hotelData({ type: 'timeroom' }));
    expect(requests('rooms')[0].query.roomtype).toBe('timeroom');
    expect(screen.getAllByTestId('window-begin').at(-1)!.textContent).toBe('2030-01-31');
    expect(screen.queryAllByTestId('window-end')).toEqual([]);
    expect(line(0).getByText('入住时间：12:00 - 12:00')).toBeTruthy();
    expect(line(0).getByText('元')).toBeTruthy();
    expect(screen.queryAllByText(/起订时长/)).toEqual([]);
  });

  it('the info tabs show the details, breakfast 0 as "无早餐"', async () => {
    await openRoom();
    expect(screen.getAllByText('武汉市江汉区江汉路1号').length).toBeGreaterThan(0);
    expect(screen.getAllByText('2012年5月').length).toBeGreaterThan(0);
    await pressText('酒店政策');
    expect(screen.getAllByText('无早餐').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('2012年5月')).toEqual([]);
  });
});

describe('room lines', () => {
  it.each([
    [0, false, '房间已售完', '满房'],
    [1, false, '房间已售完', '满房'],
    [2, true, undefined, '预定'],
    [3, true, '房间剩余数量：3', '预定'],
    [4, true, '房间剩余数量：', '预定'],
  ])('room %i: size line %s, availability %j, button %s', async (i, size, availability, button) => {
    await openRoom();
    const r = hourlyRooms[i];
    expect(line(i).queryAllByText(`${r.area}㎡ ${r.windows} ${r.bed}m`).length).toBe(size ? 1 : 0);
    expect(line(i).getByText(`起订时长：${r.leveltime}小时`)).toBeTruthy();
    if (availability) expect(line(i).getByText(availability)).toBeTruthy();
    else expect(line(i).queryAllByText(/房间/)).toEqual([]);
    expect(line(i).getByText(button)).toBeTruthy();
    expect(line(i).getByText('元/小时')).toBeTruthy();
  });

  it('a full room\'s button refuses the booking', async () => {
    await openRoom(hotelData(), signedIn);
    await press(line(1).getByText('满房'));
    expect(toastTexts()).toEqual([['已满房，无法预订', 'sad', 3000]]);
    expect(currentRoute()?.name).toBe('Room');
  });
});

describe('changing the start', () => {
  it('asks for the rooms of the new window and shows its end', async () => {
    await openRoom();
    answers.rooms = () => ok([hourlyRooms[2]]);
    await pick('2030-02-03T20:00');
    expect(requests('rooms').at(-1)!.query).toEqual({
      hotelid: HOTEL_ID,
      begindate: '2030-02-03 20:00:00',
      enddate: '2030-02-04 08:00:00',
      roomtype: 'hotel',
    });
    expect(screen.getAllByTestId('window-begin').at(-1)!.textContent).toBe('2030-02-03 20:00');
    expect(screen.getAllByTestId('window-end').at(-1)!.textContent).toBe('2030-02-04 08:00');
    expect(screen.getAllByTestId(/^room-\d$/).length).toBe(1);
  });

  it('by the slot asks for the picked day from 08:00, never an end before the start', async () => {
    await openRoom(hotelData({ type: 'timeroom', lengthtime: 4 }));
    await pick('2030-02-03');
    const q = requests('rooms').at(-1)!.query;
    expect([q.begindate, q.enddate]).toEqual(['2030-02-03 08:00:00', '2030-02-03 12:00:00']);
    expect(screen.getAllByTestId('window-begin').at(-1)!.textContent).toBe('2030-02-03');
  });

  it('shows the rooms of the latest window even when an earlier answer comes last', async () => {
    await openRoom();
    answers.rooms = (q) => ok(q.begindate.startsWith('2030-02-03') ? [hourlyRooms[0]] : [hourlyRooms[3], hourlyRooms[4]]);
    slow.rooms = (q) => (q.begindate === '2030-02-03 20:00:00' ? 120 : 0);
    await pick('2030-02-03T20:00');
    await pick('2030-02-05T09:00');
    await settle(200);
    expect(screen.getAllByTestId(/^room-\d$/).map((el) => within(el).getAllByText(/房$/)[0].textContent)).toEqual(['影音主题房', '行政大床房']);
  });

  it('keeps the rooms listed when the new window is refused', async () => {
    await openRoom();
    answers.rooms = () => refused('离店时间必须晚于入住时间');
    await pick('2030-02-03T20:00');
    expect(screen.getAllByTestId(/^room-\d$/).length).toBe(hourlyRooms.length);
    expect(toasts.shown).toEqual([]);
  });
});

describe('booking', () => {
  it('signed out opens Login; after signing in the coupon check runs and the claim gives 50', async () => {
    const { store } = await openRoom();
    await press(line(3).getByText('预定'));
    const login = currentRoute()!;
    expect(login.name).toBe('Login');
    expect(login.params).toEqual({ returnData: expect.any(Function), parameter: 'goback' });

    // What a sign-in does: store the token, set the flag, call back with "ok" and go back.
    store.data.set('token', 'tk-new');
    store.data.set('username', '13800138000');
    session.ISLOGIN = true;
    await act(async () => {
      (login.params as { returnData: (v: string) => void }).returnData('ok');
      goBack();
    });
    await settle();
    expect(currentRoute()?.name).toBe('Room');
    expect(requests('couponCheck')).toEqual([expect.objectContaining({ auth: 'tk-new' })]);
    expect(screen.getAllByTestId('coupon-popup').length).toBeGreaterThan(0);

    answers.couponClaim = () => refused('活动太火爆，请稍后再试');
    await pressText('立即领取');
    expect(toastTexts()).toEqual([['活动太火爆，请稍后再试', 'sad', 3000]]);
    expect(screen.queryAllByTestId('coupon-popup').length).toBeGreaterThan(0);

    answers.couponClaim = () => ok({});
    await pastDoubleTap();
    await pressText('立即领取');
    expect(requests('couponClaim').map((a) => a.body)).toEqual([
      { price: 50, minprice: 0, remark: '' },
      { price: 50, minprice: 0, remark: '' },
    ]);
    expect(toastTexts().at(-1)).toEqual(['优惠券领取成功！', 'smile', 3000]);
    expect(screen.queryAllByTestId('coupon-popup')).toEqual([]);
    // The booking that met the gate is not repeated.
    expect(stackNames()).toEqual(['TABS', 'Room']);
  });

  it.each([[1], ['1'], [2]])('a coupon check answering %j opens no pop-up', async (data) => {
    answers.couponCheck = () => ok(data);
    await openRoom(hotelData(), signedIn);
    await pressLabel('分享');
    expect(requests('couponCheck').length).toBe(1);
    expect(screen.queryAllByTestId('coupon-popup')).toEqual([]);
  });

  it('a refused coupon check shows its text', async () => {
    answers.couponCheck = () => refused('登录已失效，请重新登录');
    await openRoom(hotelData(), signedIn);
    await pressLabel('分享');
    expect(toastTexts()).toContainEqual(['登录已失效，请重新登录', 'sad', 3000]);
    expect(screen.queryAllByTestId('coupon-popup')).toEqual([]);
  });

  it('signed in, an hourly room opens the checkout with the offer and the window', async () => {
    await openRoom(hotelData(), signedIn);
    await press(line(3).getByText('预定'));
    expect(currentRoute()).toMatchObject({
      name: 'OrderPay',
      params: {
        roomItem: {
          ...hourlyRooms[3],
          begindate: '2030-01-31 22:30',
          enddate: '2030-02-01 10:30',
          lengthtime: 12,
          hotelname: SHOWN_TITLE,
          type_: 'hotel',
        },
      },
    });
  });

  it('signed in, a time-slot room books its own slot on the chosen day', async () => {
    await openRoom(hotelData({ type: 'timeroom' }), signedIn);
    await pick('2030-02-03');
    await press(line(0).getByText('预定'));
    const item = (currentRoute()!.params as { roomItem: Record<string, unknown> }).roomItem;
    expect(item).toEqual({ ...slotRooms[0], begindate: '2030-02-03 12:00', enddate: '2030-02-04 12:00', hotelname: SHOWN_TITLE, type_: 'timeroom' });
  });

  it('an order\'s venue link (no window, no kind) still books by the hour', async () => {
    await openRoom({ id: HOTEL_ID, new_date: '', olde_date: '' }, signedIn);
    const q = requests('rooms')[0].query;
    expect(q.roomtype).toBe('hotel');
    expect(q.enddate > q.begindate).toBe(true);
    await press(line(2).getByText('预定'));
    expect(currentRoute()).toMatchObject({ name: 'OrderPay', params: { roomItem: { type_: 'hotel', lengthtime: 12 } } });
  });
});

describe('the room details sheet', () => {
  it('opens at once for the pressed room and fills in when both replies arrive', async () => {
    await openRoom();
    // Long enough that a loaded machine still draws the sheet before the reply.
    slow.room = () => 400;
    await pressLabel('影音主题房房型详情');
    expect(requests('room').map((a) => a.query)).toEqual([{ roomid: 'r-three' }]);
    expect(requests('roomPictures').map((a) => a.query)).toEqual([{ roomid: 'r-three' }]);
    const sheet = () => within(screen.getAllByTestId('room-detail').at(-1)!);
    expect(sheet().getByText('房间面积：㎡')).toBeTruthy();
    await settle(500);
    expect(screen.getAllByTestId('room-detail-title').at(-1)!.textContent).toBe('影音主题房');
    for (const text of ['房间面积：30㎡', '房间楼层：3-12楼', '是否有窗：有窗', '床型：大床', '床规格：1.8m', '床数量：1张', '不含早餐', '有独立卫生间', '入住人数：2人']) {
      expect(sheet().getByText(text)).toBeTruthy();
    }
    // The venue page shows the first picture only.
    const pictures = screen.getAllByTestId('room-detail-picture');
    expect(pictures.at(-1)!.querySelector('img')?.getAttribute('src') ?? pictures.at(-1)!.innerHTML).toContain(httpConfig.baseUrl + '/uploads/r-three-a.jpg');
    expect(screen.getAllByTestId('room-detail').at(-1)!.innerHTML).not.toContain('r-three-b.jpg');
  });

  it('a second room shows the first until its own replies arrive; a late reply about the first is dropped', async () => {
    await openRoom();
    await pressLabel('影音主题房房型详情');
    await pressLabel('关闭房型详情');
    slow.room = () => 150;
    answers.room = (q) => ok({ type: q.roomid === 'r-three' ? '影音主题房(新)' : '精致双床房' });
    await pressLabel('影音主题房房型详情');
    answers.room = () => ok({ type: '精致双床房' });
    slow.room = () => 80;
    await pressLabel('精致双床房房型详情');
    expect(screen.getAllByTestId('room-detail-title').at(-1)!.textContent).toBe('影音主题房');
    await settle(250);
    expect(screen.getAllByTestId('room-detail-title').at(-1)!.textContent).toBe('精致双床房');
  });

  it('refused replies change nothing and show nothing on the venue page', async () => {
    await openRoom();
    answers.room = () => refused('房型不存在');
    answers.roomPictures = () => refused('房型不存在');
    await pressLabel('影音主题房房型详情');
    expect(screen.getAllByTestId('room-detail-title').at(-1)!.textContent).toBe('');
    expect(toasts.shown).toEqual([]);
  });
});

describe('venue actions', () => {
  it('the heart: signed out opens Login, signed in adds the venue, a refusal shows its text', async () => {
    await openRoom();
    await pressLabel('收藏');
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { parameter: 'goback' } });
    expect(requests('favorite')).toEqual([]);
  });

  it('the heart, signed in', async () => {
    await openRoom(hotelData(), signedIn);
    await pressLabel('收藏');
    answers.favorite = () => refused('收藏失败');
    await pressLabel('收藏');
    expect(requests('favorite').map((a) => [a.body, a.auth])).toEqual([
      [{ id: HOTEL_ID }, 'tk-1'],
      [{ id: HOTEL_ID }, 'tk-1'],
    ]);
    expect(toastTexts()).toEqual([
      ['已收藏', 'smile', 3000],
      ['收藏失败', 'sad', 3000],
    ]);
  });

  it('the top picture opens the gallery and the rating block the reviews, with the venue id', async () => {
    await openRoom();
    await pressLabel('酒店图片');
    expect(currentRoute()).toMatchObject({ name: 'HotelImage', params: { hotelid: HOTEL_ID } });
    await act(async () => goBack());
    await settle();
    // The reviews screen asks for the venue's reviews and scores as it opens.
    answer(server, venueReviews, ok([]));
    answer(server, venueScores, ok({}));
    await pressLabel('查看评论');
    expect(currentRoute()).toMatchObject({ name: 'Evaluate_Hotel', params: { hotelid: HOTEL_ID } });
  });

  it('the phone button hands the front desk number to the dialer, which asks first', async () => {
    await openRoom();
    await pressLabel('电话');
    expect(links.calls).toEqual([{ number: '027-88886666', prompt: true }]);
  });

  it.each([
    ['android', false, [] as string[], [['请安装高德地图！', 'sad', 3000]]],
    ['ios', true, ['https://uri.amap.com/marker?position=114.2865,30.581,' + encodeURIComponent(SHOWN_TITLE) + '&src=mypage&coordinate=gaode&callnative=1'], []],
  ] as const)('the address line on %s (openable %s)', async (platform, openable, opened, shown) => {
    os = platform;
    links = fakeLinking(() => openable);
    installLinking(links.linking);
    await openRoom();
    await pressLabel('地图');
    expect(links.asked).toHaveLength(1);
    expect(links.asked[0]).toContain(platform === 'android' ? 'androidamap://route?' : 'https://uri.amap.com/marker?');
    expect(links.opened).toEqual(opened);
    expect(toastTexts()).toEqual(shown);
  });
});

describe('sharing', () => {
  it('signed out opens Login and shares nothing', async () => {
    await openRoom();
    await pressLabel('分享');
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { parameter: 'goback' } });
    expect(wechat.shared).toEqual([]);
  });

  it('shares the referral link to a chat and answers the outcome of this page\'s share only', async () => {
    answers.couponCheck = () => ok(1);
    await openRoom(hotelData(), signedIn);
    wechat.answer(0); // a share some other screen started
    await pressLabel('分享');
    expect(requests('couponCheck')).toHaveLength(1);
    expect(wechat.shared).toEqual([
      {
        type: 'news',
        title: 'Vekora--赏金猎人',
        description: '一次分享,终身享受',
        thumbImage: httpConfig.baseUrl + '/static/images/abc.jpeg',
        webpageUrl: httpConfig.baseUrl + '/api/v1/wxrefer?uid=13800138000',
      },
    ]);
    await act(async () => wechat.answer('0'));
    await pressLabel('分享');
    await act(async () => wechat.answer(-2));
    expect(toastTexts()).toEqual([
      ['分享成功', 'smile', 3000],
      ['分享失败', 'sad', 3000],
    ]);
    // The venue page's share earns nothing: only the referral screens report theirs.
    expect(requests('shareReward')).toEqual([]);
  });

  it.each([
    ['WeChat missing', () => (wechat.installed = false), '请安装微信'],
    ['the SDK refusing', () => (wechat.refuseShare = '分享参数错误'), '分享参数错误'],
  ])('%s shows its toast', async (_name, setUp, text) => {
    answers.couponCheck = () => ok(1);
    await openRoom(hotelData(), signedIn);
    setUp();
    await pressLabel('分享');
    await act(async () => wechat.answer(0));
    expect(toastTexts()).toEqual([[text, 'sad', 3000]]);
  });

  it('stops listening when the page closes', async () => {
    await openRoom();
    expect(wechat.listening).toBe(1);
    await act(async () => goBack());
    await settle();
    expect(wechat.listening).toBe(0);
  });
});

it('opening another venue while the page is open shows that venue', async () => {
  await openRoom(hotelData(), signedIn);
  await go('OrderPay', {});
  await go('Room', { hotelData: { id: 'other-venue', new_date: '', olde_date: '' } });
  expect(stackNames()).toEqual(['TABS', 'Room']);
  expect(requests('info').map((a) => a.query.hotelid)).toEqual([HOTEL_ID, 'other-venue']);
  expect(requests('rooms').at(-1)!.query.hotelid).toBe('other-venue');
});

it('late replies about the venue shown before do not replace the venue opened since', async () => {
  const first = (q: Record<string, string>) => q.hotelid === HOTEL_ID;
  answers.info = (q) => ok({ id: q.hotelid, title: first(q) ? LONG_TITLE : '青禾轻居酒店' });
  answers.detail = (q) => ok({ contactphone: first(q) ? '027-88886666' : '027-1' });
  slow.info = (q) => (first(q) ? 300 : 0);
  slow.detail = (q) => (first(q) ? 300 : 0);
  await openRoom(hotelData(), signedIn);
  await go('Room', { hotelData: { id: 'other-venue', new_date: '', olde_date: '' } });
  await settle(400);
  expect(requests('info').map((a) => a.query.hotelid)).toEqual([HOTEL_ID, 'other-venue']);
  expect(screen.getAllByTestId('venue-title').at(-1)!.textContent).toBe('青禾轻居酒店');
  await pressLabel('电话');
  expect(links.calls).toEqual([{ number: '027-1', prompt: true }]);
});
