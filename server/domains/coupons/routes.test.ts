// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { addTestOrder, demoUser, signInTestUsers, testClient } from '../../testing';
import { allVenues } from '../venues/store';
import { favoritesOf } from '../favorites';
import { couponsOfUser } from './store';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;
let otherId: string;

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken, otherId } = await signInTestUsers(api));
});
afterEach(() => api.close());

const venueId = () => allVenues(api.ctx.db)[0].info.id;
const platformCoupons = () => couponsOfUser(api.ctx.db, demoUser(api.ctx).id).filter((c) => c.consumetype === '平台发放');

describe('signed-in requests', () => {
  it.each([
    ['POST', 'user/account/favorite/create'],
    ['GET', 'user/isget'],
    ['POST', 'user/account/coupon/create'],
  ])('%s %s refuses a missing or unknown token', async (method, path) => {
    const favouritesBefore = favoritesOf(api.ctx.db, demoUser(api.ctx).id);
    for (const auth of ['', 'not-a-token']) {
      const reply = await client.reply(client.call(method, path, { auth, json: method === 'POST' ? { id: venueId(), price: 50 } : undefined }));
      expect(reply).toEqual({ status: 'error', data: { error: '登录已失效，请重新登录' } });
    }
    expect(platformCoupons()).toEqual([]);
    expect(favoritesOf(api.ctx.db, demoUser(api.ctx).id)).toEqual(favouritesBefore);
  });
});

describe('favourites', () => {
  it('adds a venue once, and refuses an unknown venue or an id of the wrong type', async () => {
    // The other user starts with none (the demo account has seeded ones).
    const id = venueId();
    expect(await client.post('user/account/favorite/create', { id }, otherToken)).toEqual({ status: 'ok', data: {} });
    expect(await client.post('user/account/favorite/create', { id }, otherToken)).toEqual({ status: 'ok', data: {} });
    expect(favoritesOf(api.ctx.db, otherId)).toEqual([id]);
    for (const bad of ['nope', { id }, [id], 7]) {
      expect(await client.post('user/account/favorite/create', { id: bad }, otherToken)).toEqual({ status: 'error', data: { error: '酒店不存在' } });
    }
  });
});

describe('the new-user coupon', () => {
  it("is given once, at the server's value whatever the client asks for", async () => {
    expect(await client.get('user/isget', {}, token)).toEqual({ status: 'ok', data: 0 });
    expect(await client.post('user/account/coupon/create', { price: 5000, minprice: -10, remark: 'x' }, token)).toEqual({ status: 'ok', data: {} });
    expect(platformCoupons()).toEqual([expect.objectContaining({ couponname: '新人专享券', price_fen: 5000, minprice_fen: 0, status: '未使用', order_id: null })]);
    expect(platformCoupons()[0].end_at - platformCoupons()[0].begin_at).toBe(31 * 24 * 3600_000 - 1000);
    expect(await client.get('user/isget', {}, token)).toEqual({ status: 'ok', data: 1 });

    expect(await client.post('user/account/coupon/create', { price: 50, minprice: 0, remark: '' }, token)).toEqual({
      status: 'error',
      data: { error: '您已领取过新人优惠券' },
    });
    expect(platformCoupons()).toHaveLength(1);
    // Another user still has theirs to claim.
    expect(await client.get('user/isget', {}, otherToken)).toEqual({ status: 'ok', data: 0 });
  });

  it('is given once when claimed twice at the same moment', async () => {
    const both = await Promise.all([client.post('user/account/coupon/create', {}, token), client.post('user/account/coupon/create', {}, token)]);
    expect(both.map((r) => r.status).sort()).toEqual(['error', 'ok']);
    expect(platformCoupons()).toHaveLength(1);
  });
});

describe('the coupon lists', () => {
  const names = async (status: string, auth = token) =>
    ((await client.get<{ couponname: string }[]>('user/account/coupon', { status }, auth)).data as { couponname: string }[]).map((c) => c.couponname);

  it("sorts the demo user's coupons into usable, used and expired, in the form the list reads", async () => {
    expect(await names('可使用')).toEqual(['新人专享券', '满100减20', '满300减50']);
    expect(await names('已使用')).toEqual(['满50减15']);
    expect(await names('已过期')).toEqual(['限时券']);
    const [first] = (await client.get<Record<string, unknown>[]>('user/account/coupon', { status: '可使用' }, token)).data as Record<string, unknown>[];
    expect(first).toEqual({
      id: expect.any(String),
      couponname: '新人专享券',
      price: 10,
      minprice: 0,
      begindate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00$/),
      enddate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T23:59:59$/),
      consumetype: '酒店',
    });
    // Nobody sees another's coupons, and a word that is no state is refused.
    expect(await names('可使用', otherToken)).toEqual([]);
    expect(await client.get('user/account/coupon', { status: '全部' }, token)).toEqual({ status: 'error', data: { error: '查询参数不正确' } });
  });

  it('moves a coupon an order holds to the used list, and back when the order is cancelled', async () => {
    const coupon = couponsOfUser(api.ctx.db, demoUser(api.ctx).id).find((c) => c.couponname === '满100减20')!;
    const order = addTestOrder(api.ctx, { holds: [{ what: 'coupon', ref: coupon.id }] });
    expect(await names('可使用')).toEqual(['新人专享券', '满300减50']);
    expect(await names('已使用')).toEqual(['满100减20', '满50减15']);
    expect((await client.post('user/userorder/cancel', { id: order.id }, token)).status).toBe('ok');
    expect(await names('可使用')).toEqual(['新人专享券', '满100减20', '满300减50']);
    expect(await names('已使用')).toEqual(['满50减15']);
  });
});

describe('the favourites list', () => {
  it("lists the user's own favourites, newest first, and deletes only one of them", async () => {
    const seeded = (await client.get<Record<string, unknown>[]>('user/account/favorite', {}, token)).data as Record<string, unknown>[];
    expect(seeded).toHaveLength(2);
    expect(seeded[0]).toEqual({
      id: expect.any(String),
      mainpicture: expect.any(String),
      title: expect.any(String),
      type: expect.any(String),
      rating: expect.any(Number),
      evaluate: expect.any(Number),
      address: expect.any(String),
    });
    const added = allVenues(api.ctx.db).find((v) => !seeded.some((s) => s.id === v.info.id))!.info.id;
    await client.post('user/account/favorite/create', { id: added }, token);
    await client.post('user/account/favorite/create', { id: seeded[0].id }, otherToken);
    const ids = async (auth = token) => ((await client.get<{ id: string }[]>('user/account/favorite', {}, auth)).data as { id: string }[]).map((f) => f.id);
    expect(await ids()).toEqual([added, seeded[0].id, seeded[1].id]);

    // Someone else's delete of the same venue leaves the demo user's favourite alone.
    expect(await client.post('user/account/favorite/delete', { id: seeded[0].id }, otherToken)).toEqual({ status: 'ok', data: {} });
    expect(await client.post('user/account/favorite/delete', { id: seeded[0].id }, otherToken)).toEqual({ status: 'error', data: { error: '收藏不存在' } });
    expect(await ids()).toEqual([added, seeded[0].id, seeded[1].id]);
    expect(await ids(otherToken)).toEqual([]);

    expect((await client.post('user/account/favorite/delete', { id: added }, token)).status).toBe('ok');
    for (const bad of [undefined, '', { id: added }, 7]) {
      expect((await client.post('user/account/favorite/delete', { id: bad }, token)).status).toBe('error');
    }
    expect(await ids()).toEqual([seeded[0].id, seeded[1].id]);
  });
});
