// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { createUser } from '../../core/users';
import { addTestOrder, testClient } from '../../testing';
import { allVenues } from '../venues/store';
import { ownsUploads, pictureType, UNUSED_PICTURE_LIFETIME, UNUSED_PICTURE_LOOK_EVERY } from './store';

const settings = { ...readSettings({ VEKORA_MAX_UPLOAD_KB: '200' }), port: 0 };
let api: ReturnType<typeof createApi>;
let token: string;

beforeEach(async () => {
  api = createApi(settings);
  token = await testClient(api.app).signIn(settings.demoPhone, settings.demoPassword);
});
afterEach(() => {
  vi.useRealTimers();
  api.close();
});

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ', [0, 0, 0, 0]);

async function send(body: Uint8Array<ArrayBuffer>, fileName: string, claimed: string, auth = token, path = 'user/account/rating/image') {
  const form = new FormData();
  form.append('name', 'file');
  form.append('file', new Blob([body], { type: claimed }), fileName);
  const res = await api.app.request('http://stand-in.test/api/v1/' + path, { method: 'POST', headers: { Authorization: auth }, body: form });
  return (await res.json()) as { status: string; data: string | { error: string } };
}

describe('a picture upload', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', /^userpics\/[0-9a-f-]{36}\.jpg$/],
    ['a PNG', PNG, 'image/png', /^userpics\/[0-9a-f-]{36}\.png$/],
    ['a WebP', WEBP, 'image/webp', /^userpics\/[0-9a-f-]{36}\.webp$/],
  ])('takes %s under a name of its own and serves it as what its bytes are, never sniffed', async (_what, body, type, path) => {
    const r = await send(body, '../../我的照片.exe', 'text/html');
    expect(r.status).toBe('ok');
    expect(r.data).toMatch(path);
    const served = await api.app.request('http://stand-in.test/' + r.data);
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe(type);
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(body);
  });

  it.each([
    ['an SVG renamed .png', bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>'), 'a.png', 'image/png'],
    ['an HTML page renamed .png', bytes('<!doctype html><script>alert(1)</script>'), 'a.png', 'image/png'],
    ['an HTML page behind a JPEG name and type', bytes('<html>', [0xff, 0xd8, 0xff]), 'a.jpg', 'image/jpeg'],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'a.gif', 'image/gif'],
    ['an empty file', bytes(), 'a.png', 'image/png'],
  ])('refuses %s and stores nothing', async (_what, body, name, claimed) => {
    const r = await send(body, name, claimed);
    expect(r.status).toBe('error');
    expect((r.data as { error: string }).error).toMatch(/^(只能上传JPG、PNG或WebP格式的图片|请选择图片)$/);
    expect(api.ctx.db.get('SELECT COUNT(*) AS n FROM uploads')).toEqual({ n: 0 });
  });

  it('takes a picture larger than the body limit of other requests, up to its own limit, and refuses one above', async () => {
    const big = new Uint8Array(150 * 1024);
    big.set(JPEG);
    expect((await send(big, 'big.jpg', 'image/jpeg')).status).toBe('ok');
    const tooBig = new Uint8Array(201 * 1024);
    tooBig.set(JPEG);
    expect(await send(tooBig, 'huge.jpg', 'image/jpeg')).toEqual({ status: 'error', data: { error: '图片过大（不超过200KB）' } });
    // Far above: refused before it is read, in the same words.
    const far = new Uint8Array(2 * 1024 * 1024);
    far.set(JPEG);
    expect(await send(far, 'far.jpg', 'image/jpeg')).toEqual({ status: 'error', data: { error: '图片过大（不超过200KB）' } });
    // Elsewhere the ordinary limit still holds.
    const res = await api.app.request('/api/v1/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ x: 'x'.repeat(100 * 1024) }) });
    expect(res.status).toBe(413);
  });

  it('needs a signed-in user and a file part', async () => {
    expect(await send(PNG, 'a.png', 'image/png', '')).toEqual({ status: 'error', data: { error: '登录已失效，请重新登录' } });
    const form = new FormData();
    form.append('name', 'file');
    form.append('file', 'not a file');
    const res = await api.app.request('http://stand-in.test/api/v1/user/account/rating/image', { method: 'POST', headers: { Authorization: token }, body: form });
    expect(await res.json()).toEqual({ status: 'error', data: { error: '请选择图片' } });
  });

  it('serves nothing for a name it did not give', async () => {
    for (const path of ['userpics/x.png', 'userpics/..%2F..%2Fserver%2Fsettings.ts', 'userpics/00000000-0000-0000-0000-000000000000.png']) {
      expect((await api.app.request('http://stand-in.test/' + path)).status).toBe(404);
    }
  });

  it("belongs to its uploader, for the purpose it was uploaded for", async () => {
    const mine = (await send(PNG, 'a.png', 'image/png')).data as string;
    const other = createUser(api.ctx.db, { username: '13900000009', password: 'x-pass' });
    expect(ownsUploads(api.ctx.db, other.id, [mine])).toBe(false);
    const me = api.ctx.db.get<{ user_id: string }>('SELECT user_id FROM uploads')!.user_id;
    expect(ownsUploads(api.ctx.db, me, [mine])).toBe(true);
    expect(ownsUploads(api.ctx.db, me, [mine], 'avatar')).toBe(false);
    expect(ownsUploads(api.ctx.db, me, [])).toBe(true);
  });
});

