import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { newUserCouponTaken } from '../api/account';
import { freeStayCoupons, orderQuote } from '../api/checkout';
import { currentRoute, go, settle, stackNames, startApp } from '../testing/app';
import { fakeWeChat, recordToasts } from '../testing/platformFakes';
import { installWeChat } from '../platform/wechat';
import { goBack } from '../navigation';
import { session } from '../session';
import { hotelDetail, hotelInfo, roomInfo, type RoomOffer } from '../api/venues';
import { installStartUpFakes } from '../testing/venueFixtures';

// Modal boxes close at once when motion is reduced; jsdom runs no animations to end them.
vi.hoisted(() => {
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} })) as never;
});

const server = mockApi();

const HOTEL_ID = '6f1c2a4e-0000-4000-8000-000000000001';
const TITLE = '悦途精选酒店江汉路步行街旗舰店总店'; // 17 characters: shown cut at 16

const rooms: (RoomOffer & Record<string, unknown>)[] = [
  { roomid: 'h-full', url: 'uploads/room01.jpg', title: '钟点大床房', total: '满房', area: 20, windows: '有窗', bed: 1.5, price: 22, leveltime: 3 },
  { roomid: 'h-zero', url: 'uploads/room02.jpg', title: '舒适大床房', total: 0, area: 25, windows: '无窗', bed: 1.8, price: 28, leveltime: 3, begintime: '', enddate: '' },
  { roomid: 's-night', url: 'uploads/room03.jpg', title: '大床过夜房', total: '0', area: 22, windows: '有窗', bed: 1.8, price: 168, begintime: '12:00', endtime: '10:00', intervaltime: 1 },
  { roomid: 's-full', url: 'uploads/room04.jpg', title: '双床午休房', total: '满房', area: 24, windows: '有窗', bed: 1.2, price: 68, begintime: '11:00', endtime: '15:00', intervaltime: 0 },
];

let roomRequests: Sent[];
const roomQueries = () => roomRequests.map((s) => Object.fromEntries(s.query));
let couponChecks: Sent[];
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  installStartUpFakes();
  installWeChat(fakeWeChat().service);
  session.ISLOGIN = false;
  toasts = recordToasts();
  answer(server, hotelInfo, ok({ id: HOTEL_ID, title: TITLE, mainpicture: 'uploads/hotel01.jpg', foundyearmonth: '2016年', type: '舒适型', rating: 4.6, evaluate: 12, address: '江汉路1号', latitude: 30.58, longitude: 114.28 }));
  answer(server, hotelDetail, ok({ intro: '近江汉路', contactphone: '027-1' }));
  roomRequests = answer(server, roomInfo, ok(rooms));
  // The checkout's own requests, once it opens.
  for (const endpoint of [orderQuote, freeStayCoupons]) answer(server, endpoint, refusal('x'));
  couponChecks = answer(server, newUserCouponTaken, ok(0));
});
afterEach(() => {
  toasts.stop();
  vi.useRealTimers();
});

const signedIn = { isAd: 'false', token: 'tk-1', username: '13800138000' };
async function openPage(stored: Record<string, string> = { isAd: 'false' }) {
  const app = await startApp({ stored });
  await go('Activity_Room', { hotelData: { couponid: 'cp-1', type: 'hotel', id: HOTEL_ID } });
  await settle();
  return app;
}
const shown = (testId: string) => screen.getAllByTestId(testId).at(-1)!.textContent;
const line = (i: number) => within(screen.getAllByTestId(`room-${i}`).at(-1)!);
const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};

