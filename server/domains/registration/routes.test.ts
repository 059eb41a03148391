// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { HOUR, MINUTE } from '../../core/time';
import { testClient } from '../../testing';
import { CODE_LIFETIME, SENDS_PER_ADDRESS_PER_HOUR, SENDS_PER_HOUR, TRIES_PER_CODE } from './codes';
import { deliver, INBOX_PATH, SMS_UNAVAILABLE } from './simulatedSms';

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

const NEW_PHONE = '13712345678';

/** The simulated text waiting for the phone, as the browser's stand-in reads it. */
async function inbox(phone: string): Promise<{ text: string; sentAt: number } | null> {
  const res = await api.app.request(`${INBOX_PATH}?phone=${phone}`);
  return ((await res.json()) as { data: { text: string; sentAt: number } | null }).data;
}
async function codeSentTo(phone: string): Promise<string> {
  const message = await inbox(phone);
  const code = message?.text.match(/验证码是(\d{6})/)?.[1];
  if (!code) throw new Error('no code in the inbox');
  return code;
}
const sendSms = (phone: string) => client.post('sendsms', { id: phone });
const sendForgotSms = (phone: string) => client.post('sendforgotsms', { id: phone });
const register = (fields: Record<string, unknown>) => client.post('register', { username: NEW_PHONE, password: 'secret12', refercode: '', ...fields });
const forgot = (fields: Record<string, unknown>) => client.post('forgot', { username: settings.demoPhone, password: 'brand-new1', ...fields });
const signInWorks = async (phone: string, password: string) => (await client.post('login', { username: phone, password })).status === 'ok';
/** Moves the server's clock on; only Date is faked, so hashing and timers keep running. */
function clockAt(ms: number) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ms);
}

