import { installWeChat } from '../platform/wechat';
import { go, startApp } from '../testing/app';
import { fakeWeChat } from '../testing/platformFakes';
import { pressIfShown, replyShapes } from '../testing/replyShapes';
import { accountInfo, claimNewUserCoupon, newUserCouponTaken } from '../api/account';
import { chooseRateMode, rateMode, reportShareReward } from '../api/referral';
import { ok } from '../testing/endpoints';

const account = ok({ username: '13800138000', usercode: 'Ab3xY9' });

replyShapes(
  {
    screen: 'FriendShare',
    open: async () => {
      installWeChat(fakeWeChat().service);
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('FriendShare');
    },
    replies: [[accountInfo, account], [reportShareReward, ok({})]],
    act: async () => {
      await pressIfShown('分享给微信好友');
    },
  },
  {
    screen: 'FriendShare_Tab',
    open: async () => {
      installWeChat(fakeWeChat().service);
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('FriendShare_Tab');
    },
    replies: [
      [accountInfo, account],
      [newUserCouponTaken, ok(0)],
      [rateMode, ok({ ischoose: 0, ratemode: 0 })],
      [chooseRateMode, ok({})],
      [claimNewUserCoupon, ok({})],
    ],
    act: async () => {
      await pressIfShown('分享到微信朋友圈');
      await pressIfShown('按终身的1%提成');
      await pressIfShown('立即领取');
    },
  },
  {
    screen: 'ShareImage',
    open: async () => {
      installWeChat(fakeWeChat().service);
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('ShareImage');
    },
    replies: [[accountInfo, account]],
    act: async () => {
      await pressIfShown('立即分享>>');
      await pressIfShown('微信朋友圈');
      await pressIfShown('规则');
    },
  },
);
