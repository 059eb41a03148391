import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { installStartUpFakes, venue } from '../testing/venueFixtures';
import { freeStayVenues } from '../api/venues';
import { ok } from '../testing/endpoints';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'Activity',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
    await go('Activity', { activityData: { couponid: 'cp-1', type: 'hotel' } });
  },
  replies: [[freeStayVenues, ok([venue])]],
});
