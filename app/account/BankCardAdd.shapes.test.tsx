import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';
import { addBankCard, verifyInfo } from '../api/account';
import { ok } from '../testing/endpoints';

replyShapes({
  screen: 'BankCardAdd',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('BankCardAdd');
  },
  replies: [
    [verifyInfo, ok({ firstname: '张三', nationalid: '420106199001011231', isverify: 1 })],
    [addBankCard, ok({})],
  ],
  act: async () => {
    await typeIfShown('开户银行', '招商银行');
    await typeIfShown('银行卡号', '6225880137700001');
    await pressIfShown('确认');
  },
});
