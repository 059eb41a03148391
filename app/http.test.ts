// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, joinPath, pictureUrl, httpConfig } from './http';
import { installKeyValueStore } from './platform/keyValueStore';
import { memoryKeyValueStore, recordToasts } from './testing/platformFakes';

let server: Server;
let base: string;
let seen: IncomingMessage[] = [];
/** What each request carried: its content type and its body as text. */
let bodies: { type: string | undefined; text: string }[] = [];
/** Requests whose connection the client dropped before any answer. */
let dropped: string[] = [];
const store = memoryKeyValueStore();

beforeAll(async () => {
  installKeyValueStore(store);
  server = createServer((req, res) => {
    seen.push(req);
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => bodies.push({ type: req.headers['content-type'], text: Buffer.concat(chunks).toString() }));
    res.on('close', () => {
      if (!res.writableEnded) dropped.push(req.url ?? '');
    });
    const path = req.url ?? '';
    if (path.startsWith('/api/v1/missing')) return void res.writeHead(404).end('{}');
    if (path.startsWith('/api/v1/broken')) return void res.writeHead(500).end('{}');
    if (path.startsWith('/api/v1/silent')) return; // never answers
    if (path.startsWith('/api/v1/stalled')) {
      // The status and half the body, then nothing more.
      res.writeHead(200, { 'content-type': 'application/json' });
      return void res.write('{"status":"ok","da');
    }
    if (path.startsWith('/api/v1/plain')) return void res.writeHead(200, { 'content-type': 'text/html' }).end('<html>维护中</html>');
    if (path.startsWith('/api/v1/login')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      return void res.end(JSON.stringify({ status: 'ok', data: { token: 'tk-login' } }));
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ status: 'ok', data: { url: path } }));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  seen = [];
  bodies = [];
  dropped = [];
  store.data.clear();
  HttpClient.configure(base, 400);
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

describe('paths and queries', () => {
  it.each([
    ['/login', '/api/v1/login'],
    ['login', '/api/v1/login'],
    ['hotel/query', '/api/v1/hotel/query'],
  ])('%s goes to %s', async (path, expected) => {
    await HttpClient.post(path, { a: 1 });
    expect(seen.at(-1)?.url).toBe(expected);
  });

  it('leaves out "?" when there is nothing to encode, and encodes every value', async () => {
    await HttpClient.get('hotel/query');
    await HttpClient.get('hotel/query', {});
    await HttpClient.get('hotel/query', { keyword: 'a&b=c#d 杭州', n: 0, ids: [1, 2] });
    expect(seen.map((r) => r.url)).toEqual([
      '/api/v1/hotel/query',
      '/api/v1/hotel/query',
      '/api/v1/hotel/query?keyword=a%26b%3Dc%23d%20%E6%9D%AD%E5%B7%9E&n=0&ids=1&ids=2',
    ]);
  });

  it('joins without doubling the slash', () => {
    expect(joinPath('http://h/api/v1/', '//x')).toBe('http://h/api/v1/x');
  });
});

describe('bodies', () => {
  it('an object or a list goes as JSON; form data as a multipart form with its parts; a call without one sends none', async () => {
    await HttpClient.post('a', { keyword: '杭州', n: 0 });
    await HttpClient.put('b', [1, '二']);
    const form = new FormData();
    form.append('name', 'file');
    form.append('file', new Blob(['pic'], { type: 'image/jpeg' }), 'a.jpg');
    await HttpClient.upload('c', form);
    await HttpClient.post('d');
    await HttpClient.get('e');
    expect(seen.map((r) => r.method)).toEqual(['POST', 'PUT', 'POST', 'POST', 'GET']);
    expect(bodies[0]).toEqual({ type: 'application/json', text: '{"keyword":"杭州","n":0}' });
    expect(bodies[1]).toEqual({ type: 'application/json', text: '[1,"二"]' });
    expect(bodies[2].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(bodies[2].text).toContain('name="name"\r\n\r\nfile\r\n');
    expect(bodies[2].text).toMatch(/name="file"; filename="a.jpg"\r\nContent-Type: image\/jpeg\r\n\r\npic\r\n/);
    expect(bodies.slice(3)).toEqual([
      { type: undefined, text: '' },
      { type: undefined, text: '' },
    ]);
  });
});

describe('Authorization', () => {
  it('is empty without a stored token and carries the token from the very next request on', async () => {
    await HttpClient.get('a');
    expect(seen[0].headers.authorization).toBe('');
    await store.setItem('token', 'tk-1');
    await HttpClient.get('b');
    expect(seen[1].headers.authorization).toBe('tk-1');
  });

  it('login keeps the token as "usertoken"', async () => {
    const reply = await HttpClient.login<{ token?: string }>('/login', { username: 'u' });
    expect(reply?.data.token).toBe('tk-login');
    expect(store.data.get('usertoken')).toBe('tk-login');
  });
});

describe('failures yield no reply and at most one notice', () => {
  it.each([
    ['a 404', () => HttpClient.get('missing'), ['服务器内容错误']],
    ['a 500', () => HttpClient.get('broken'), []],
    ['a server that never answers', () => HttpClient.get('silent'), ['连接服务器超时']],
    [
      'a closed port',
      () => {
        HttpClient.configure('http://127.0.0.1:1/api/v1', 400);
        return HttpClient.post('hotel/query', {});
      },
      ['无法连接服务器'],
    ],
  ])('%s', async (_name, call, notices) => {
    const reply = await call();
    expect(reply).toBeUndefined();
    expect(toasts.shown.map((t) => t.text)).toEqual(notices);
    expect(toasts.shown.every((t) => t.mark === 'fail' && t.duration === 3000)).toBe(true);
  });

  it('a reply that is not "ok" is handed over as it came', async () => {
    const reply = await HttpClient.get<{ url: string }>('x');
    expect(reply).toEqual({ status: 'ok', data: { url: '/api/v1/x' } });
  });

  it('a reply that is not JSON is handed over as its text, for the caller to refuse', async () => {
    expect(await HttpClient.get('plain')).toBe('<html>维护中</html>');
    expect(toasts.shown).toEqual([]);
  });

  it('a reply that stops halfway is given up at the time limit too; both close their connection instead of leaving it waiting', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Past the time-out notice the case above left on screen.
    vi.setSystemTime(Date.now() + 120_000);
    try {
      expect(await HttpClient.get('stalled')).toBeUndefined();
      expect(toasts.shown.map((t) => t.text)).toEqual(['连接服务器超时']);
      await HttpClient.get('silent');
      await vi.waitFor(() => expect(dropped).toEqual(['/api/v1/stalled', '/api/v1/silent']));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('one notice for the same failure at once', () => {
  afterEach(() => vi.useRealTimers());

  it('the calls that fail together tell it once; another failure has its own notice; once it has gone, the next failure is told again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Well past any notice an earlier test left on screen.
    vi.setSystemTime(Date.now() + 60_000);
    HttpClient.configure('http://127.0.0.1:1/api/v1', 400);
    const replies = await Promise.all(['user/account/info', 'user/usertime/total', 'user/isget', 'user/account/role', 'user/account/salescommission'].map((p) => HttpClient.get(p)));
    expect(replies).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(toasts.shown.map((t) => t.text)).toEqual(['无法连接服务器']);

    HttpClient.configure(base, 400);
    await HttpClient.get('missing');
    expect(toasts.shown.map((t) => t.text)).toEqual(['无法连接服务器', '服务器内容错误']);

    HttpClient.configure('http://127.0.0.1:1/api/v1', 400);
    vi.setSystemTime(Date.now() + 2900);
    await HttpClient.get('user/account/info');
    expect(toasts.shown).toHaveLength(2);
    vi.setSystemTime(Date.now() + 100);
    await HttpClient.get('user/account/info');
    expect(toasts.shown.map((t) => t.text)).toEqual(['无法连接服务器', '服务器内容错误', '无法连接服务器']);
  });
});

describe('picture addresses', () => {
  it.each([
    ['uploads/a.jpg', `${httpConfig.baseUrl}/uploads/a.jpg`],
    ['/uploads/a.jpg', `${httpConfig.baseUrl}/uploads/a.jpg`],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['avatar-http-x.png', 'avatar-http-x.png'],
    ['', ''],
  ])('%s → %s', (path, url) => {
    expect(pictureUrl(path)).toBe(url);
    expect(pictureUrl(path)).not.toContain('/api/v1');
  });
});