describe('registration', () => {
  it('sends a code to a new phone, opens the account with it, credits the welcome coins and signs in', async () => {
    expect(await sendSms(NEW_PHONE)).toEqual({ status: 'ok', data: {} });
    const code = await codeSentTo(NEW_PHONE);
    expect((await inbox(NEW_PHONE))!.text).toContain('注册验证码');

    expect(await register({ verifycode: code })).toEqual({ status: 'ok', data: {} });
    const token = await client.signIn(NEW_PHONE, 'secret12');
    const info = await client.get('user/account/info', {}, token);
    expect(info.data).toMatchObject({ username: NEW_PHONE, coin: 10, balance: 0 });
  });

  it('records the inviter of a case-matching invitation code and refuses any other code before using the SMS code', async () => {
    const demoToken = await client.signIn(settings.demoPhone, settings.demoPassword);
    const usercode = String((await client.get('user/account/info', {}, demoToken)).data.usercode);
    const flipped = usercode.replace(/[a-zA-Z]/, (ch) => (ch === ch.toUpperCase() ? ch.toLowerCase() : ch.toUpperCase()));
    await sendSms(NEW_PHONE);
    const code = await codeSentTo(NEW_PHONE);

    for (const refercode of [flipped, 'NOSUCH', 'x'.repeat(12)]) {
      expect(await register({ verifycode: code, refercode })).toEqual({ status: 'error', data: { error: '邀请码不存在，请核对后重新输入' } });
    }
    expect(await register({ verifycode: code, refercode: usercode })).toMatchObject({ status: 'ok' });
    const row = api.ctx.db.get<{ inviter: string }>(
      'SELECT i.username AS inviter FROM users u JOIN profiles p ON p.user_id = u.id JOIN users i ON i.id = p.inviter_id WHERE u.username = ?',
      NEW_PHONE,
    );
    expect(row?.inviter).toBe(settings.demoPhone);
  });

  it.each([
    ['a phone of 10 digits', { username: '1371234567' }, '请输入正确的手机号码'],
    ['a phone that is a number', { username: 13712345678 }, '请输入正确的手机号码'],
    ['a password of 5 characters', { password: '12345' }, '密码长度须为6-20位'],
    ['a password of 21 characters', { password: 'x'.repeat(21) }, '密码长度须为6-20位'],
    ['no code', { verifycode: '' }, '请输入验证码'],
    ['a code never sent', { verifycode: '123456' }, '验证码已失效，请重新获取'],
    ['a registered phone', { username: settings.demoPhone, verifycode: '123456' }, '该手机号已注册，请直接登录'],
  ])('refuses %s', async (_, fields, error) => {
    expect(await register(fields)).toEqual({ status: 'error', data: { error } });
    expect(api.ctx.db.get('SELECT 1 FROM users WHERE username = ?', NEW_PHONE)).toBeUndefined();
  });

  it('refuses to send a code to a phone that has an account, or to a number that is no mobile phone', async () => {
    expect((await sendSms(settings.demoPhone)).data.error).toBe('该手机号已注册，请直接登录');
    for (const id of ['1371234567', '23712345678', 13712345678, '']) expect((await sendSms(id as string)).data.error).toBe('请输入正确的手机号码');
    expect(await inbox(settings.demoPhone)).toBeNull();
  });

  it('makes one account of two requests at once', async () => {
    await sendSms(NEW_PHONE);
    const code = await codeSentTo(NEW_PHONE);
    const replies = await Promise.all([register({ verifycode: code }), register({ verifycode: code })]);
    // The second is answered as the first when it finds the account already made, else refused.
    expect(replies).toContainEqual({ status: 'ok', data: {} });
    for (const r of replies) expect([{ status: 'ok', data: {} }, { status: 'error', data: { error: '该手机号已注册，请直接登录' } }]).toContainEqual(r);
    expect(api.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users WHERE username = ?', NEW_PHONE)!.n).toBe(1);
    expect(api.ctx.db.get<{ coin_fen: number }>('SELECT coin_fen FROM users WHERE username = ?', NEW_PHONE)!.coin_fen).toBe(1000);
  });
});

describe('a request sent again after its reply was lost', () => {
  it('is answered as done when it is the very request that opened the account; with another password it is refused', async () => {
    await sendSms(NEW_PHONE);
    const code = await codeSentTo(NEW_PHONE);
    expect(await register({ verifycode: code })).toEqual({ status: 'ok', data: {} });
    expect(await register({ verifycode: code })).toEqual({ status: 'ok', data: {} });
    expect((await register({ verifycode: code, password: 'other-pw1' })).data.error).toBe('该手机号已注册，请直接登录');
    expect(api.ctx.db.get<{ n: number; coin: number }>('SELECT COUNT(*) AS n, SUM(coin_fen) AS coin FROM users WHERE username = ?', NEW_PHONE)).toEqual({ n: 1, coin: 1000 });
  });

  it('is answered as done for a reset whose new password is set; with another password the used code is refused', async () => {
    await sendForgotSms(settings.demoPhone);
    const code = await codeSentTo(settings.demoPhone);
    expect(await forgot({ verifycode: code })).toEqual({ status: 'ok', data: {} });
    const token = await client.signIn(settings.demoPhone, 'brand-new1');
    expect(await forgot({ verifycode: code })).toEqual({ status: 'ok', data: {} });
    // nothing was done again: the session opened since still holds
    expect((await client.get('user/account/info', {}, token)).status).toBe('ok');
    expect((await forgot({ verifycode: code, password: 'another-1' })).data.error).toBe('验证码已失效，请重新获取');
    expect(await signInWorks(settings.demoPhone, 'brand-new1')).toBe(true);
  });
});

describe('codes', () => {
  it('last five minutes', async () => {
    const t0 = Date.now();
    clockAt(t0);
    await sendSms(NEW_PHONE);
    const code = await codeSentTo(NEW_PHONE);
    clockAt(t0 + CODE_LIFETIME);
    expect((await register({ verifycode: code })).data.error).toBe('验证码已失效，请重新获取');
    expect(await inbox(NEW_PHONE)).toBeNull();
  });

  it('take a few wrong tries, after which even the right code is refused', async () => {
    await sendSms(NEW_PHONE);
    const code = await codeSentTo(NEW_PHONE);
    const wrong = code === '000000' ? '000001' : '000000';
    const answers: string[] = [];
    for (let i = 0; i < TRIES_PER_CODE; i++) answers.push(String((await register({ verifycode: wrong })).data.error));
    expect(answers).toEqual([...Array(TRIES_PER_CODE - 1).fill('验证码错误'), '验证码错误次数过多，请重新获取']);
    expect((await register({ verifycode: code })).data.error).toBe('验证码错误次数过多，请重新获取');
  });

  it('count only the newest code, once, and only for its purpose', async () => {
    const t0 = Date.now();
    clockAt(t0);
    await sendForgotSms(settings.demoPhone);
    const first = await codeSentTo(settings.demoPhone);
    clockAt(t0 + 2 * MINUTE);
    await sendForgotSms(settings.demoPhone);
    const second = await codeSentTo(settings.demoPhone);
    if (first !== second) expect((await forgot({ verifycode: first })).data.error).toBe('验证码错误');
    expect((await forgot({ verifycode: second })).status).toBe('ok');
    // used once: another reset with it is refused (the same request again is the next test's)
    expect((await forgot({ verifycode: second, password: 'another-2' })).data.error).toBe('验证码已失效，请重新获取');

    // A registration code does not reset a password.
    await sendSms(NEW_PHONE);
    const registrationCode = await codeSentTo(NEW_PHONE);
    await register({ verifycode: registrationCode });
    expect((await forgot({ username: NEW_PHONE, verifycode: registrationCode })).data.error).toBe('验证码已失效，请重新获取');
  });

  it('are sent to a phone at most once a minute and a few times an hour', async () => {
    const t0 = Date.now();
    clockAt(t0);
    expect((await sendSms(NEW_PHONE)).status).toBe('ok');
    clockAt(t0 + MINUTE - 1000);
    expect((await sendSms(NEW_PHONE)).data.error).toBe('验证码发送过于频繁，请稍后再试');
    for (let i = 1; i < SENDS_PER_HOUR; i++) {
      clockAt(t0 + i * MINUTE);
      expect((await sendSms(NEW_PHONE)).status).toBe('ok');
    }
    clockAt(t0 + SENDS_PER_HOUR * MINUTE);
    expect((await sendSms(NEW_PHONE)).data.error).toBe('验证码发送次数过多，请1小时后再试');
    clockAt(t0 + 61 * MINUTE);
    expect((await sendSms(NEW_PHONE)).status).toBe('ok');
  });

  it('are kept only as salted hashes, and neither a code nor a password reaches the log', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
    await sendSms(NEW_PHONE);
    const code = await codeSentTo(NEW_PHONE);
    await register({ verifycode: code, password: 'secret12' });
    const stored = api.ctx.db.all<Record<string, unknown>>('SELECT * FROM sms_codes');
    expect(stored).toHaveLength(1);
    expect(JSON.stringify(stored)).not.toContain(code);
    expect(Buffer.from(stored[0].code_hash as Buffer).includes(Buffer.from(code))).toBe(false);
    expect(JSON.stringify(logged)).not.toMatch(new RegExp(`${code}|secret12`));
    vi.restoreAllMocks();
  });
});

