import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { installStartUpFakes } from '../testing/venueFixtures';
import { hotelImages } from '../api/venues';
import { ok } from '../testing/endpoints';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'HotelImage',
  open: async () => {
    await startApp();
    await go('HotelImage', { hotelid: 'v1' });
  },
  replies: [[hotelImages, ok([{ url: 'uploads/hotel01.jpg' }])]],
});
