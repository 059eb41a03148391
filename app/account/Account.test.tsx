import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { navigate } from '../navigation';
import { installPhoneDialer } from '../platform/linking';
import { currentRoute, go, pastDoubleTap, settle, startApp } from '../testing/app';
import { fakeLinking } from '../testing/platformFakes';
import { signOut } from '../session';
import { accountScreens, gone, press, pressTwice, shown, tap } from '../testing/accountScreens';
import { answer, ok, refusal, type Reply } from '../testing/endpoints';
import { accountInfo, claimNewUserCoupon, newUserCouponTaken, userRole } from '../api/account';
import { salesCommission } from '../api/referral';
import { timeTotal } from '../api/timeShare';

const { server, toastTexts } = accountScreens();

const signedIn = { isAd: 'false', token: 'tk', username: '13800138000' };
const record = { username: '13800138000', nickname: '小明', avaterurl: 'http://cdn.example/a.png', coin: 60, balance: 12.5, usercode: 'Ab3d5F', birthday: null, province: '', city: '' };

/** Answers the tab's five requests; what is not given is the ordinary demo answer. */
function tabAnswers(o: { info?: Reply; total?: Reply; commission?: Reply; isget?: Reply; role?: Reply; waitMs?: number } = {}) {
  const w = o.waitMs ?? 0;
  return {
    info: answer(server, accountInfo, o.info ?? ok(record), w),
    total: answer(server, timeTotal, o.total ?? ok({ total: 7 }), w),
    commission: answer(server, salesCommission, o.commission ?? ok(86.5), w),
    isget: answer(server, newUserCouponTaken, o.isget ?? ok(1), w),
    role: answer(server, userRole, o.role ?? ok(['user']), w),
  };
}

/** Presses an entry or a figure of the tab (the tab bar has labels of the same text). */
async function pressEntry(label: string) {
  const target = screen.queryAllByTestId(`entry-${label}`).at(-1) ?? screen.queryAllByTestId(`figure-${label}`).at(-1);
  if (target) fireEvent.click(target);
  else await press(label);
  await settle();
}

const figures = () => ['余额', '分时币', '剩余时长', '佣金'].map((l) => screen.getAllByTestId(`figure-${l}`).at(-1)!.textContent);

async function openTab(stored: Record<string, string> = signedIn) {
  const started = await startApp({ stored });
  await go('我的');
  await settle(50);
  return started;
}

describe('the Account tab signed out', () => {
  it('shows the sign-in header and zeros; every guarded entry and figure opens the sign-in, which comes back', async () => {
    await openTab({ isAd: 'false' });
    expect(shown('登录/注册')).toBe(true);
    expect(figures()).toEqual(['0余额', '0分时币', '0剩余时长', '0佣金']);
    expect(shown('我的酒店')).toBe(false);
    for (const label of ['酒店', '娱乐', '商城', '车位', '优惠券', '我的评价', '我的收藏', '实名认证', '银行卡', '我的分时', '分享', '分享赚佣金', '余额', '剩余时长', '佣金']) {
      await pressEntry(label);
      expect(currentRoute(), label).toMatchObject({ name: 'Login', params: { parameter: 'goback' } });
      await act(async () => navigate('我的'));
      await settle();
    }
  });

  it('"关于我们", "客服" and "设置" need no account', async () => {
    const links = fakeLinking();
    installPhoneDialer(links.dialer);
    await openTab({ isAd: 'false' });
    await press('客服');
    expect(links.calls).toEqual([{ number: config.servicePhone, prompt: true }]);
    await press('设置');
    expect(currentRoute()).toMatchObject({ name: 'PersonalInfo', params: { infoData: {} } });
    await act(async () => navigate('我的'));
    await settle();
    await press('关于我们');
    expect(currentRoute()?.name).toBe('About');
  });
});