describe('password reset', () => {
  it('sets the new password, refuses the old one and ends every session of the account', async () => {
    const tokens = [await client.signIn(settings.demoPhone, settings.demoPassword), await client.signIn(settings.demoPhone, settings.demoPassword)];
    expect((await sendForgotSms(settings.demoPhone)).status).toBe('ok');
    expect((await inbox(settings.demoPhone))!.text).toContain('重置登录密码');
    expect((await forgot({ verifycode: await codeSentTo(settings.demoPhone) })).status).toBe('ok');

    for (const token of tokens) expect((await client.get('user/account/info', {}, token)).data.error).toBe('登录已失效，请重新登录');
    expect(await signInWorks(settings.demoPhone, settings.demoPassword)).toBe(false);
    expect(await signInWorks(settings.demoPhone, 'brand-new1')).toBe(true);
  });

  it('refuses an unknown phone before and after a code, and a bad new password without using the code', async () => {
    expect((await sendForgotSms(NEW_PHONE)).data.error).toBe('该手机号尚未注册');
    expect((await forgot({ username: NEW_PHONE, verifycode: '123456' })).data.error).toBe('该手机号尚未注册');
    await sendForgotSms(settings.demoPhone);
    const code = await codeSentTo(settings.demoPhone);
    expect((await forgot({ verifycode: code, password: '123' })).data.error).toBe('密码长度须为6-20位');
    expect((await forgot({ verifycode: code })).status).toBe('ok');
  });
});

