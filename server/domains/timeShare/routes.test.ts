// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../../app';
import { ledgerRows } from '../../core/ledger';
import { userById } from '../../core/users';
import { readSettings } from '../../settings';
import { addTestOrder, demoUser, OTHER_PHONE, signInTestUsers, testClient } from '../../testing';
import { timeLotsOfUser } from '../timeLots/store';
import { roomById } from '../venues/store';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let friendToken: string;

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken: friendToken } = await signInTestUsers(api));
});
afterEach(() => api.close());

const db = () => api.ctx.db;
const demo = () => demoUser(api.ctx);
const lots = () => timeLotsOfUser(db(), demo().id);
const balance = () => userById(db(), demo().id)!.balance_fen;
type Lot = { id: string; num: number; price: number; total: number; type: string; status: string; deletedate: string | null };
const list = (l: { hotelid: string; roomid: string }, used: boolean, auth = token) =>
  client.get<Lot[]>('user/usertime/liststatus', { hotelid: l.hotelid, roomid: l.roomid, status: String(used) }, auth);
const extract = (id: unknown, auth = token) => client.post('user/usertime/withdraw', { id }, auth);
const claim = (timeid: string, uid = settings.demoPhone, auth = friendToken) => client.post('user/usertime/claim', { uid, timeid }, auth);

describe('the hours left', () => {
  it('in all, by venue and by room type, from the lots the user can still use', async () => {
    const all = lots();
    const sum = all.reduce((n, l) => n + l.num, 0);
    expect(await client.get('user/usertime/total', {}, token)).toEqual({ status: 'ok', data: { total: sum } });
    expect((await client.get('user/usertime/total', {}, friendToken)).data).toBeNull();

    const venues = (await client.get<{ hotelid: string; url: string; title: string; total: number }[]>('user/usertime/allhoteltime', {}, token)).data;
    const first = roomById(db(), all[0].roomid)!;
    expect(venues).toHaveLength(new Set(all.map((l) => l.hotelid)).size);
    expect(venues[0]).toEqual({ hotelid: first.venue.id, url: first.venue.mainpicture, title: first.venue.title, total: 5 });

    const rooms = await client.get('user/usertime/allroomtime', { hotelid: first.venue.id }, token);
    expect(rooms.data).toEqual([{ hotelid: first.venue.id, roomid: first.room.roomid, type: first.room.title, title: first.venue.title, total: 5 }]);
    expect((await client.get('user/usertime/allroomtime', { hotelid: first.venue.id }, friendToken)).data).toEqual([]);
  });
});

describe('extracting a lot', () => {
  it('turns it into its value of balance once, and moves it to the used list', async () => {
    const lot = lots()[0];
    const before = balance();
    expect(await extract(lot.id)).toEqual({ status: 'ok', data: {} });
    expect(await extract(lot.id)).toEqual({ status: 'error', data: { error: '该时长已使用或已提取' } });
    expect(balance()).toBe(before + lot.total_fen);

    expect((await list(lot, false)).data.map((l) => l.id)).not.toContain(lot.id);
    const [used] = (await list(lot, true)).data;
    expect(used).toMatchObject({ id: lot.id, status: '已提取', deletedate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/) });

    const [hours] = ledgerRows(db(), demo().id, 'time');
    const [money] = ledgerRows(db(), demo().id, 'balance');
    expect(hours).toMatchObject({ summary: '时长提取到余额', out_amount: lot.num });
    expect(money).toMatchObject({ summary: '分时时长提取', in_amount: lot.total_fen, after: before + lot.total_fen });
  });

  it("refuses another user's lot and a lot an order holds", async () => {
    const [lot, held] = lots();
    expect(await extract(lot.id, friendToken)).toEqual({ status: 'error', data: { error: '时长不存在' } });
    addTestOrder(api.ctx, { roomid: held.roomid, holds: [{ what: 'time_lot', ref: held.id, amount: held.num }] });
    expect(await extract(held.id)).toEqual({ status: 'error', data: { error: '该时长已使用或已提取' } });
    expect((await list(held, true)).data.find((l) => l.id === held.id)).toMatchObject({ status: '已占用', deletedate: null });
    expect(lots().find((l) => l.id === lot.id)!.status).toBe('可用');
  });
});

describe('a gifted lot', () => {
  it('is claimed once by the friend, who holds the same hours as "赠送"; the giver can no longer use it', async () => {
    const lot = lots()[0];
    expect(await claim(lot.id)).toEqual({ status: 'ok', data: { num: lot.num } });
    expect(await claim(lot.id)).toEqual({ status: 'error', data: { error: '该时长已被使用或已被领取' } });
    expect(await extract(lot.id)).toEqual({ status: 'error', data: { error: '该时长已使用或已提取' } });
    expect((await client.get('user/userorder/getlefttime', { roomid: lot.roomid }, token)).data).not.toContainEqual(expect.objectContaining({ id: lot.id }));

    const [given] = (await list(lot, false, friendToken)).data;
    expect(given).toMatchObject({ num: lot.num, type: '赠送', total: lot.total_fen / 100 });
    expect((await list(lot, true)).data.find((l) => l.id === lot.id)).toMatchObject({ status: '已转赠' });
    expect((await client.get('user/usertime/total', {}, friendToken)).data).toEqual({ total: lot.num });
  });

  it.each([
    ['by its owner', (id: string) => claim(id, settings.demoPhone, token), '不能领取自己转赠的时长'],
    ['with another giver in the link', (id: string) => claim(id, OTHER_PHONE), '转赠链接无效'],
    ['of a lot that is none', () => claim('no-such-lot'), '转赠链接无效'],
  ])('is refused %s', async (_, send, error) => {
    const lot = lots()[0];
    expect(await send(lot.id)).toEqual({ status: 'error', data: { error } });
    expect(lots()[0].status).toBe('可用');
  });

  it("has a page that shows the gift, and says when it can no longer be claimed", async () => {
    const lot = lots()[0];
    const page = async (query: string) => (await client.call('GET', 'sharetime?' + query)).text();
    const open = await page(new URLSearchParams({ uid: settings.demoPhone, timeid: lot.id }).toString());
    expect(open).toContain('138****8000');
    expect(open).toContain(`${lot.num}小时`);
    expect(open).toContain('登录并领取');
    expect(await page(new URLSearchParams({ uid: '<script>', timeid: lot.id }).toString())).toContain('该转赠已失效或已被领取');
    await claim(lot.id);
    expect(await page(new URLSearchParams({ uid: settings.demoPhone, timeid: lot.id }).toString())).toContain('该转赠已失效或已被领取');
  });
});
