import { installWeChat } from '../platform/wechat';
import { go, startApp } from '../testing/app';
import { fakeWeChat } from '../testing/platformFakes';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';
import { agentCommission, agentCommissionLines, agentHotels, commissionRecords, invitedFriends, miniProgramSignIn, salesCommission } from '../api/referral';
import { bankCards, verifyInfo } from '../api/account';
import { withdraw } from '../api/wallet';
import { ok } from '../testing/endpoints';

replyShapes(
  {
    screen: 'Mybounty',
    open: async () => {
      installWeChat(fakeWeChat().service);
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('Mybounty', { returnData: () => undefined });
    },
    replies: [
      [salesCommission, ok(86.5)],
      [commissionRecords, ok([{ fee: 5.8, createdate: '2024-05-01T14:00:00.000Z', status: '待结算', total: 58 }])],
      [miniProgramSignIn, ok(1)],
      [verifyInfo, ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 })],
      [bankCards, ok([{ id: 'card-1', bankname: '招商银行', cardnum: '**** 1111', isdefault: 1, firstname: '张三' }])],
      [withdraw, ok('提现申请已提交')],
    ],
    act: async () => {
      await pressIfShown('提现');
      await pressIfShown('银行卡提现');
      await typeIfShown('提现金额', '10');
      await pressIfShown('提现');
    },
  },
  {
    screen: 'BountyHunter',
    open: async () => {
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('BountyHunter');
    },
    replies: [
      [invitedFriends, ok([{ avaterurl: 'uploads/a.jpg', nickname: '小雨', createdate: '2024-05-01T14:00:00', total: 12.5 }])],
    ],
  },
  {
    screen: 'MyHotel',
    open: async () => {
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('MyHotel');
    },
    replies: [
      [agentCommission, ok(820)],
      [agentCommissionLines, ok([{ pay: 520, begindate: '2024-04-01T00:00:00', enddate: '2024-04-30T00:00:00' }])],
      [agentHotels, ok([{ id: 'h1', title: '江城印象主题酒店', mainpicture: 'uploads/h.jpg', address: '江汉路', commission: 180, createdate: '2024-01-05' }])],
      [verifyInfo, ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 })],
      [bankCards, ok([{ id: 'card-1', bankname: '招商银行', cardnum: '**** 1111', isdefault: 1, firstname: '张三' }])],
      [withdraw, ok('提现申请已提交')],
    ],
    act: async () => {
      await pressIfShown('酒店明细');
      await pressIfShown('提现');
      await typeIfShown('提现金额', '10');
      await pressIfShown('提现');
    },
  },
);
