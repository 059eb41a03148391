import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';

replyShapes({
  screen: 'Verified',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Verified');
  },
  replies: {
    'user/account/verify/info': { body: { status: 'ok', data: { firstname: '', nationalid: '', isverify: 0 } } },
    'user/account/verify': { method: 'post', body: { status: 'ok', data: {} } },
    'user/sendvek': { method: 'post', body: { status: 'ok', data: {} } },
  },
  act: async () => {
    await typeIfShown('姓名', '张三');
    await typeIfShown('身份证号', '420106199001011231');
    await pressIfShown('确认');
  },
});
