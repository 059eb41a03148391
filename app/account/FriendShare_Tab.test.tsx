import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installWeChat } from '../platform/wechat';
import { go, settle, startApp } from '../testing/app';
import { fakeWeChat } from '../testing/platformFakes';
import { accountScreens, gone, press } from '../testing/accountScreens';
import { answer, ok, refusal } from '../testing/endpoints';
import { accountInfo, claimNewUserCoupon, newUserCouponTaken } from '../api/account';
import { chooseRateMode, rateMode, reportShareReward } from '../api/referral';

const { server, toastTexts } = accountScreens();
let wechat: ReturnType<typeof fakeWeChat>;
beforeEach(() => {
  wechat = fakeWeChat();
  installWeChat(wechat.service);
});

const fifthLine = () => screen.getAllByTestId('referral-fifth-line').at(-1)!.textContent;

async function open(mode: { ischoose: number; ratemode: number }, choice: () => unknown = () => ok({}), couponTaken = 1) {
  answer(server, accountInfo, ok({ username: '13800138000', usercode: 'Ab3xY9' }));
  const isget = answer(server, newUserCouponTaken, ok(couponTaken));
  const modes = answer(server, rateMode, ok(mode));
  const choices = answer(server, chooseRateMode, choice);
  const reports = answer(server, reportShareReward, ok({}));
  await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
  await go('FriendShare_Tab');
  return { isget, modes, choices, reports };
}

describe('the commission-mode page', () => {
  it.each([
    [1, '每次消费的1%'],
    [0, '首次消费的10%'],
  ])('mode %s reads "%s"; chosen before, a press shares at once', async (ratemode, text) => {
    await open({ ischoose: 1, ratemode });
    expect(fifthLine()).toBe('无需用时维护，该会员' + text + '将成为您的终身额外收入！');
    await press('分享给微信好友');
    expect(wechat.shared).toHaveLength(1);
    expect(screen.queryAllByTestId('mode-chooser')).toHaveLength(0);
  });

  it('with no mode, a share press opens the chooser; the choice shows once the server took it, then the pressed share starts', async () => {
    const { choices, reports } = await open({ ischoose: 0, ratemode: 0 });
    await press('分享到微信朋友圈');
    expect(wechat.posted).toEqual([]);
    expect(screen.getAllByText('选择后无法更改')).toHaveLength(1);
    await press('按终身的1%提成');
    expect(choices.map((c) => c.body)).toEqual([{ code: '1' }]);
    expect(toastTexts()).toContainEqual(['收益方式更改为：按终身的1%提成', 'smile']);
    expect(fifthLine()).toContain('每次消费的1%');
    expect(await gone('mode-chooser')).toBe(true);
    expect(wechat.posted).toHaveLength(1);
    wechat.answer(0);
    await settle();
    expect(reports.map((r) => r.body)).toEqual([{ code: 'sharetime' }]);
  });

  it('a refused choice shows the server\'s text, keeps the chooser and changes neither text nor mark', async () => {
    const { choices } = await open({ ischoose: 0, ratemode: 0 }, () => refusal('收益方式已选择，无法更改'));
    const before = fifthLine();
    await press('分享给微信好友');
    await press('按首次消费10%提成');
    expect(choices).toHaveLength(1);
    expect(toastTexts()).toContainEqual(['收益方式已选择，无法更改', 'sad']);
    expect(fifthLine()).toBe(before);
    expect(screen.getAllByTestId('mode-chooser')).toHaveLength(1);
    expect(wechat.shared).toEqual([]);
  });

  it('offers the coupon at every account step while it is not taken; a claim sends the 50-yuan coupon once', async () => {
    const { isget } = await open({ ischoose: 1, ratemode: 0 }, undefined, 0);
    const claims = answer(server, claimNewUserCoupon, ok({}), 100);
    expect(screen.getAllByTestId('coupon-popup')).toHaveLength(1);
    await press('分享给微信好友');
    expect(isget).toHaveLength(2);
    const claim = screen.getAllByText('立即领取').at(-1)!;
    claim.click();
    claim.click();
    await settle(200);
    expect(claims.map((c) => c.body)).toEqual([{ price: 50, minprice: 0, remark: '' }]);
    expect(toastTexts()).toContainEqual(['优惠券领取成功！', 'smile']);
  });
});