describe('the Account tab signed in', () => {
  it('shows the name and the figures with two decimals, 0 for no hours, and opens the entries', async () => {
    tabAnswers({ total: ok(null) });
    await openTab();
    expect(screen.getAllByTestId('account-name').at(-1)!.textContent).toBe('小明');
    expect(screen.getAllByTestId('account-avatar').at(-1)!.querySelector('img')?.getAttribute('src')).toBe('http://cdn.example/a.png');
    expect(figures()).toEqual(['12.50余额', '60.00分时币', '0剩余时长', '86.50佣金']);
    expect(shown('我的酒店')).toBe(false);

    await press('余额');
    expect(currentRoute()).toMatchObject({ name: 'Wallet', params: { name: '余额' } });
    for (const [label, route] of [
      ['优惠券', 'Coupon'],
      ['我的收藏', 'Favorite'],
      ['娱乐', 'OrderKTV'],
      ['车位', 'OrderCart'],
      ['分享赚佣金', 'FriendShare'],
    ]) {
      await act(async () => navigate('我的'));
      await settle();
      await pressEntry(label);
      expect(currentRoute()?.name, label).toBe(route);
    }
    await act(async () => navigate('我的'));
    await settle();
    await press('我的分时');
    expect(currentRoute()).toMatchObject({ name: 'TimeShare', params: { data: 'ok' } });
  });

  it("draws the signed-in header in the tap's frame and asks for the account only once that frame is on screen", async () => {
    const sent = tabAnswers();
    await startApp({ stored: signedIn });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    try {
      await act(async () => navigate('我的'));
      await settle(50);
      expect(screen.getAllByTestId('account-avatar').at(-1)!.querySelector('img')?.getAttribute('src')).toMatch(/logo1/);
      expect(shown('登录/注册')).toBe(false);
      const counts = () => Object.values(sent).map((s) => s.length);
      expect(counts()).toEqual([0, 0, 0, 0, 0]);
      await act(async () => frames.splice(0).forEach((frame) => frame(performance.now())));
      await settle(50);
      expect(counts()).toEqual([1, 1, 1, 1, 1]);
    } finally {
      vi.unstubAllGlobals();
    }
    await settle(50);
    expect(screen.getAllByTestId('account-name').at(-1)!.textContent).toBe('小明');
  });

  it('shows the user name without a nickname and the logo without an avatar; an agent gets "我的酒店"', async () => {
    tabAnswers({ info: ok({ ...record, nickname: '', avaterurl: '' }), role: ok('user,agent') });
    await openTab();
    expect(screen.getAllByTestId('account-name').at(-1)!.textContent).toBe('13800138000');
    expect(screen.getAllByTestId('account-avatar').at(-1)!.querySelector('img')?.getAttribute('src')).toMatch(/logo1/);
    expect(shown('我的酒店')).toBe(true);
    await press('我的酒店');
    expect(currentRoute()?.name).toBe('MyHotel');
  });

  it('offers the new-user coupon; the claim sends 30 once however often pressed, and a refused claim keeps the pop-up', async () => {
    tabAnswers({ isget: ok(0) });
    let n = 0;
    const claims = answer(server, claimNewUserCoupon, () => (++n === 1 ? refusal('请稍后再试') : ok({})), 50);
    await openTab();
    expect(screen.queryAllByTestId('new-user-coupon')).toHaveLength(1);
    await pressTwice('立即领取');
    await settle(100);
    expect(claims.map((c) => c.body)).toEqual([{ price: 30, minprice: 0, remark: '' }]);
    expect(toastTexts()).toContainEqual(['请稍后再试', 'sad']);
    expect(screen.queryAllByTestId('new-user-coupon')).toHaveLength(1);
    await pastDoubleTap();
    await press('立即领取', 100);
    expect(claims).toHaveLength(2);
    expect(toastTexts()).toContainEqual(['优惠券领取成功！', 'smile']);
    expect(await gone('new-user-coupon')).toBe(true);
  });

  it('a refused coupon check shows its text; a taken coupon opens no pop-up', async () => {
    tabAnswers({ isget: refusal('登录已失效，请重新登录') });
    await openTab();
    expect(toastTexts()).toContainEqual(['登录已失效，请重新登录', 'sad']);
    expect(screen.queryAllByTestId('new-user-coupon')).toHaveLength(0);
  });

  it('after the sign-out the tab clears everything of the user, and replies still on their way are dropped', async () => {
    tabAnswers({ role: ok(['user', 'agent']) });
    const { store } = await openTab();
    expect(shown('我的酒店')).toBe(true);
    expect(figures()[0]).toBe('12.50余额');

    // A refresh whose replies are slow, then the sign-out before they arrive.
    server.resetHandlers();
    tabAnswers({ role: ok(['user', 'agent']), waitMs: 150 });
    await press('设置');
    await tap('返回');
    await act(async () => void (await signOut()));
    expect(store.data.has('token')).toBe(false);
    await act(async () => navigate('我的', { isok: 'again' }));
    await settle(300);
    expect(shown('登录/注册')).toBe(true);
    expect(figures()).toEqual(['0余额', '0分时币', '0剩余时长', '0佣金']);
    expect(shown('小明')).toBe(false);
    expect(shown('我的酒店')).toBe(false);
    await press('设置');
    expect(currentRoute()).toMatchObject({ name: 'PersonalInfo', params: { infoData: {} } });
  });

  it('replies that land after the sign-out, before the tab looks again, are neither drawn nor handed on', async () => {
    tabAnswers();
    await openTab();
    server.resetHandlers();
    tabAnswers({ info: ok({ ...record, nickname: '小红' }), role: ok(['user', 'agent']), waitMs: 150 });
    await press('设置');
    await tap('返回');
    await act(async () => void (await signOut()));
    await settle(300);
    expect(shown('小红')).toBe(false);
    expect(shown('我的酒店')).toBe(false);
    await press('设置');
    expect(currentRoute()).toMatchObject({ name: 'PersonalInfo', params: { infoData: {} } });
  });

  it('coming back from a screen with "ok" refreshes, sending the three figures twice', async () => {
    const sent = tabAnswers();
    await openTab();
    await press('设置');
    await tap('返回');
    await settle(50);
    expect([sent.info.length, sent.total.length, sent.commission.length, sent.isget.length, sent.role.length]).toEqual([3, 3, 3, 2, 2]);
  });
});
