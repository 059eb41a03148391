import { beforeEach } from 'vitest';
import { settle, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { installStartUpFakes, venue } from '../testing/venueFixtures';
import { checkUpdate, hotelQuery } from '../api/venues';
import { ok } from '../testing/endpoints';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'Home',
  open: async () => {
    await startApp();
    await settle(30);
  },
  replies: [[checkUpdate, ok({ version: 'no' })], [hotelQuery, ok([venue])]],
});
