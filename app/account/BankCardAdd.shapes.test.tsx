import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';

replyShapes({
  screen: 'BankCardAdd',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('BankCardAdd');
  },
  replies: {
    'user/account/verify/info': { body: { status: 'ok', data: { firstname: '张三', nationalid: '420106199001011231', isverify: 1 } } },
    'user/account/card/create': { method: 'post', body: { status: 'ok', data: {} } },
  },
  act: async () => {
    await typeIfShown('开户银行', '招商银行');
    await typeIfShown('银行卡号', '6225880137700001');
    await pressIfShown('确认');
  },
});
