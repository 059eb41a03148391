import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, NO_REPLY, ok, refusal, type Sent } from '../testing/endpoints';
import { registerAccount, resetPassword, sendRegisterCode, sendResetCode, signIn } from '../api/session';
import { currentRoute, go, pastDoubleTap, settle, stackNames, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { installSmsInbox } from '../platform/smsInbox';
import { webSmsInbox } from '../platform/smsInbox.web';
import { session } from '../session';
import { countdownRegistry } from './countdown';

const server = mockApi();

let toasts: ReturnType<typeof recordToasts>;
let textsExpected: string[];
beforeEach(() => {
  toasts = recordToasts();
  session.ISLOGIN = false;
  countdownRegistry.length = 0;
  textsExpected = [];
  installSmsInbox({ expectText: (phone) => void textsExpected.push(phone) });
});
afterEach(() => {
  toasts.stop();
  installSmsInbox(webSmsInbox);
});

const field = (label: string) => screen.getAllByLabelText(label).at(-1) as HTMLInputElement;
const type = async (label: string, value: string) => {
  fireEvent.change(field(label), { target: { value } });
  await settle(0);
};
const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
const codeButton = (id: 'register' | 'forgot') => screen.getAllByTestId(`sms-countdown-${id}`).at(-1)!;

const bodies = (sent: Sent[]) => sent.map((s) => s.body);
const OK = ok({});

describe('asking for a code', () => {
  it.each([
    ['Register', 'register', '', '请输入手机号', 3000],
    ['Register', 'register', '1380013800', '手机号码必须是11位', 5000],
    ['Forgot', 'forgot', '', '请输入手机号', 3000],
  ] as const)('%s with phone %j shows %s and sends nothing', async (route, id, phone, text, duration) => {
    const sent = answer(server, id === 'register' ? sendRegisterCode : sendResetCode, OK);
    await startApp();
    await go(route);
    await type('手机号码', phone);
    fireEvent.click(codeButton(id));
    await settle();
    expect(toasts.shown).toEqual([expect.objectContaining({ text, mark: 'sad', duration })]);
    expect(sent).toEqual([]);
    expect(codeButton(id).textContent).toBe('获取验证码');
  });

  it('on the reset screen sends a number of any length: the server judges it', async () => {
    const sent = answer(server, sendResetCode, refusal('请输入正确的手机号码'));
    await startApp();
    await go('Forgot');
    await type('手机号码', '1380013800');
    fireEvent.click(codeButton('forgot'));
    await settle();
    expect(bodies(sent)).toEqual([{ id: '1380013800' }]);
    expect(toasts.shown.map((t) => [t.text, t.duration])).toEqual([['请输入正确的手机号码', 3000]]);
  });

  it('a refusal shows the server text and leaves the button pressable at once', async () => {
    const sent = answer(server, sendRegisterCode, refusal('该手机号已注册，请直接登录'));
    await startApp();
    await go('Register');
    await type('手机号码', '13800138000');
    fireEvent.click(codeButton('register'));
    await settle();
    expect(toasts.shown.map((t) => [t.text, t.mark, t.duration])).toEqual([['该手机号已注册，请直接登录', 'sad', 3000]]);
    expect(codeButton('register').textContent).toBe('获取验证码');
    fireEvent.click(codeButton('register'));
    await settle();
    expect(sent).toHaveLength(2);
    expect(textsExpected).toEqual([]);
  });

  it('sends once while the request is out, then counts down and looks for the text', async () => {
    const sent = answer(server, sendRegisterCode, OK, 150);
    await startApp();
    await go('Register');
    await type('手机号码', '13712345678');
    for (let i = 0; i < 3; i++) fireEvent.click(codeButton('register'));
    await settle(300);
    expect(bodies(sent)).toEqual([{ id: '13712345678' }]);
    expect(codeButton('register').textContent).toMatch(/^(90|89)s后重新获取$/);
    expect(textsExpected).toEqual(['13712345678']);
  });

  it('without a reply starts nothing, and another press may ask again', async () => {
    answer(server, sendRegisterCode, NO_REPLY);
    await startApp();
    await go('Register');
    await type('手机号码', '13712345678');
    fireEvent.click(codeButton('register'));
    await settle(50);
    expect(toasts.shown.map((t) => [t.text, t.mark])).toEqual([['无法连接服务器', 'fail']]);
    expect(codeButton('register').textContent).toBe('获取验证码');
    expect(codeButton('register').getAttribute('aria-disabled')).not.toBe('true');
    expect(textsExpected).toEqual([]);
  });

  it('keeps only the leading phone characters up to the first other one', async () => {
    await startApp();
    await go('Register');
    await type('手机号码', '138a5');
    expect(field('手机号码').value).toBe('138');
    await type('手机号码', '138.');
    expect(field('手机号码').value).toBe('138.');
  });
});

describe('registering', () => {
  it.each([
    [{}, '请输入手机号'],
    [{ 手机号码: '13712345678' }, '请输入密码'],
    [{ 手机号码: '13712345678', 密码: 'secret12' }, '请输入验证码'],
  ])('with %j shows only %s and sends nothing', async (typed, text) => {
    const sent = answer(server, registerAccount, OK);
    await startApp();
    await go('Register');
    for (const [label, value] of Object.entries(typed)) await type(label, value);
    await press('注册');
    expect(toasts.shown.map((t) => [t.text, t.duration])).toEqual([[text, 3000]]);
    expect(sent).toEqual([]);
  });

  it('sends the four fields and returns to the open sign-in screen, which goes on as it was opened', async () => {
    const sent = answer(server, registerAccount, OK, 100);
    const { store } = await startApp();
    await go('Hotel');
    const returnData = vi.fn();
    await go('Login', { returnData, parameter: 'goback' });
    fireEvent.change(field('手机号'), { target: { value: '139' } });
    await press('注册');
    expect(currentRoute()?.name).toBe('Register');

    await type('手机号码', '13712345678');
    await type('密码', 'secret12');
    await type('验证码', '123456');
    await type('邀请码', 'AbC23x');
    fireEvent.click(screen.getAllByText('注册').at(-1)!);
    fireEvent.click(screen.getAllByText('注册').at(-1)!);
    await waitFor(() => expect(stackNames()).toEqual(['TABS', 'Hotel', 'Login']), { timeout: 3000 });
    expect(bodies(sent)).toEqual([{ username: '13712345678', password: 'secret12', verifycode: '123456', refercode: 'AbC23x' }]);
    expect(currentRoute()?.params).toMatchObject({ parameter: 'goback' });
    // Nothing is stored and nothing filled in: the sign-in form is as it was left.
    expect(field('手机号').value).toBe('139');
    expect(store.data.has('token')).toBe(false);
    expect(toasts.shown).toEqual([]);
  });

  it('sends an empty invitation code when none is typed; a refusal keeps the form and lets it send again', async () => {
    const sent = answer(server, registerAccount, refusal('验证码错误'));
    await startApp();
    await go('Register');
    await type('手机号码', '13712345678');
    await type('密码', 'secret12');
    await type('验证码', '111111');
    await press('注册');
    expect(toasts.shown.map((t) => [t.text, t.mark, t.duration])).toEqual([['验证码错误', 'sad', 3000]]);
    expect(field('验证码').value).toBe('111111');
    await pastDoubleTap();
    await press('注册');
    expect(bodies(sent)).toEqual([
      { username: '13712345678', password: 'secret12', verifycode: '111111', refercode: '' },
      { username: '13712345678', password: 'secret12', verifycode: '111111', refercode: '' },
    ]);
    expect(currentRoute()?.name).toBe('Register');
  });

  it('opens either legal text from its footer and comes back with what was typed', async () => {
    await startApp();
    await go('Register');
    await type('手机号码', '13712345678');
    await type('邀请码', 'AbC23x');
    for (const [link, route] of [
      ['《用户协议》', 'Protocol'],
      ['《隐私政策》', 'Policy'],
    ]) {
      await press(link);
      expect(currentRoute()?.name).toBe(route);
      fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
      await settle();
      expect(currentRoute()?.name).toBe('Register');
      expect([field('手机号码').value, field('邀请码').value]).toEqual(['13712345678', 'AbC23x']);
    }
  });
});

describe('resetting the password', () => {
  async function fillReset() {
    await type('手机号码', '13800138000');
    await type('密码', 'brand-new1');
    await type('验证码', '654321');
  }

  it('from the sign-in screen: forgets the token, stores the phone and returns to that screen as it was opened', async () => {
    const sent = answer(server, resetPassword, OK);
    const { store } = await startApp({ stored: { isAd: 'false', token: 'old-token', username: '13900000000' } });
    session.ISLOGIN = true;
    await go('Hotel');
    const returnData = vi.fn();
    await go('Login', { returnData, parameter: 'goback' });
    await press('忘记了？找回密码');
    expect(screen.getAllByText('重置密码').length).toBeGreaterThan(0);
    await fillReset();
    await press('完成');
    expect(bodies(sent)).toEqual([{ username: '13800138000', password: 'brand-new1', verifycode: '654321' }]);
    expect(store.data.has('token')).toBe(false);
    expect(store.data.get('username')).toBe('13800138000');
    expect(session.ISLOGIN).toBe(false);
    expect(stackNames()).toEqual(['TABS', 'Hotel', 'Login']);
    // It still does what its first opener asked of it: call back and go back, not show the Account tab.
    answer(server, signIn, ok({ token: 'new-token' }));
    fireEvent.change(field('密码'), { target: { value: 'brand-new1' } });
    await press('登录');
    expect(returnData).toHaveBeenCalledWith('ok');
    expect(stackNames()).toEqual(['TABS', 'Hotel']);
  });

  it('from elsewhere: opens a new sign-in screen for the Account tab, filled with the phone', async () => {
    answer(server, resetPassword, OK);
    await startApp({ stored: { isAd: 'false', token: 'old-token' } });
    session.ISLOGIN = true;
    await go('Hotel');
    await go('Forgot');
    await fillReset();
    await press('完成');
    await settle();
    expect(stackNames()).toEqual(['TABS', 'Hotel', 'Forgot', 'Login']);
    expect(currentRoute()?.params).toEqual({ parameter: 'account' });
    expect(field('手机号').value).toBe('13800138000');
  });

  it('sends even an empty form; a refusal shows the server text and changes nothing', async () => {
    const sent = answer(server, resetPassword, refusal('验证码已失效，请重新获取'));
    const { store } = await startApp({ stored: { isAd: 'false', token: 'old-token', username: '13900000000' } });
    session.ISLOGIN = true;
    await go('Forgot');
    await press('完成');
    expect(bodies(sent)).toEqual([{ username: '', password: '', verifycode: '' }]);
    expect(toasts.shown.map((t) => [t.text, t.duration])).toEqual([['验证码已失效，请重新获取', 3000]]);
    expect([store.data.get('token'), store.data.get('username'), session.ISLOGIN]).toEqual(['old-token', '13900000000', true]);
    expect(currentRoute()?.name).toBe('Forgot');
  });
});
