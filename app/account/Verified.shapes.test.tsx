import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';
import { verifyIdentity, verifyInfo } from '../api/account';
import { reportShareReward } from '../api/referral';
import { ok } from '../testing/endpoints';

replyShapes({
  screen: 'Verified',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Verified');
  },
  replies: [
    [verifyInfo, ok({ firstname: '', nationalid: '', isverify: 0 })],
    [verifyIdentity, ok({})],
    [reportShareReward, ok({})],
  ],
  act: async () => {
    await typeIfShown('姓名', '张三');
    await typeIfShown('身份证号', '420106199001011231');
    await pressIfShown('确认');
  },
});
