// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from './app';
import { readSettings } from './settings';
import { DAY, MINUTE } from './core/time';
import { createUser } from './core/users';
import { FAILURES_PER_ADDRESS, FAILURES_PER_PHONE, FAILURES_PER_PHONE_EVERYWHERE } from './domains/signin';
import { addTestOrder, testClient } from './testing';

// What every endpoint does with what a hostile caller sends, and the limits that hold for all of them.

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;

beforeEach(() => {
  api = createApi(settings);
  client = testClient(api.app);
});
afterEach(() => {
  vi.useRealTimers();
  api.close();
});

const login = (username: string, password: string, from?: string) =>
  client.reply<{ token?: string }>(client.call('POST', 'login', { json: { username, password }, from }));

describe('every endpoint under /api/v1 refuses input of the wrong type its normal way', () => {
  // Field names the app sends anywhere; every endpoint gets each of them with each hostile value.
  const FIELDS = [
    'id', 'orderid', 'roomid', 'hotelid', 'num', 'person', 'tel', 'require', 'timeid', 'couponid', 'timeline', 'sub_timeline',
    'sub_coupon', 'sub_coin', 'sub_balance', 'timecheckin', 'timecheckout', 'total', 'code', 'username', 'password', 'prepayid',
    'noncestr', 'timestamp', 'sign', 'orderString', 'price', 'minprice', 'remark', 'return_code', 'result_code', 'prepay_id',
    'out_trade_no', 'total_fee', 'transaction_id', 'status', 'begindate', 'enddate', 'roomtype', 'city', 'keywords', 'servicetype',
    'version', 'app_id', 'trade_status', 'total_amount', 'trade_no', 'guestvoice', 'images', 'isanonymous', 'rate', 'rate_service',
    'rate_equipment', 'rate_position', 'rate_health', 'file', 'name', 'firstname', 'nationalid', 'isverify', 'bankname', 'cardnum',
    'isdefault', 'refer', 'uid', 'goods', 'address', 'fee', 'goodsid', 'goodstype', 'specs', 'url',
  ];
  /** Fields the app sends as lists of records. */
  const LISTS = ['goods', 'images'];
  /** The rest of a form as the app fills it, so that the lists inside are read. */
  const FILLED = { address: '武汉市武昌区中南路99号', person: '张三', tel: '13800138000', couponid: '00000000-0000-0000-0000-000000000000', sub_coupon: 0, sub_coin: 0, sub_balance: 0 };
  // A value nested deeper than a recursive walk of it can follow. It is spliced into the text sent,
  // for JSON.stringify cannot write it either.
  const DEEP = '\u0000deep';
  const DEEP_TEXT = '['.repeat(10_000) + ']'.repeat(10_000);
  const VALUES: unknown[] = [{}, { $gt: '' }, [], ['a', 'b'], null, true, -1, 1e308, 0.1, 'x'.repeat(5000), '\u0000\u202e', '2030-05-01 12:00:00'];
  const every = (v: unknown) => Object.fromEntries(FIELDS.map((f) => [f, v]));
  const inLists = (line: Record<string, unknown>) => ({ ...FILLED, ...Object.fromEntries(LISTS.map((l) => [l, [line]])) });
  const BODIES: unknown[] = [
    null, [], 'text', 42, {},
    ...VALUES.map(every),
    ...VALUES.map((v) => inLists(every(v))),
    // One deep field a body: the body limit holds a few of them at most.
    ...FIELDS.flatMap((f) => [{ [f]: DEEP }, inLists({ [f]: DEEP })]),
  ];
  const jsonText = (body: unknown) => JSON.stringify(body).replaceAll(JSON.stringify(DEEP), DEEP_TEXT);
  const QUERIES = [
    '',
    FIELDS.map((f) => `${f}=a&${f}=b`).join('&'),
    FIELDS.map((f) => `${f}%5B%5D=x`).join('&'),
    FIELDS.map((f) => `${f}=${encodeURIComponent('\u0000' + 'x'.repeat(3000))}`).join('&'),
    FIELDS.map((f) => `${f}=%E0%A4%A`).join('&'),
  ];
  const endpoints = () =>
    api.app.routes.filter((r) => r.path.startsWith('/api/v1/') && !r.path.includes('*')).map((r) => ({ method: r.method, path: r.path.slice('/api/v1/'.length) }));

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('never answers 500, and answers in the app\'s form, %s', async (_, signedIn) => {
    const auth = signedIn ? await client.signIn(settings.demoPhone, settings.demoPassword) : '';
    const providerForms = new Set(['pay/wxnotify', 'pay/alipaynotify', 'sharetime', 'wxrefer']);
    // The probe reaches the routes (an empty list would pass vacuously).
    expect(endpoints().map((e) => e.path)).toEqual(expect.arrayContaining(['login', 'user/userorder/create', 'paysim/wechat/pay', 'pay/wxnotify']));
    for (const { method, path } of endpoints()) {
      const sends: { query: string; jsonText?: string; form?: string }[] =
        method === 'GET' ? QUERIES.map((query) => ({ query })) : [...BODIES.map((b) => ({ query: '', jsonText: jsonText(b) })), { query: '', form: QUERIES[1] }];
      for (const s of sends) {
        const res = await client.call(method, path + (s.query ? '?' + s.query : ''), { auth, jsonText: s.jsonText, form: s.form });
        const where = `${method} ${path} ${(s.jsonText ?? s.form ?? s.query).replaceAll(DEEP_TEXT, '«deep»').slice(0, 300)}`;
        expect(res.status, where).toBeLessThan(500);
        const text = await res.text();
        if (providerForms.has(path)) continue;
        const reply = JSON.parse(text) as { status?: unknown; data?: unknown };
        expect(['ok', 'error', 'success'], where).toContain(reply.status);
        if (reply.status === 'error') expect(typeof (reply.data as { error?: unknown }).error, where).toBe('string');
      }
    }
  }, 120_000);
});

