// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { StaleDatabase } from './core/state';
import { PortTaken, startServer, type RunningServer } from './main';
import { readSettings } from './settings';
import { wallMidnight, wallTextSpaced, HOUR } from './core/time';

const dirs: string[] = [];
const running: RunningServer[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
const tempDir = () => {
  const d = mkdtempSync(join(tmpdir(), 'vekora-server-'));
  dirs.push(d);
  return d;
};
async function start(env: Record<string, string>, distDir = join(tempDir(), 'no-dist')) {
  const s = await startServer({ ...readSettings({ VEKORA_PORT: '0', ...env }) }, distDir);
  running.push(s);
  return s;
}
const api = (s: RunningServer, path: string, init: RequestInit = {}) => fetch(`${s.url}/api/v1/${path}`, init).then((r) => r.json());

describe('the state on disk', () => {
  it('keeps sessions, orders and balances over a restart', async () => {
    const dataDir = tempDir();
    const first = await start({ VEKORA_DATA_DIR: dataDir });
    const { data } = await api(first, 'login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13800138000', password: 'vekora123' }) });
    const token = data.token as string;
    const query = await api(first, 'hotel/query?city=' + encodeURIComponent('武汉市'));
    const hotelid = query.data[0].id as string;
    const day = (n: number, h: number) => wallTextSpaced(wallMidnight(Date.now(), n) + h * HOUR);
    const rooms = await api(first, `hotel/roominfo?hotelid=${hotelid}&roomtype=hotel&begindate=${encodeURIComponent(day(1, 14))}&enddate=${encodeURIComponent(day(1, 17))}`);
    const room = (rooms.data as { roomid: string; price: number; total: unknown }[]).find((r) => r.total !== '满房')!;
    const created = await api(first, 'user/userorder/create', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({
        roomid: room.roomid, num: 1, person: '张三', tel: '13800138000', require: '无要求', timecheckin: day(1, 14), timecheckout: day(1, 17),
        total: room.price * 24, timeid: '00000000-0000-0000-0000-000000000000', couponid: '00000000-0000-0000-0000-000000000000',
        timeline: 0, sub_timeline: 0, sub_coupon: 0, sub_coin: 10, sub_balance: 20.5,
      }),
    });
    expect(created.status).toBe('ok');
    await running.pop()!.close();

    const second = await start({ VEKORA_DATA_DIR: dataDir });
    const auth = { headers: { Authorization: token } };
    const order = await api(second, 'user/userorder/simple?orderid=' + created.data.id, auth);
    expect(order).toMatchObject({ status: 'ok', data: { id: created.data.id, status: '待支付', sub_coin: 10, sub_balance: 20.5, contact: '张三' } });
    const quote = await api(second, `user/userorder/prepare?roomid=${room.roomid}&begindate=${encodeURIComponent(day(2, 14))}&enddate=${encodeURIComponent(day(2, 17))}`, auth);
    expect(quote.data).toMatchObject({ f_coin: 50, f_balance: 99.5 });
    // The seeds ran once: one demo account's coupons, not two.
    const coupons = await api(second, `user/userorder/getcoupon?begindate=${encodeURIComponent(day(1, 14))}&total=1000`, auth);
    expect(coupons.data).toHaveLength(3);
  });

  it('refuses a data folder whose tables an older server made, saying how to start afresh, and changes nothing in it', async () => {
    const dataDir = tempDir();
    const old = new Database(join(dataDir, 'vekora.db'));
    old.exec("CREATE TABLE users (id TEXT PRIMARY KEY, username TEXT NOT NULL) STRICT; INSERT INTO users VALUES ('u1', '13800138000');");
    old.close();
    const refused = (async () => startServer(readSettings({ VEKORA_PORT: '0', VEKORA_DATA_DIR: dataDir }), join(dataDir, 'no-dist')))();
    await expect(refused).rejects.toBeInstanceOf(StaleDatabase);
    await expect(refused).rejects.toMatchObject({ tables: ['users'], message: expect.stringContaining('rm -rf data') });
    const kept = new Database(join(dataDir, 'vekora.db'));
    expect(kept.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([{ name: 'users' }]);
    kept.close();
  });

  it('starts afresh in memory when told to, and in test mode', () => {
    expect(readSettings({ VEKORA_DATA_DIR: '' }).dataDir).toBeUndefined();
    expect(readSettings({ VEKORA_TEST: '1', VEKORA_DATA_DIR: '/tmp/x' }).dataDir).toBeUndefined();
    expect(readSettings({}).dataDir).toBe(join(process.cwd(), 'data'));
  });
});

describe('a second server on the same port', () => {
  it('is refused with one line naming the setting that changes the port', async () => {
    const first = await start({ VEKORA_DATA_DIR: '' });
    const port = new URL(first.url).port;
    await expect(startServer(readSettings({ VEKORA_PORT: port, VEKORA_DATA_DIR: '' }))).rejects.toBeInstanceOf(PortTaken);

    const run = spawnSync('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, VEKORA_PORT: port, VEKORA_DATA_DIR: '' }, encoding: 'utf8', timeout: 30_000 });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([`Port ${port} on 127.0.0.1 is already in use (is another Vekora server running?). Stop it, or set VEKORA_PORT to another port.`]);
    expect(run.stdout).toBe('');
  }, 40_000);
});

describe('with a build of the app', () => {
  it('serves the app for page addresses, and never for API paths', async () => {
    const dist = tempDir();
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vekora</title>');
    const s = await start({ VEKORA_DATA_DIR: '' }, dist);
    const page = await fetch(s.url + '/some/page');
    expect(await page.text()).toContain('<title>Vekora</title>');
    for (const path of ['/api/v1/no/such', '/api/v1/', '/api/other']) {
      const res = await fetch(s.url + path);
      expect(res.status, path).toBe(404);
      expect(await res.json()).toEqual({ status: 'error', data: { error: '接口不存在' } });
    }
  });
});

describe('a body refused for its size', () => {
  it('ends its connection, so that the requests after it are answered', async () => {
    const s = await start({ VEKORA_DATA_DIR: '', VEKORA_MAX_UPLOAD_KB: '100' });
    const token = (await api(s, 'login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13800138000', password: 'vekora123' }) })).data.token as string;
    const picture = () => {
      const form = new FormData();
      form.append('name', 'file');
      const bytes = new Uint8Array(400 * 1024);
      bytes.set([0xff, 0xd8, 0xff, 0xe0]);
      form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'big.jpg');
      return form;
    };
    const refusals: [string, () => RequestInit, unknown][] = [
      ['user/account/uploadavater', () => ({ method: 'POST', headers: { Authorization: token }, body: picture() }), { status: 'error', data: { error: '图片过大（不超过100KB）' } }],
      ['login', () => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ x: 'x'.repeat(1024 * 1024) }) }), { status: 'error', data: { error: '请求内容过大（不超过64KB）' } }],
    ];
    // The client keeps connections open between requests; each refusal is followed by another request.
    for (let round = 0; round < 5; round++) {
      for (const [path, init, reply] of refusals) {
        const res = await fetch(`${s.url}/api/v1/${path}`, init());
        expect(res.headers.get('connection'), path).toBe('close');
        expect(await res.json()).toEqual(reply);
        expect((await api(s, 'app/province')).status).toBe('ok');
      }
    }
  });
});
