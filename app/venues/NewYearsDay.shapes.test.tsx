import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';
import { claimNewYearGift, newYearSignUps } from '../api/activity';
import { installStartUpFakes } from '../testing/venueFixtures';
import { ok } from '../testing/endpoints';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'NewYearsDay',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
    await go('NewYearsDay');
  },
  replies: [
    [newYearSignUps, ok(128)],
    [claimNewYearGift, ok({})],
  ],
  act: async () => {
    await typeIfShown('姓名', '张三');
    await typeIfShown('联系方式', '13900001111');
    await typeIfShown('收货地址', '中南路1号');
    await pressIfShown('立即领取');
  },
});
