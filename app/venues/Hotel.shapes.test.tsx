import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes } from '../testing/replyShapes';
import { installStartUpFakes, search, venue } from '../testing/venueFixtures';
import { hotelQuery } from '../api/venues';
import { ok } from '../testing/endpoints';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'Hotel',
  open: async () => {
    await startApp();
    await go('Hotel', { hotelData: { ...search } });
  },
  replies: [[hotelQuery, ok([venue])]],
  act: async () => {
    await pressIfShown('价格');
    await pressIfShown('时段房');
  },
});
