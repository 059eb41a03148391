// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { WRITE_CONFLICT } from '../../core/reply';
import { wallMidnight } from '../../core/time';
import { demoUser, signInTestUsers, testClient } from '../../testing';
import type { ParkingLot, ParkingOrderRecord } from '../../../app/api/records';
import { allLots, insertParkingOrder, lotById, parkingOrdersOf } from './store';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken } = await signInTestUsers(api));
});
afterEach(() => api.close());

const search = (query: Record<string, string>) =>
  client.get<ParkingLot[]>('hotel/queryparking', { province: '湖北省', city: '武汉市', order: 'title', begindate: '', ...query });
const lotNamed = (title: string) => allLots(api.ctx.db).find((l) => l.title === title)!;
const placesOf = (title: string) => lotById(api.ctx.db, lotNamed(title).id)!.places;
const book = (id: string, code: string, auth = token) => client.post<ParkingOrderRecord>('user/parking/order/prepare', { id, code }, auth);
const list = (status: string, auth = token) => client.get<ParkingOrderRecord[]>('user/parking/order', { status }, auth);
const cancel = (id: unknown, code: unknown, auth = token) => client.post<ParkingOrderRecord>('user/parking/order/cancel', { id, code }, auth);

describe('the lot search', () => {
  it('finds the lots whose texts hold every typed word, by name, with their places and positions', async () => {
    const reply = await search({ keywords: '中南' });
    expect(reply.status).toBe('ok');
    expect(reply.data.map((l) => l.title)).toEqual(['中南路地铁站停车场', '中南商务大厦地下停车场', '中南医院东院停车场'].sort((a, b) => a.localeCompare(b, 'zh-CN')));
    expect(reply.data.find((l) => l.title === '中南商务大厦地下停车场')).toEqual({
      id: expect.any(String),
      title: '中南商务大厦地下停车场',
      city: '武汉市',
      district: '武昌区',
      address: '中南路99号',
      num: 12,
      price: 6,
      latitude: 30.5383,
      longitude: 114.3343,
    });
    expect((await search({ keywords: '中南 医院' })).data.map((l) => l.title)).toEqual(['中南医院东院停车场']);
    expect((await search({ keywords: '洪山区' })).data.map((l) => l.title)).toEqual(['武珞路创意城停车场']);
  });

  it('takes a keyword with "&" and "=" as one keyword, and an empty city as any city of the province', async () => {
    const raw = await client.reply(client.call('GET', 'hotel/queryparking?province=%E6%B9%96%E5%8C%97%E7%9C%81&city=&keywords=' + encodeURIComponent('中南&x=1') + '&order=title&begindate='));
    expect(raw).toEqual({ status: 'ok', data: [] });
    expect((await search({ city: '', keywords: '水果湖' })).data.map((l) => l.title)).toEqual(['水果湖步行街停车场']);
    expect((await search({ city: '宜昌市', keywords: '中南' })).data).toEqual([]);
    expect((await search({ province: '湖南省', keywords: '中南' })).data).toEqual([]);
  });
});

