import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';

replyShapes({
  screen: 'WithdrawDialog (bank card, through the gate)',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('WithdrawalTrial', { refer: 'hotel' });
  },
  replies: {
    'user/account/verify/info': { body: { status: 'ok', data: { firstname: '张三', nationalid: '420***********1231', isverify: 1 } } },
    'user/account/card': { body: { status: 'ok', data: [{ id: 'card-1', bankname: '招商银行', cardnum: '**** **** **** 1111', isdefault: 1, firstname: '张三' }] } },
    'user/withdrawal': { method: 'post', body: { status: 'ok', data: '提现申请已提交，预计1-3个工作日到账' } },
  },
  act: async () => {
    await pressIfShown('提现');
    await typeIfShown('提现金额', '50');
    await pressIfShown('提现');
  },
});
