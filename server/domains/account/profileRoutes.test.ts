// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { signInTestUsers, testClient } from '../../testing';
import { birthdayOf } from './profileRoutes';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken } = await signInTestUsers(api));
});
afterEach(() => {
  vi.useRealTimers();
  api.close();
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

async function uploadAvatar(auth: string, path = 'user/account/uploadavater') {
  const form = new FormData();
  form.append('name', 'file');
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
  const res = await api.app.request('http://stand-in.test/api/v1/' + path, { method: 'POST', headers: { Authorization: auth }, body: form });
  return (await res.json()) as { status: string; data: { avaterurl?: string; error?: string } | string };
}

const info = async (auth = token) => (await client.get('user/account/info', {}, auth)).data;
const save = (body: Record<string, unknown>, auth = token) =>
  client.post('user/account/updateinfo', { avaterurl: '', nickname: '', birthday: null, province: '湖北省', city: '武汉市', ...body }, auth);

describe('the profile save', () => {
  it('keeps an uploaded avatar only once saved, with the nickname and the birthday', async () => {
    const up = await uploadAvatar(token);
    expect(up.status).toBe('ok');
    const path = (up.data as { avaterurl: string }).avaterurl;
    expect(path).toMatch(/^userpics\/[0-9a-f-]{36}\.png$/);
    expect((await info()).avaterurl).toBe('');

    expect(await save({ avaterurl: path, nickname: ' 小明 ', birthday: '2000-02-29T08:00:00Z' })).toEqual({ status: 'ok', data: {} });
    expect(await info()).toMatchObject({ avaterurl: path, nickname: '小明', birthday: '2000-02-29T00:00:00', province: '湖北省', city: '武汉市' });

    // Saved again unchanged, and then cleared.
    expect((await save({ avaterurl: path, nickname: '小明' })).status).toBe('ok');
    expect(await info()).toMatchObject({ avaterurl: path, birthday: null });
    expect((await save({ avaterurl: '' })).status).toBe('ok');
    expect(await info()).toMatchObject({ avaterurl: '', nickname: '' });
  });

  it("refuses another user's picture, a venue's picture or an outside address as the avatar", async () => {
    const theirs = ((await uploadAvatar(otherToken)).data as { avaterurl: string }).avaterurl;
    const review = await (async () => {
      const r = await uploadAvatar(token, 'user/account/rating/image');
      return r.data as string;
    })();
    for (const avaterurl of [theirs, review, 'static/img/hotel1.jpg', 'https://elsewhere.example/a.png', 7]) {
      expect(await save({ avaterurl, nickname: '换头像' })).toEqual({ status: 'error', data: { error: '只能使用您上传的头像' } });
    }
    expect(await info()).toMatchObject({ avaterurl: '', nickname: 'Vekora体验官' });
  });

  it.each([
    ['a nickname too long', { nickname: '长'.repeat(21) }, '昵称不能超过20个字'],
    ['a nickname with a control character', { nickname: 'a\u202eb' }, '昵称含有不能使用的字符'],
    ['a nickname of the wrong type', { nickname: 12 }, '昵称格式不正确'],
    ['a birthday that is no day', { birthday: '2001-02-29T08:00:00Z' }, '生日不正确'],
    ['a birthday without its time', { birthday: '2001-02-01' }, '生日不正确'],
    ['a birthday in the future', { birthday: '2999-01-01T08:00:00Z' }, '生日不正确'],
  ])('refuses %s and changes nothing', async (_what, body, error) => {
    expect(await save({ nickname: '原名', birthday: '1990-01-01T08:00:00Z' })).toMatchObject({ status: 'ok' });
    expect(await save(body)).toEqual({ status: 'error', data: { error } });
    expect(await info()).toMatchObject({ nickname: '原名', birthday: '1990-01-01T00:00:00' });
  });

  it('a save or an upload without a session changes nothing', async () => {
    expect(await save({ nickname: '谁' }, '')).toEqual({ status: 'error', data: { error: '登录已失效，请重新登录' } });
    expect((await uploadAvatar('')).status).toBe('error');
    expect(api.ctx.db.get('SELECT COUNT(*) AS n FROM uploads')).toEqual({ n: 0 });
  });

  it("reads the birthday's day by China's calendar", () => {
    vi.useFakeTimers();
    // 20:00 UTC on 1 June is already 2 June in China.
    const now = Date.UTC(2024, 5, 1, 20);
    expect(birthdayOf('2024-06-02T08:00:00Z', now)).toEqual({ day: '2024-06-02' });
    expect(birthdayOf('2024-06-03T08:00:00Z', now)).toBeUndefined();
    expect(birthdayOf('1899-12-31T08:00:00Z', now)).toBeUndefined();
  });
});

describe('the figures and roles of the Account tab', () => {
  it("answers the demo user's referral commission and the agent's roles", async () => {
    expect(await client.get('user/account/salescommission', {}, token)).toEqual({ status: 'ok', data: 86.5 });
    expect(await client.get('user/account/salescommission', {}, otherToken)).toEqual({ status: 'ok', data: 0 });
    expect(await client.get('user/role', {}, token)).toEqual({ status: 'ok', data: ['user'] });
    const agent = await client.signIn(settings.agentPhone, settings.agentPassword);
    expect(await client.get('user/role', {}, agent)).toEqual({ status: 'ok', data: ['user', 'agent'] });
  });
});