describe('booking a place', () => {
  it('books one place for the signed-in user with the plate as kept, and lists it as booked', async () => {
    const before = placesOf('中南商务大厦地下停车场');
    const reply = await book(lotNamed('中南商务大厦地下停车场').id, '鄂a·12345');
    expect(reply).toEqual({
      status: 'ok',
      data: expect.objectContaining({ status: '已预订', carnumber: '鄂A12345', title: '中南商务大厦地下停车场', price: 6, code: expect.stringMatching(/^PK\d{18}$/) }),
    });
    expect(reply.data.createdate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(placesOf('中南商务大厦地下停车场')).toBe(before - 1);
    expect((await list('已预订')).data.map((o) => o.id)).toEqual([reply.data.id]);
  });

  it.each([
    ['no plate', { code: '' }, '请先填写车牌号'],
    ['a plate of the wrong form', { code: 'ABC123' }, '车牌号码格式不正确'],
    ['a plate that is no text', { code: 12345 }, '请先填写车牌号'],
    ['an unknown lot', { id: 'no-such-lot' }, '停车场不存在'],
    ['a lot id of the wrong type', { id: { $ne: '' } }, '停车场不存在'],
    ['a full lot', { title: '洪山广场地下停车场' }, '该停车场车位已满'],
  ])('refuses %s and takes no place', async (_, over, error) => {
    const title = 'title' in over ? over.title! : '中南商务大厦地下停车场';
    const before = allLots(api.ctx.db).map((l) => l.places);
    const body = { id: lotNamed(title).id, code: '鄂A12345', ...over };
    delete (body as { title?: string }).title;
    expect(await client.post('user/parking/order/prepare', body, token)).toEqual({ status: 'error', data: { error } });
    expect(allLots(api.ctx.db).map((l) => l.places)).toEqual(before);
    expect(parkingOrdersOf(api.ctx.db, demoUser(api.ctx).id, ['已预订'])).toEqual([]);
  });

  it('refuses a request without a valid sign-in', async () => {
    for (const auth of ['', 'not-a-token']) {
      expect(await book(lotNamed('宝通寺路停车场').id, '鄂A12345', auth)).toEqual({ status: 'error', data: { error: '登录已失效，请重新登录' } });
    }
    expect(placesOf('宝通寺路停车场')).toBe(6);
  });

  it('holds at most the set number of live bookings of one account at one lot a day', async () => {
    const perLot = settings.parkingBookingsPerLot;
    const lot = lotNamed('武珞路创意城停车场');
    const made = [];
    for (let i = 0; i < perLot; i++) made.push((await book(lot.id, `鄂A1000${i}`)).data);
    expect(made.every((o) => o.status === '已预订')).toBe(true);
    expect(await book(lot.id, '鄂A20000')).toEqual({ status: 'error', data: { error: `每个账户每天在同一停车场最多预订${perLot}个车位` } });
    expect(placesOf('武珞路创意城停车场')).toBe(31 - perLot);
    // Another lot, another account, and a place given back by a cancel are free of it.
    expect((await book(lotNamed('宝通寺路停车场').id, '鄂A20000')).status).toBe('ok');
    expect((await book(lot.id, '鄂B20000', otherToken)).status).toBe('ok');
    await cancel(made[0].id, '行程有变');
    expect((await book(lot.id, '鄂A20000')).status).toBe('ok');
  });

  it('gives the last place to one of two bookings sent at the same moment', async () => {
    const lot = lotNamed('丁字桥路社区停车场');
    expect(lot.places).toBe(1);
    const replies = await Promise.all([book(lot.id, '鄂A11111'), book(lot.id, '鄂A22222', otherToken)]);
    expect(replies.map((r) => r.status).sort()).toEqual(['error', 'ok']);
    expect(replies.find((r) => r.status === 'error')!.data.error).toBe('该停车场车位已满');
    expect(placesOf('丁字桥路社区停车场')).toBe(0);
  });

  it('makes one booking of a car at a lot a day, however often it is asked', async () => {
    const lot = lotNamed('宝通寺路停车场');
    const replies = await Promise.all([book(lot.id, '鄂A12345'), book(lot.id, '鄂A 12345'), book(lot.id, '鄂A12345')]);
    expect(replies.map((r) => r.status).sort()).toEqual(['error', 'error', 'ok']);
    for (const r of replies.filter((r) => r.status === 'error')) expect(r.data.error).toBe('该车牌今天已预订过这个停车场');
    expect(placesOf('宝通寺路停车场')).toBe(5);
    // Another car at the same lot, and the same car at another lot, are bookings of their own.
    expect((await book(lot.id, '鄂A54321')).status).toBe('ok');
    expect((await book(lotNamed('中南路地铁站停车场').id, '鄂A12345')).status).toBe('ok');
  });
});

describe('a rule of the tables that a route did not foresee', () => {
  it('answers a refusal with a text, not a failure of the server, and takes nothing', async () => {
    // A rule the booking's own checks know nothing of: one booking per user in all.
    api.ctx.db.exec("CREATE UNIQUE INDEX one_booking_a_user ON parking_orders (user_id) WHERE status = '已预订'");
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await book(lotNamed('宝通寺路停车场').id, '鄂A12345')).status).toBe('ok');
    const res = await client.call('POST', 'user/parking/order/prepare', { auth: token, json: { id: lotNamed('中南路地铁站停车场').id, code: '鄂A54321' } });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'error', data: { error: WRITE_CONFLICT } });
    expect(placesOf('中南路地铁站停车场')).toBe(8);
    expect(quiet).toHaveBeenCalledWith(expect.stringContaining('POST /api/v1/user/parking/order/prepare: UNIQUE constraint failed'));
    quiet.mockRestore();
  });
});