describe('the free-stay venue page', () => {
  it('opened at 23:58 on 31 March asks for the free rooms of 16 hours from 00:03', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 2, 31, 23, 58));
    await openPage();
    expect([shown('window-begin'), shown('window-end'), shown('window-hours')]).toEqual(['2020-04-01 00:03', '2020-04-01 16:03', '16']);
    expect(roomQueries()).toEqual([{ hotelid: HOTEL_ID, begindate: '2020-04-01 00:03:00', enddate: '2020-04-01 16:03:00', roomtype: 'freeroom' }]);
    expect(shown('venue-title')).toBe(TITLE.slice(0, 16) + '...');
  });

  it('a new start asks again for 16 hours from it', async () => {
    await openPage();
    fireEvent.change(screen.getAllByLabelText('入住日期').at(-1)!, { target: { value: '2030-01-05T20:00' } });
    await settle(40);
    expect(roomQueries().at(-1)).toEqual({ hotelid: HOTEL_ID, begindate: '2030-01-05 20:00:00', enddate: '2030-01-06 12:00:00', roomtype: 'freeroom' });
    expect([shown('window-begin'), shown('window-end')]).toEqual(['2030-01-05 20:00', '2030-01-06 12:00']);
  });

  it.each([
    [0, ['20㎡ 有窗 1.5m', '活动房间数量：满房'], '元/小时', '满房'],
    // Empty slot fields make no time-slot room; 0 rooms is shown, not sold out.
    [1, ['25㎡ 无窗 1.8m', '活动房间数量：0'], '元/小时', '预定'],
    [2, ['入住时间：12:00 - 10:00', '22㎡ 有窗 1.8m'], '元', '预定'],
    [3, ['入住时间：11:00 - 15:00', '24㎡ 有窗 1.2m'], '元', '满房'],
  ])('room %i shows %j, %s and %s', async (i, lines, unit, button) => {
    await openPage();
    for (const text of lines) expect(line(i).getByText(text)).toBeTruthy();
    expect(line(i).getByText(unit)).toBeTruthy();
    expect(line(i).getByText(button)).toBeTruthy();
    expect(line(i).queryAllByText(/起订时长|房间已售完|房间剩余数量/)).toEqual([]);
  });

  it('a full room refuses the booking', async () => {
    await openPage(signedIn);
    await press(line(3).getByText('满房'));
    expect(toasts.shown.map((t) => [t.text, t.mark, t.duration])).toEqual([['已满房，无法预订', 'sad', 3000]]);
    expect(currentRoute()?.name).toBe('Activity_Room');
  });
});

describe('booking a free room', () => {
  it('by the hour hands the room, the 16-hour window and its kind to the free-stay checkout', async () => {
    await openPage(signedIn);
    await press(line(1).getByText('预定'));
    expect(currentRoute()?.name).toBe('Activity_Pay');
    const { roomItem } = currentRoute()!.params as { roomItem: Record<string, unknown> };
    expect(roomItem).toEqual({
      ...rooms[1],
      begindate: shown('window-begin'),
      enddate: shown('window-end'),
      lengthtime: 16,
      hotelname: TITLE.slice(0, 16) + '...',
      type_: 'hotel',
      roomtype_: 'hotel',
    });
  });

  it("by the slot books the room's slot on the day of the start, ending the next day when it ends earlier", async () => {
    await openPage(signedIn);
    fireEvent.change(screen.getAllByLabelText('入住日期').at(-1)!, { target: { value: '2030-01-05T20:00' } });
    await settle(40);
    await press(line(2).getByText('预定'));
    const { roomItem } = currentRoute()!.params as { roomItem: Record<string, unknown> };
    expect(roomItem).toMatchObject({ roomid: 's-night', begindate: '2030-01-05 12:00', enddate: '2030-01-06 10:00', type_: 'timeroom', roomtype_: 'timeroom' });
    expect(roomItem).not.toHaveProperty('lengthtime');
  });

  it('signed out opens Login; after signing in no coupon check runs and nothing more opens', async () => {
    const { store } = await openPage();
    await press(line(1).getByText('预定'));
    const login = currentRoute()!;
    expect(login.name).toBe('Login');
    expect(login.params).toEqual({ returnData: expect.any(Function), parameter: 'goback' });
    store.data.set('token', 'tk-new');
    store.data.set('username', '13800138000');
    session.ISLOGIN = true;
    await act(async () => {
      (login.params as { returnData: (v: string) => void }).returnData('ok');
      goBack();
    });
    await settle();
    expect(stackNames()).toEqual(['TABS', 'Activity_Room']);
    expect(couponChecks).toHaveLength(0);
    expect(screen.queryAllByTestId('coupon-popup')).toEqual([]);
  });
});
