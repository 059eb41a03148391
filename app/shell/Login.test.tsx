import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { signIn } from '../api/session';
import { currentRoute, go, settle, stackNames, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { session } from '../session';

const server = mockApi();

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
  session.ISLOGIN = false;
});
afterEach(() => toasts.stop());

const field = (label: string) => screen.getAllByLabelText(label).at(-1) as HTMLInputElement;
const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
async function fill(phone: string, password: string) {
  fireEvent.change(field('手机号'), { target: { value: phone } });
  fireEvent.change(field('密码'), { target: { value: password } });
  await settle(0);
}

const bodies = (sent: Sent[]) => sent.map((s) => s.body);

describe('sign-in checks', () => {
  it.each([
    ['', '', '手机号不能为空'],
    ['1380013800', '123456', '手机号码必须是11位'],
    ['13800138000', '', '密码不能为空'],
    ['13800138000', '12345', '密码长度必须是6位及以上'],
  ])('phone %j, password %j → %s for 5 s, nothing sent', async (phone, password, text) => {
    const sent = answer(server, signIn, ok({ token: 't' }));
    await startApp();
    await go('Login', { parameter: 'goback' });
    await fill(phone, password);
    await press('登录');
    expect(toasts.shown).toEqual([expect.objectContaining({ text, mark: 'sad', duration: 5000 })]);
    expect(sent).toEqual([]);
  });

  it('keeps only the leading phone characters up to the first other one', async () => {
    await startApp();
    await go('Login');
    fireEvent.change(field('手机号'), { target: { value: '138a5' } });
    expect(field('手机号').value).toBe('138');
    fireEvent.change(field('手机号'), { target: { value: '+86(10).1|2x3' } });
    expect(field('手机号').value).toBe('+86(10).1|2');
  });
});

describe('the sign-in reply', () => {
  it('a refusal shows the server text for 5 s and stores nothing', async () => {
    answer(server, signIn, refusal('手机号或密码错误'));
    const { store, keychain } = await startApp({ stored: { isAd: 'false', token: 'old', username: '13900000000' } });
    await go('Login');
    await fill('13800138000', 'secret1');
    await press('登录');
    expect(toasts.shown.map((t) => [t.text, t.duration])).toEqual([['手机号或密码错误', 5000]]);
    expect(store.data.get('token')).toBe('old');
    expect(store.data.get('username')).toBe('13900000000');
    expect(keychain.kept).toBeNull();
    expect(currentRoute()?.name).toBe('Login');
  });

  it('a reply that is neither a refusal nor carries a token is not a sign-in', async () => {
    answer(server, signIn, ok({}));
    const { store } = await startApp();
    await go('Login');
    await fill('13800138000', 'secret1');
    await press('登录');
    expect(store.data.has('token')).toBe(false);
    expect(session.ISLOGIN).toBe(false);
    expect(toasts.shown[0]).toMatchObject({ mark: 'sad', duration: 5000 });
  });

  it('success stores phone, token and password, calls back with "ok" and goes back', async () => {
    const sent = answer(server, signIn, ok({ token: 'tk-new' }));
    const { store, keychain } = await startApp();
    await go('Hotel');
    const returnData = vi.fn();
    await go('Login', { returnData });
    await fill('13800138000', 'secret1');
    await press('登录');
    expect(bodies(sent)).toEqual([
      { username: '13800138000', password: 'secret1', os: 'android', devicename: 'huawei', imei: '7427081837383' },
    ]);
    expect(store.data.get('token')).toBe('tk-new');
    expect(store.data.get('username')).toBe('13800138000');
    expect(store.data.has('password')).toBe(false);
    expect(keychain.kept).toEqual({ username: '13800138000', password: 'secret1' });
    expect(session.ISLOGIN).toBe(true);
    expect(returnData).toHaveBeenCalledWith('ok');
    expect(stackNames()).toEqual(['TABS', 'Hotel']);
  });

  it('a second press while the sign-in is out sends nothing and goes back only once', async () => {
    const sent = answer(server, signIn, ok({ token: 'tk' }));
    await startApp();
    await go('Hotel');
    await go('Login');
    await fill('13800138000', 'secret1');
    fireEvent.click(screen.getAllByText('登录').at(-1)!);
    fireEvent.click(screen.getAllByText('登录').at(-1)!);
    await settle();
    expect(sent).toHaveLength(1);
    expect(stackNames()).toEqual(['TABS', 'Hotel']);
  });

  it('with "account" shows the Account tab with isok instead of calling back', async () => {
    answer(server, signIn, ok({ token: 'tk' }));
    // The tab, now signed in, asks for the account's figures (and the start-up reads go the same way).
    server.use(mock.get('*', () => HttpResponse.json({ status: 'fail', data: {} })));
    await startApp();
    await go('Hotel');
    await go('Login', { parameter: 'account' });
    await fill('13800138000', 'secret1');
    await press('登录');
    // The sign-in's reply, then the tab: on a busy machine more than one settle.
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: '我的', params: { isok: 'ok' } }));
  });

  it('keeps the first opener\'s callback when registration comes back to it', async () => {
    answer(server, signIn, ok({ token: 'tk' }));
    await startApp();
    const returnData = vi.fn();
    await go('Login', { returnData, parameter: 'goback' });
    await go('Register');
    await go('Login');
    await fill('13800138000', 'secret1');
    await press('登录');
    expect(returnData).toHaveBeenCalledWith('ok');
    expect(stackNames()).toEqual(['TABS']);
  });
});

it('fills the form from the stored phone and the kept password', async () => {
  await startApp({
    stored: { isAd: 'false', username: '13800138000' },
    credentials: { username: '13800138000', password: 'kept-pw' },
  });
  await go('Login');
  expect(field('手机号').value).toBe('13800138000');
  expect(field('密码').value).toBe('kept-pw');
});