describe("a user's pictures", () => {
  /** A JPEG of the given size in KB. */
  const jpeg = (kb: number) => {
    const b = new Uint8Array(kb * 1024);
    b.set(JPEG);
    return b;
  };
  const served = async (path: string) => (await api.app.request('http://stand-in.test/' + path)).status;
  /** Moves the clock on and makes a request, before which the server brings its state up to date. */
  const later = async (ms: number) => {
    vi.setSystemTime(Date.now() + ms);
    await testClient(api.app).get('app/province');
  };

  it('take no more than the quota together, for each user', async () => {
    api.close();
    api = createApi({ ...settings, uploadQuotaBytes: 1024 * 1024 });
    const client = testClient(api.app);
    token = await client.signIn(settings.demoPhone, settings.demoPassword);
    for (let i = 0; i < 6; i++) expect((await send(jpeg(150), 'a.jpg', 'image/jpeg')).status).toBe('ok');
    expect(await send(jpeg(150), 'a.jpg', 'image/jpeg')).toEqual({ status: 'error', data: { error: '您上传的图片已达上限（1MB）' } });
    createUser(api.ctx.db, { username: '13900000009', password: 'x-pass' });
    expect((await send(jpeg(150), 'a.jpg', 'image/jpeg', await client.signIn('13900000009', 'x-pass'))).status).toBe('ok');
  });

  it('count only the pictures no record names yet: an avatar in use leaves room for the next', async () => {
    api.close();
    api = createApi({ ...settings, uploadQuotaBytes: 1024 * 1024, maxUploadBytes: 1024 * 1024 });
    const client = testClient(api.app);
    token = await client.signIn(settings.demoPhone, settings.demoPassword);
    const avatar = async () => (await send(jpeg(600), 'a.jpg', 'image/jpeg', token, 'user/account/uploadavater')).data as unknown as { avaterurl: string };
    const first = await avatar();
    expect((await client.post('user/account/updateinfo', { avaterurl: first.avaterurl, nickname: '', birthday: null }, token)).status).toBe('ok');
    // 600 kB in use and 600 kB more waiting: over the 1 MB quota only if the one in use counted
    expect((await avatar()).avaterurl).toMatch(/^userpics\//);
    expect(await send(jpeg(600), 'a.jpg', 'image/jpeg', token, 'user/account/uploadavater')).toEqual({ status: 'error', data: { error: '您上传的图片已达上限（1MB）' } });
  });

  it('go when no record names them a day after their upload; those a review or the profile names stay', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const client = testClient(api.app);
    const avatar = async () => (await send(PNG, 'a.png', 'image/png', token, 'user/account/uploadavater')).data as unknown as { avaterurl: string };
    const [dropped, kept] = [(await avatar()).avaterurl, (await avatar()).avaterurl];
    const [photo, unusedPhoto] = [(await send(PNG, 'b.png', 'image/png')).data as string, (await send(PNG, 'c.png', 'image/png')).data as string];
    expect((await client.post('user/account/updateinfo', { avaterurl: kept, nickname: '', birthday: null }, token)).status).toBe('ok');
    const venue = allVenues(api.ctx.db).find((v) => v.kind === 'hotel' && v.hourlyRooms.length > 0)!;
    const stay = addTestOrder(api.ctx, { status: '待评价', hotelid: venue.info.id, roomid: venue.hourlyRooms[0].roomid, holds: [] });
    const review = {
      hotelid: stay.hotelid, roomid: stay.roomid, orderid: stay.id, guestvoice: '很好', images: [{ url: photo }], isanonymous: false,
      rate_service: 5, rate_equipment: 5, rate_position: 5, rate_health: 5, rate: 5,
    };
    expect((await client.post('user/account/rating/create', review, token)).status).toBe('ok');

    // They are looked for every so often, not at every request.
    await later(UNUSED_PICTURE_LIFETIME - UNUSED_PICTURE_LOOK_EVERY);
    for (const path of [dropped, kept, photo, unusedPhoto]) expect(await served(path), path).toBe(200);
    await later(2 * UNUSED_PICTURE_LOOK_EVERY);
    expect([await served(dropped), await served(kept), await served(photo), await served(unusedPhoto)]).toEqual([404, 200, 200, 404]);

    // An avatar replaced goes in its turn; the new one stays.
    const next = (await avatar()).avaterurl;
    expect((await client.post('user/account/updateinfo', { avaterurl: next, nickname: '', birthday: null }, token)).status).toBe('ok');
    await later(UNUSED_PICTURE_LIFETIME + UNUSED_PICTURE_LOOK_EVERY);
    expect([await served(kept), await served(next), await served(photo)]).toEqual([404, 200, 200]);
  });
});

describe('the type of a picture by its first bytes', () => {
  it.each([
    [JPEG, 'image/jpeg'],
    [PNG, 'image/png'],
    [WEBP, 'image/webp'],
    [bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), undefined],
    [bytes([0x89], 'PNG'), undefined],
    [bytes([0xff, 0xd8]), undefined],
  ])('%j → %s', (b, type) => {
    expect(pictureType(b)).toBe(type);
  });
});
