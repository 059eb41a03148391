// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { addTestOrder, signInTestUsers, testClient } from '../../testing';
import { orderById } from '../orders/store';
import { allVenues } from '../venues/store';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken } = await signInTestUsers(api, { nickname: '路人甲' }));
});
afterEach(() => api.close());

const db = () => api.ctx.db;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

/** Uploads a review photo as the app does; answers the reply. */
async function upload(auth: string, bytes: Uint8Array<ArrayBuffer> = PNG, name = 'a.png') {
  const form = new FormData();
  form.append('name', 'file');
  form.append('file', new Blob([bytes], { type: 'image/png' }), name);
  const res = await api.app.request('http://stand-in.test/api/v1/user/account/rating/image', { method: 'POST', headers: { Authorization: auth }, body: form });
  return (await res.json()) as { status: string; data: string & { error?: string } };
}

/** A stay of the demo user's at a seeded venue that ended and waits for its review. */
function finishedStay(over: Parameters<typeof addTestOrder>[1] = {}) {
  const venue = allVenues(db()).find((v) => v.kind === 'hotel' && v.hourlyRooms.length > 0)!;
  return addTestOrder(api.ctx, { status: '待评价', hotelid: venue.info.id, roomid: venue.hourlyRooms[0].roomid, type: '商务大床房', holds: [], ...over });
}

const review = (order: { id: string; hotelid: string; roomid: string }, over: Record<string, unknown> = {}) => ({
  hotelid: order.hotelid,
  roomid: order.roomid,
  orderid: order.id,
  guestvoice: '干净，安静，前台很热情',
  images: [],
  isanonymous: false,
  rate_service: 3,
  rate_equipment: 4,
  rate_position: 4,
  rate_health: 4,
  rate: 3.8,
  ...over,
});
const create = (body: unknown, auth = token) => client.post('user/account/rating/create', body, auth);
const venueList = (hotelid: string) => client.get<Record<string, unknown>[]>('hotel/rating', { hotelid });