describe('unknown API paths', () => {
  it.each(['GET', 'POST'])('%s answers a JSON 404', async (method) => {
    const res = await client.call(method, 'no/such/path', { json: method === 'POST' ? {} : undefined });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 'error', data: { error: '接口不存在' } });
  });
});

describe('request bodies', () => {
  it('a body over the limit is refused with a clear text before it is read', async () => {
    const big = JSON.stringify({ username: '13800138000', password: 'x'.repeat(settings.maxBodyBytes) });
    const res = await api.app.request('/api/v1/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: big });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ status: 'error', data: { error: '请求内容过大（不超过64KB）' } });
    // Also when the length is not announced.
    const stream = new ReadableStream({
      start(controller) {
        for (let i = 0; i < 80; i++) controller.enqueue(new TextEncoder().encode('x'.repeat(1024)));
        controller.close();
      },
    });
    const streamed = await api.app.request('/api/v1/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: stream, duplex: 'half' } as RequestInit);
    expect(streamed.status).toBe(413);
  });

  it('a body within the limit is taken', async () => {
    const res = await login(settings.demoPhone, settings.demoPassword);
    expect(res.status).toBe('ok');
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    api.app.request('/api/v1/login', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' } });

  it("allows the app's own development origins and no other", async () => {
    for (const origin of settings.corsOrigins) {
      expect((await preflight(origin)).headers.get('Access-Control-Allow-Origin')).toBe(origin);
      const res = await api.app.request('/api/v1/app/province', { headers: { Origin: origin } });
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe(origin);
    }
    for (const origin of ['https://evil.example', 'null', 'http://127.0.0.1:5174']) {
      expect((await preflight(origin)).headers.get('Access-Control-Allow-Origin')).toBeNull();
      expect((await api.app.request('/api/v1/app/province', { headers: { Origin: origin } })).headers.get('Access-Control-Allow-Origin')).toBeNull();
    }
  });

  it('takes its origins from the setting', async () => {
    const other = createApi(readSettings({ VEKORA_CORS_ORIGINS: 'https://app.vekora.cn, https://m.vekora.cn' }));
    const res = await other.app.request('/api/v1/app/province', { headers: { Origin: 'https://m.vekora.cn' } });
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('https://m.vekora.cn');
    other.close();
  });
});

describe('sign-in attempts', () => {
  it(`locks a phone after ${FAILURES_PER_PHONE} wrong passwords, the right one included, for 15 minutes`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < FAILURES_PER_PHONE; i++) expect((await login(settings.demoPhone, 'wrong' + i)).data.error).toBe('手机号或密码错误');
    expect(await login(settings.demoPhone, settings.demoPassword)).toEqual({ status: 'error', data: { error: '密码错误次数过多，请15分钟后再试' } });
    vi.setSystemTime(Date.now() + 15 * MINUTE + 1000);
    expect((await login(settings.demoPhone, settings.demoPassword)).status).toBe('ok');
  });

  it('locks a phone only for the address its failures came from', async () => {
    for (let i = 0; i < FAILURES_PER_PHONE; i++) await login(settings.demoPhone, 'wrong' + i, '203.0.113.7');
    expect((await login(settings.demoPhone, settings.demoPassword, '203.0.113.7')).data.error).toBe('密码错误次数过多，请15分钟后再试');
    expect((await login(settings.demoPhone, settings.demoPassword, '198.51.100.20')).status).toBe('ok');
  });

  it(`locks a phone for every address after ${FAILURES_PER_PHONE_EVERYWHERE} failures from any of them`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const guesser = (n: number) => `203.0.113.${Math.floor(n / FAILURES_PER_PHONE)}`;
    for (let i = 0; i < FAILURES_PER_PHONE_EVERYWHERE - 1; i++) expect((await login(settings.demoPhone, 'guess' + i, guesser(i))).data.error).toBe('手机号或密码错误');
    expect((await login(settings.demoPhone, settings.demoPassword, '198.51.100.20')).status).toBe('ok');
    await login(settings.demoPhone, 'guess', guesser(FAILURES_PER_PHONE_EVERYWHERE - 1));
    expect(await login(settings.demoPhone, settings.demoPassword, '198.51.100.20')).toEqual({ status: 'error', data: { error: '密码错误次数过多，请15分钟后再试' } });
    vi.setSystemTime(Date.now() + 15 * MINUTE + 1000);
    expect((await login(settings.demoPhone, settings.demoPassword, '198.51.100.20')).status).toBe('ok');
  });

  it('counts attempts made at the same moment', async () => {
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => login(settings.demoPhone, 'wrong' + i)));
    expect(replies.filter((r) => r.data.error === '手机号或密码错误')).toHaveLength(FAILURES_PER_PHONE);
    expect((await login(settings.demoPhone, settings.demoPassword)).data.error).toBe('密码错误次数过多，请15分钟后再试');
  });

  it('a sign-in that succeeds clears its phone\'s failures', async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < FAILURES_PER_PHONE - 1; i++) await login(settings.demoPhone, 'wrong');
      expect((await login(settings.demoPhone, settings.demoPassword)).status).toBe('ok');
    }
  });

  it(`locks an address after ${FAILURES_PER_ADDRESS} failures over any phones`, async () => {
    for (let i = 0; i < FAILURES_PER_ADDRESS; i++) await login(`139${String(i).padStart(8, '0')}`, 'guess');
    expect(await login(settings.demoPhone, settings.demoPassword)).toEqual({ status: 'error', data: { error: '登录尝试过于频繁，请15分钟后再试' } });
  });

  it('answers an unknown phone in the same time as a known one', async () => {
    createUser(api.ctx.db, { username: '13900000009', password: 'known-pass' });
    const time = async (phone: string, from: string) => {
      const t = performance.now();
      expect((await login(phone, 'not-the-password', from)).data.error).toBe('手机号或密码错误');
      return performance.now() - t;
    };
    // Rounds of one answer of each kind, back to back and taking turns to go first, so that a busy
    // spell of the machine falls on both of a round; the middle of the rounds' ratios then holds
    // however busy it is. Each round comes from an address of its own, clear of the attempt limits.
    const ratios: number[] = [];
    for (let i = 0; i < 12; i++) {
      const from = `192.0.2.${i}`;
      const unknownPhone = `137${String(i).padStart(8, '0')}`;
      let known: number;
      let unknown: number;
      if (i % 2 === 0) {
        known = await time('13900000009', from);
        unknown = await time(unknownPhone, from);
      } else {
        unknown = await time(unknownPhone, from);
        known = await time('13900000009', from);
      }
      ratios.push(unknown / known);
    }
    ratios.sort((a, b) => a - b);
    const ratio = (ratios[5] + ratios[6]) / 2;
    // Answering an unknown phone without its hashing takes a small part of the time; hashing twice, double.
    expect(ratio).toBeGreaterThan(0.6);
    expect(ratio).toBeLessThan(1.6);
  }, 60_000);
});

