import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { accountInfo, newUserCouponTaken, userRole } from '../api/account';
import { timeTotal } from '../api/timeShare';
import { salesCommission } from '../api/referral';
import { ok } from '../testing/endpoints';

replyShapes({
  screen: 'Account',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
    await go('我的');
  },
  replies: [
    [accountInfo, ok({ username: '13800138000', nickname: '小明', avaterurl: 'userpics/a.png', coin: 60, balance: 12.5, usercode: 'Ab3d5F', birthday: null, province: '', city: '' })],
    [timeTotal, ok({ total: 7 })],
    [salesCommission, ok(86.5)],
    [newUserCouponTaken, ok(0)],
    [userRole, ok(['user', 'agent'])],
  ],
  noneIsZero: [timeTotal],
});
