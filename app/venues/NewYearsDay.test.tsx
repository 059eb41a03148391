import { act, fireEvent, screen } from '@testing-library/react';
import { delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { claimNewYearGift, newYearSignUps } from '../api/activity';
import { accountInfo } from '../api/account';
import { currentRoute, go, pastDoubleTap, settle, stackNames, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { goBack } from '../navigation';
import { session } from '../session';
import { config } from '../config';
import { installStartUpFakes } from '../testing/venueFixtures';

const server = mockApi();

let claimsSent: Sent[];
let countsSent: Sent[];
/** The bodies of the claims sent. */
const claims = () => claimsSent.map((s) => s.body);
/** The token each count request went with. */
const counts = () => countsSent.map((s) => s.auth);
let claimReply: () => Promise<unknown>;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  installStartUpFakes();
  session.ISLOGIN = false;
  claimReply = async () => ok({});
  toasts = recordToasts();
  countsSent = answer(server, newYearSignUps, ok(128));
  claimsSent = answer(server, claimNewYearGift, () => claimReply());
});
afterEach(() => {
  toasts.stop();
  vi.useRealTimers();
});

const signedIn = { isAd: 'false', token: 'tk-1', username: '13800138000' };
async function open(stored: Record<string, string> = signedIn) {
  const app = await startApp({ stored });
  await go('NewYearsDay');
  await settle();
  return app;
}
const press = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getAllByText(text).at(-1)!);
  });
  await settle();
};
const type = async (label: string, value: string) => {
  fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value } });
  await settle(0);
};
const input = (label: string) => screen.getAllByLabelText(label).at(-1) as HTMLInputElement;
const count = () => screen.getAllByTestId('registered-count').at(-1)!.textContent;
const toastTexts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);
const chooseGift = async (gift: string) => {
  fireEvent.click(screen.getAllByLabelText('选择礼品').at(-1)!);
  await settle(0);
  await press(gift);
};

describe('opening the page', () => {
  it('signed in, it loads the registered count', async () => {
    await open();
    expect(counts()).toEqual(['tk-1']);
    expect(count()).toBe('128');
    expect(screen.getAllByText('元旦活动').length).toBeGreaterThan(0);
  });

  it('signed out, it opens Login; back from a sign-in the count loads, back without one it stays unknown ("--")', async () => {
    const { store } = await open({ isAd: 'false' });
    const login = currentRoute()!;
    expect(login.name).toBe('Login');
    expect(login.params).toEqual({ returnData: expect.any(Function), parameter: 'goback' });
    expect(counts()).toEqual([]);

    await act(async () => goBack());
    await settle();
    expect(count()).toBe('--');

    store.data.set('token', 'tk-new');
    session.ISLOGIN = true;
    await act(async () => (login.params as { returnData: (v: string) => void }).returnData('ok'));
    await settle();
    expect(counts()).toEqual(['tk-new']);
    expect(count()).toBe('128');
  });

  it.each([
    ['at 00:01 on 4 January 2020 exactly', 0, '立即分享'],
    ['a millisecond later', 1, '立即领取'],
  ])('%s the button reads %s', async (_when, ms, button) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 0, 4, 0, 1).getTime() + ms);
    await open();
    expect(screen.getAllByText(button).length).toBe(1);
    expect(screen.queryAllByText(button === '立即分享' ? '立即领取' : '立即分享')).toEqual([]);
  });

  it('before the claim opens the button leads to the referral page', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 0, 2));
    // The referral page reads the account it links.
    answer(server, accountInfo, ok({ username: '13800138000', usercode: 'Ab3xY9' }));
    await open();
    await press('立即分享');
    expect(stackNames().at(-1)).toBe('FriendShare');
    expect(claims()).toEqual([]);
  });
});

describe('the gift', () => {
  it('the red packet fills "微信" into the address and locks it; the food gift empties and frees it', async () => {
    await open();
    expect(screen.getAllByText(config.newYearFoodGift).length).toBeGreaterThan(0);
    await type('收货地址', '中南路1号');
    await chooseGift('红包');
    expect(input('收货地址').value).toBe('微信');
    expect(input('收货地址').readOnly).toBe(true);
    await chooseGift(config.newYearFoodGift);
    expect(input('收货地址').value).toBe('');
    expect(input('收货地址').readOnly).toBe(false);
  });
});

describe('claiming', () => {
  async function fill(name: string, tel: string, address: string) {
    await type('姓名', name);
    await type('联系方式', tel);
    await type('收货地址', address);
  }

  it.each([
    ['', '', '', '请填写姓名'],
    ['张三', '', '', '请填写联系方式'],
    ['张三', '13900001111', '', '请填写收货地址'],
  ])('name %j, phone %j, address %j: "%s", nothing sent', async (name, tel, address, refusal) => {
    await open();
    await fill(name, tel, address);
    await press('立即领取');
    expect(toastTexts()).toEqual([[refusal, 'sad', 3000]]);
    expect(claims()).toEqual([]);
  });

  it('sends the typed phone as the user name and the gift label as the type, then says so', async () => {
    await open();
    await fill('张三', '13900001111', '中南路1号');
    await press('立即领取');
    expect(claims()).toEqual([{ firstname: '张三', username: '13900001111', address: '中南路1号', type: config.newYearFoodGift }]);
    expect(toastTexts()).toEqual([['领取成功', 'smile', 3000]]);
    expect(input('姓名').value).toBe('张三');
  });

  it('sends once while the claim is out; the server decides on a later one and its text is shown', async () => {
    claimReply = async () => (await delay(80), ok({}));
    await open();
    await chooseGift('红包');
    await fill('张三', '13900001111', '微信');
    const button = screen.getAllByText('立即领取').at(-1)!;
    fireEvent.click(button);
    fireEvent.click(button);
    await settle(150);
    expect(claims()).toHaveLength(1);
    expect(claims()[0]).toMatchObject({ address: '微信', type: '红包' });
    expect(toastTexts()).toEqual([
      ['请不要重复操作', 'info', 3000],
      ['领取成功', 'smile', 3000],
    ]);

    claimReply = async () => refusal('您已领取过礼品，每个账号限领一次');
    await pastDoubleTap();
    await press('立即领取');
    expect(claims()).toHaveLength(2);
    expect(toastTexts().at(-1)).toEqual(['您已领取过礼品，每个账号限领一次', 'sad', 3000]);
  });
});
