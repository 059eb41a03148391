import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { installStartUpFakes } from '../testing/venueFixtures';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'HotelImage',
  open: async () => {
    await startApp();
    await go('HotelImage', { hotelid: 'v1' });
  },
  replies: { 'hotel/hotelimage': { body: { status: 'ok', data: [{ url: 'uploads/hotel01.jpg' }] } } },
});