describe('writing a review', () => {
  it('takes one per finished stay, finishes the order, and shows it in both lists with what the order says', async () => {
    const order = finishedStay();
    const photo = (await upload(token)).data;
    expect(await create(review(order, { images: [{ url: photo }] }))).toMatchObject({ status: 'ok' });
    expect(orderById(db(), order.id)?.status).toBe('已完成');

    const own = await client.get<Record<string, unknown>[]>('user/account/rating', {}, token);
    const venue = allVenues(db()).find((v) => v.info.id === order.hotelid)!;
    expect(own.data[0]).toMatchObject({
      orderid: order.id,
      title: venue.info.title,
      mainpicture: venue.info.mainpicture,
      roomtype: '商务大床房',
      rate: 3.8,
      images: [{ url: photo }],
      reply: '',
      createdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
    });
    const first = (await venueList(order.hotelid)).data[0];
    expect(first).toMatchObject({ guestvoice: '干净，安静，前台很热情', nickname: 'Vekora体验官', rate: 3.8 });
    expect(first).not.toHaveProperty('orderid');

    expect(await create(review(order))).toEqual({ status: 'error', data: { error: '该订单已评价' } });
    expect(await create(review(order), otherToken)).toEqual({ status: 'error', data: { error: '订单不存在' } });
  });

  it('makes one review of two requests sent at once', async () => {
    const order = finishedStay();
    const replies = await Promise.all([create(review(order)), create(review(order)), create(review(order))]);
    expect(replies.filter((r) => r.status === 'ok')).toHaveLength(1);
    expect(db().get('SELECT COUNT(*) AS n FROM reviews WHERE order_id = ?', order.id)).toEqual({ n: 1 });
  });

  it.each(['待支付', '待入住', '已取消', '已完成'])('refuses an order in "%s"', async (status) => {
    const order = finishedStay({ status });
    expect(await create(review(order))).toEqual({ status: 'error', data: { error: '该订单暂不能评价' } });
  });

  it.each([
    ['a mean that is not the scores\'', { rate: 4.5 }, '评分有误，请重新提交'],
    ['the exact mean where one decimal is sent', { rate: 3.75 }, '评分有误，请重新提交'],
    ['a mean as text', { rate: '3.8' }, '评分有误，请重新提交'],
    ['a score of 0', { rate_health: 0 }, '请填写酒店评分'],
    ['a score of 6', { rate_health: 6, rate: 4.3 }, '请填写酒店评分'],
    ['a half score', { rate_health: 3.5 }, '请填写酒店评分'],
    ['another venue', { hotelid: 'another-hotel' }, '评价的酒店或房间与订单不符'],
    ['another room', { roomid: 'another-room' }, '评价的酒店或房间与订单不符'],
    ['no text', { guestvoice: '' }, '请填写您的评价'],
    ['a text with a direction override', { guestvoice: '好\u202e评' }, '评价内容含有不支持的字符'],
    ['a text too long', { guestvoice: '好'.repeat(1001) }, '评价内容不能超过1000字'],
    ['anonymity as text', { isanonymous: 'true' }, '匿名设置不正确'],
    ['photos that are not a list', { images: 'upload/a.png' }, '评价图片不正确'],
    ['a venue picture as a photo', { images: [{ url: 'uploads/room01.jpg' }] }, '只能使用您上传的图片'],
    ['a path that climbs out', { images: [{ url: 'userpics/../../etc/passwd' }] }, '只能使用您上传的图片'],
  ])('refuses %s and leaves the order waiting', async (_what, over, error) => {
    const order = finishedStay();
    expect(await create(review(order, over))).toEqual({ status: 'error', data: { error } });
    expect(orderById(db(), order.id)?.status).toBe('待评价');
  });

  it("refuses another user's photo", async () => {
    const order = finishedStay();
    const theirs = (await upload(otherToken)).data;
    expect(await create(review(order, { images: [{ url: theirs }] }))).toEqual({ status: 'error', data: { error: '只能使用您上传的图片' } });
  });

  it('an anonymous review carries no nickname or avatar in any reply', async () => {
    const order = finishedStay();
    await create(review(order, { isanonymous: true }));
    const mine = (await venueList(order.hotelid)).data.find((r) => r.guestvoice === '干净，安静，前台很热情')!;
    expect(mine).toMatchObject({ nickname: '匿名用户', avaterurl: '', isanonymous: true });
    const everything = JSON.stringify([(await venueList(order.hotelid)).data, await client.get('hotel/ratingfour', { hotelid: order.hotelid })]);
    expect(everything).not.toContain('Vekora体验官');
  });
});

describe("a venue's reviews", () => {
  it('are public, newest first, and the summary is their means', async () => {
    const venue = allVenues(db()).find((v) => v.kind === 'hotel')!;
    const rows = (await venueList(venue.info.id)).data as { rate: number; rate_service: number; createdate: string }[];
    expect(rows.length).toBeGreaterThan(1);
    expect([...rows].map((r) => r.createdate)).toEqual([...rows].map((r) => r.createdate).sort().reverse());
    const summary = (await client.get<Record<string, number>>('hotel/ratingfour', { hotelid: venue.info.id })).data;
    const mean = (xs: number[]) => Math.round((xs.reduce((a, b) => a + b, 0) / xs.length) * 100) / 100;
    expect(summary.rating).toBe(mean(rows.map((r) => r.rate)));
    expect(summary.rate_service).toBe(mean(rows.map((r) => r.rate_service)));
  });

  it('of an unknown venue are refused', async () => {
    expect(await venueList('no-such-venue')).toEqual({ status: 'error', data: { error: '酒店不存在' } });
  });
});

describe("the demo account's own reviews", () => {
  it('are those of its finished orders, hotel and KTV', async () => {
    const own = (await client.get<{ orderid: string; title: string }[]>('user/account/rating', {}, token)).data;
    const finished = (await client.get<{ id: string; status: string; service_type: string }[]>('user/account/orderlist', { status: '全部' }, token)).data.filter(
      (o) => o.status === '已完成',
    );
    expect(own.map((r) => r.orderid).sort()).toEqual(finished.map((o) => o.id).sort());
    expect(finished.map((o) => o.service_type).sort()).toEqual(['hotel', 'ktv']);
    expect(own.every((r) => r.title !== '')).toBe(true);
  });
});