describe('sessions', () => {
  it('last while in use and end after the set days without use', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await client.signIn(settings.demoPhone, settings.demoPassword);
    const order = addTestOrder(api.ctx);
    const read = () => client.get('user/userorder/simple', { orderid: order.id }, token);
    for (let i = 0; i < 3; i++) {
      vi.setSystemTime(Date.now() + 29 * DAY);
      expect((await read()).status).toBe('ok');
    }
    vi.setSystemTime(Date.now() + 30 * DAY + 1000);
    expect(await read()).toEqual({ status: 'error', data: { error: '登录已失效，请重新登录' } });
    expect(api.ctx.db.get('SELECT COUNT(*) AS n FROM sessions')).toEqual({ n: 0 });
  });

  it('take their lifetime from the setting, and keep only a hash of the token', async () => {
    const short = createApi(readSettings({ VEKORA_SESSION_DAYS: '2' }));
    const c = testClient(short.app);
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await c.signIn(settings.demoPhone, settings.demoPassword);
    const stored = short.ctx.db.all<Record<string, unknown>>('SELECT * FROM sessions');
    expect(JSON.stringify(stored)).not.toContain(token);
    vi.setSystemTime(Date.now() + 2 * DAY + 1000);
    expect((await c.get('user/isget', {}, token)).data.error).toBe('登录已失效，请重新登录');
    short.close();
  });
});