describe('the simulated inbox', () => {
  it('lies outside the API and shows a text only to the address that asked for it', async () => {
    expect((await api.app.request(`/api/v1${INBOX_PATH}?phone=${NEW_PHONE}`)).status).toBe(404);
    deliver(api.ctx.db, NEW_PHONE, '203.0.113.9', '【Vekora】您的注册验证码是123456', Date.now());
    expect(await inbox(NEW_PHONE)).toBeNull();
    const res = await api.app.request(`${INBOX_PATH}?phone=x`);
    expect(await res.json()).toMatchObject({ status: 'error' });
  });
});

describe('codes sent at the request of an address, and in all', () => {
  /** A new phone for each send, so that only the address and the whole count limit them. */
  const phoneNo = (n: number) => `1360000${String(n).padStart(4, '0')}`;
  const sendFrom = (from: string, n: number) => client.reply(client.call('POST', 'sendsms', { json: { id: phoneNo(n) }, from }));

  it(`are at most ${SENDS_PER_ADDRESS_PER_HOUR} an hour from one address, to any phones`, async () => {
    const t0 = Date.now();
    clockAt(t0);
    for (let n = 0; n < SENDS_PER_ADDRESS_PER_HOUR; n++) expect((await sendFrom('203.0.113.5', n)).status).toBe('ok');
    expect((await sendFrom('203.0.113.5', 100)).data.error).toBe('当前网络获取验证码次数过多，请1小时后再试');
    expect((await sendFrom('198.51.100.7', 101)).status).toBe('ok');
    clockAt(t0 + HOUR + 1000);
    expect((await sendFrom('203.0.113.5', 102)).status).toBe('ok');
  });

  it('stop for everyone at the set count an hour', async () => {
    const few = createApi({ ...settings, smsPerHour: 3 });
    const c = testClient(few.app);
    const t0 = Date.now();
    clockAt(t0);
    const send = (n: number) => c.reply(c.call('POST', 'sendsms', { json: { id: phoneNo(n) }, from: `203.0.113.${n}` }));
    for (let n = 0; n < 3; n++) expect((await send(n)).status).toBe('ok');
    expect((await send(3)).data.error).toBe('验证码发送繁忙，请稍后再试');
    clockAt(t0 + HOUR + 1000);
    expect((await send(4)).status).toBe('ok');
    few.close();
  });
});

describe('a server whose simulated devices are off', () => {
  it.each([
    ['listening on every address', { VEKORA_HOST: '0.0.0.0' }],
    ['listening on a network address', { VEKORA_HOST: '192.168.1.20' }],
    ['turned off on this machine\'s own address', { VEKORA_SIMULATED_DEVICES: '0' }],
  ])('sends no code and shows no inbox: %s', async (_, env) => {
    const off = createApi(readSettings(env));
    const c = testClient(off.app);
    expect(await c.post('sendsms', { id: NEW_PHONE })).toEqual({ status: 'error', data: { error: SMS_UNAVAILABLE } });
    expect(await c.post('sendforgotsms', { id: settings.demoPhone })).toEqual({ status: 'error', data: { error: SMS_UNAVAILABLE } });
    expect(off.ctx.db.get('SELECT COUNT(*) AS n FROM sms_codes')).toEqual({ n: 0 });
    expect((await off.app.request(`${INBOX_PATH}?phone=${NEW_PHONE}`)).status).toBe(404);
    off.close();
  });

  it.each([
    ['every address, turned on', { VEKORA_HOST: '0.0.0.0', VEKORA_SIMULATED_DEVICES: '1' }],
    ['the IPv6 loopback', { VEKORA_HOST: '::1' }],
  ])('is on where the setting or the address says so: %s', async (_, env) => {
    const on = createApi(readSettings(env));
    expect((await testClient(on.app).post('sendsms', { id: NEW_PHONE })).status).toBe('ok');
    on.close();
  });
});
