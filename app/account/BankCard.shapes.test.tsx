import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, tapIfShown, typeIfShown } from '../testing/replyShapes';
import { addBankCard, bankCards, deleteBankCard, verifyIdentity, verifyInfo } from '../api/account';
import { reportShareReward } from '../api/referral';
import { ok } from '../testing/endpoints';

const signedIn = async () => startApp({ stored: { isAd: 'false', token: 'tk' } });
const cards = ok([{ id: 'card-1', bankname: '招商银行', cardnum: '**** **** **** 1111', isdefault: 1, firstname: '张三' }]);
const verified = ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 });

replyShapes(
  {
    screen: 'BankCard (delete)',
    open: async () => {
      await signedIn();
      await go('BankCard');
    },
    replies: [
      [bankCards, cards],
      [deleteBankCard, ok({ id: 'card-1' })],
    ],
    act: async () => {
      await tapIfShown('删除银行卡');
      await pressIfShown('删除');
    },
  },
  {
    screen: 'BankCard (add, through the gate)',
    open: async () => {
      await signedIn();
      await go('BankCard');
    },
    replies: [
      [bankCards, cards],
      [verifyInfo, verified],
      [addBankCard, ok({})],
      // A flag that cannot be read is no verification: the gate then opens the verification form.
      [verifyIdentity, ok({})],
      [reportShareReward, ok({})],
    ],
    act: async () => {
      await pressIfShown('添加银行卡');
      await typeIfShown('开户银行', '招商银行');
      await typeIfShown('银行卡号', '4111111111111111');
      await pressIfShown('确认');
    },
  },
);
