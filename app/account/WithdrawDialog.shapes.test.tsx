import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';
import { bankCards, verifyInfo } from '../api/account';
import { withdraw } from '../api/wallet';
import { ok } from '../testing/endpoints';

replyShapes({
  screen: 'WithdrawDialog (bank card, through the gate)',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('WithdrawalTrial', { refer: 'hotel' });
  },
  replies: [
    [verifyInfo, ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 })],
    [bankCards, ok([{ id: 'card-1', bankname: '招商银行', cardnum: '**** **** **** 1111', isdefault: 1, firstname: '张三' }])],
    [withdraw, ok('提现申请已提交，预计1-3个工作日到账')],
  ],
  act: async () => {
    await pressIfShown('提现');
    await typeIfShown('提现金额', '50');
    await pressIfShown('提现');
  },
});