describe('a booking at the end of its day', () => {
  afterEach(() => vi.useRealTimers());

  it("has ended once China's date moves on: the list shows it ended, its place comes back once, and it cannot be cancelled", async () => {
    const title = '中南商务大厦地下停车场';
    const booked = (await book(lotNamed(title).id, '鄂A12345')).data;
    vi.useFakeTimers({ toFake: ['Date'] });
    const midnight = wallMidnight(Date.now(), 1);
    vi.setSystemTime(midnight - 1000);
    expect((await list('已预订')).data.map((o) => o.id)).toEqual([booked.id]);
    expect(placesOf(title)).toBe(11);

    vi.setSystemTime(midnight);
    expect((await list('已预订')).data).toEqual([]);
    expect((await list('全部')).data.find((o) => o.id === booked.id)).toMatchObject({ status: '已结束', carnumber: '鄂A12345' });
    expect(placesOf(title)).toBe(12);
    expect(await cancel(booked.id, '不要了')).toEqual({ status: 'error', data: { error: '预订已结束，不能取消' } });
    await list('全部');
    expect(placesOf(title)).toBe(12);
    // The new day takes a booking of the same car again.
    expect((await book(lotNamed(title).id, '鄂A12345')).status).toBe('ok');
    expect(placesOf(title)).toBe(11);
  });
});

describe('the order list', () => {
  it('lists only the owner\'s orders of the tab\'s word, newest first', async () => {
    const mine = (await book(lotNamed('宝通寺路停车场').id, '鄂A12345')).data;
    await book(lotNamed('中南路地铁站停车场').id, '鄂B12345', otherToken);
    const all = (await list('全部')).data;
    // The demo account's seeded history holds nothing waiting for a payment that could never be made.
    expect(all.map((o) => o.status)).toEqual(['已预订', '已取消']);
    expect(all[0].id).toBe(mine.id);
    expect((await list('待支付')).data).toEqual([]);
    expect((await list('正在使用')).data).toEqual([]);
    expect((await list('全部', otherToken)).data.map((o) => o.carnumber)).toEqual(['鄂B12345']);
    for (const word of ['', 'all', '已完成', 'toString']) {
      expect(await list(word)).toEqual({ status: 'error', data: { error: '订单状态不正确' } });
    }
  });
});

describe('cancelling a booking', () => {
  it('cancels one\'s own booking once, with its reason, and gives the place back once', async () => {
    const lotId = lotNamed('中南商务大厦地下停车场').id;
    const booked = (await book(lotId, '鄂A12345')).data;
    expect(placesOf('中南商务大厦地下停车场')).toBe(11);

    expect(await cancel(booked.id, '行程有变', otherToken)).toEqual({ status: 'error', data: { error: '订单不存在' } });
    const replies = await Promise.all([cancel(booked.id, '行程有变'), cancel(booked.id, '行程有变')]);
    expect(replies.map((r) => r.status).sort()).toEqual(['error', 'ok']);
    expect(replies.find((r) => r.status === 'ok')!.data).toMatchObject({ id: booked.id, status: '已取消' });
    expect(placesOf('中南商务大厦地下停车场')).toBe(12);
    expect(await cancel(booked.id, '再取消一次')).toEqual({ status: 'error', data: { error: '订单已取消' } });
    expect(placesOf('中南商务大厦地下停车场')).toBe(12);
    // The car may book again that day once its booking is cancelled.
    expect((await book(lotId, '鄂A12345')).status).toBe('ok');
  });

  it('refuses orders that are in use or waiting for payment, and reasons it cannot keep', async () => {
    const user = demoUser(api.ctx);
    const lot = lotNamed('武珞路创意城停车场');
    for (const status of ['正在使用', '待支付'] as const) {
      const row = api.ctx.db.tx(() => insertParkingOrder(api.ctx.db, { user_id: user.id, lot_id: lot.id, status, carnumber: '鄂A12345', price_fen: 800 }));
      expect(await cancel(row.id, '不要了')).toEqual({ status: 'error', data: { error: '车位已在使用或待支付，不能取消' } });
    }
    const booked = (await book(lot.id, '鄂A99999')).data;
    expect(await cancel(booked.id, 'x'.repeat(201))).toEqual({ status: 'error', data: { error: '取消原因过长' } });
    expect(await cancel(booked.id, '原因\u202e')).toEqual({ status: 'error', data: { error: '取消原因不正确' } });
    expect(await cancel(booked.id, { text: 'x' })).toEqual({ status: 'error', data: { error: '取消原因不正确' } });
    expect(placesOf('武珞路创意城停车场')).toBe(30);
    expect((await cancel(booked.id, '   ')).status).toBe('ok');
    expect(placesOf('武珞路创意城停车场')).toBe(31);
  });
});
