import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { httpConfig } from '../http';
import { installWeChat } from '../platform/wechat';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { fakeWeChat } from '../testing/platformFakes';
import { accountScreens, press, shown, tap } from '../testing/accountScreens';
import { answer, ok, refusal } from '../testing/endpoints';
import { accountInfo } from '../api/account';
import { reportShareReward } from '../api/referral';

const { server, toastTexts } = accountScreens();
let wechat: ReturnType<typeof fakeWeChat>;
beforeEach(() => {
  wechat = fakeWeChat();
  installWeChat(wechat.service);
});

const signedIn = { isAd: 'false', token: 'tk', username: '13800138000' };
const info = { username: '13800138000', usercode: 'Ab3xY9' };
const link = httpConfig.baseUrl + '/api/v1/wxrefer?uid=13800138000';

async function openReferral(infoWait = 0) {
  const reports = answer(server, reportShareReward, ok({}));
  const infos = answer(server, accountInfo, ok(info), infoWait);
  await startApp({ stored: signedIn });
  await go('FriendShare');
  return { reports, infos };
}

describe('the referral page', () => {
  it('shows the code and the QR code once the account is known; a chat share reports "sharefriend" with its thumbnail', async () => {
    const { reports } = await openReferral();
    expect(shown('邀请码：Ab3xY9')).toBe(true);
    expect(screen.getAllByTestId('referral-qr')).toHaveLength(1);
    await press('分享给微信好友');
    expect(wechat.shared).toEqual([
      { type: 'news', title: 'Vekora--赏金猎人', description: '一次分享,终身享受', thumbImage: httpConfig.baseUrl + '/static/images/share_hy.png', webpageUrl: link },
    ]);
    wechat.answer(0);
    await settle();
    expect(reports.map((r) => r.body)).toEqual([{ code: 'sharefriend' }]);
    expect(toastTexts()).toContainEqual(['分享成功', 'smile']);
  });

  it('a Moments share cancelled in WeChat shows "分享失败" and reports nothing; the last kind started names the reward', async () => {
    const { reports } = await openReferral();
    await press('分享到微信朋友圈');
    expect(wechat.posted.map((m) => m.thumbImage)).toEqual([httpConfig.baseUrl + '/static/images/share_pyq.png']);
    wechat.answer(-2);
    await settle();
    expect(reports).toEqual([]);
    expect(toastTexts()).toContainEqual(['分享失败', 'sad']);

    await press('分享给微信好友');
    await press('分享到微信朋友圈');
    wechat.answer('0');
    await settle();
    expect(reports.map((r) => r.body)).toEqual([{ code: 'sharetime' }]);
  });

  it('a press before the account is known starts nothing, and no QR code refers nobody', async () => {
    await openReferral(400);
    expect(screen.queryAllByTestId('referral-qr')).toHaveLength(0);
    await press('分享给微信好友');
    expect(wechat.shared).toEqual([]);
    expect(toastTexts()).toEqual([]);
    await settle(500);
    expect(screen.getAllByTestId('referral-qr')).toHaveLength(1);
  });

  it('when the account is refused, the code line stands alone and the buttons share nothing', async () => {
    answer(server, accountInfo, refusal('服务器繁忙'));
    await startApp({ stored: signedIn });
    await go('FriendShare');
    expect(screen.getAllByTestId('referral-code').at(-1)!.textContent).toBe('邀请码：');
    expect(screen.queryAllByTestId('referral-qr')).toHaveLength(0);
    await press('分享到微信朋友圈');
    expect(wechat.posted).toEqual([]);
  });

  it('without WeChat says so; a refused share shows the SDK\'s text and its later answer is not taken for this share', async () => {
    const { reports } = await openReferral();
    wechat.installed = false;
    await press('分享给微信好友');
    expect(toastTexts()).toContainEqual(['请安装微信', 'sad']);
    wechat.installed = true;
    wechat.refuseShare = '分享内容过大';
    await press('分享给微信好友');
    expect(toastTexts()).toContainEqual(['分享内容过大', 'sad']);
    wechat.answer(0);
    await settle();
    expect(reports).toEqual([]);
  });

  it('signed out, sign-in opens at once with the page\'s callback; a share another screen started is not reported here', async () => {
    await startApp({ stored: { isAd: 'false' } });
    await go('FriendShare');
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { parameter: 'goback' } });
    expect(screen.queryAllByTestId('referral-qr')).toHaveLength(0);

    const reports = answer(server, reportShareReward, ok({}));
    wechat.answer(0);
    await settle();
    expect(reports).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('closed and opened again, one share gives one toast and one report', async () => {
    const { reports } = await openReferral();
    await tap('返回');
    await go('FriendShare');
    await press('分享给微信好友');
    wechat.answer(0);
    await settle();
    expect(reports).toHaveLength(1);
    expect(toastTexts().filter(([t]) => t === '分享成功')).toHaveLength(1);
    expect(wechat.listening).toBe(1);
  });
});
