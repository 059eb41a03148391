import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes } from '../testing/replyShapes';
import { installStartUpFakes } from '../testing/venueFixtures';
import { provinces } from '../api/venues';
import { ok } from '../testing/endpoints';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'City',
  open: async () => {
    await startApp();
    await go('City', { currentCity: '武汉市', returnData: () => undefined });
  },
  replies: [
    [provinces, ok([{ title: '湖北省', city: [{ title: '武汉市' }, { title: '宜昌市' }] }])],
  ],
  act: async () => {
    await pressIfShown('  湖北省');
  },
});
