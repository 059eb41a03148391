import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';

replyShapes({
  screen: 'Account',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
    await go('我的');
  },
  replies: {
    'user/account/info': {
      body: { status: 'ok', data: { username: '13800138000', nickname: '小明', avaterurl: 'userpics/a.png', coin: 60, balance: 12.5, usercode: 'Ab3d5F', birthday: null, province: '', city: '' } },
    },
    'user/usertime/total': { body: { status: 'ok', data: { total: 7 } } },
    'user/account/salescommission': { body: { status: 'ok', data: 86.5 } },
    'user/isget': { body: { status: 'ok', data: 0 } },
    'user/role': { body: { status: 'ok', data: ['user', 'agent'] } },
  },
  noneIsZero: ['user/usertime/total'],
});
