import { installWeChat } from '../platform/wechat';
import { go, startApp } from '../testing/app';
import { fakeWeChat } from '../testing/platformFakes';
import { pressIfShown, replyShapes } from '../testing/replyShapes';

const account = { status: 'ok', data: { username: '13800138000', usercode: 'Ab3xY9' } };

replyShapes(
  {
    screen: 'FriendShare',
    open: async () => {
      installWeChat(fakeWeChat().service);
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('FriendShare');
    },
    replies: { 'user/account/info': { body: account }, 'user/sendvek': { method: 'post', body: { status: 'ok', data: {} } } },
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
    replies: {
      'user/account/info': { body: account },
      'user/isget': { body: { status: 'ok', data: 0 } },
      'user/account/ratemode': { body: { status: 'ok', data: { ischoose: 0, ratemode: 0 } } },
      'user/account/ratemode/create': { method: 'post', body: { status: 'ok', data: {} } },
      'user/account/coupon/create': { method: 'post', body: { status: 'ok', data: {} } },
    },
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
    replies: { 'user/account/info': { body: account } },
    act: async () => {
      await pressIfShown('立即分享>>');
      await pressIfShown('微信朋友圈');
      await pressIfShown('规则');
    },
  },
);
