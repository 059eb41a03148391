import { beforeEach } from 'vitest';
import { settle, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { installStartUpFakes, venue } from '../testing/venueFixtures';
import { checkUpdate, hotelQuery } from '../api/venues';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'Home',
  open: async () => {
    await startApp();
    await settle(30);
  },
  replies: { [checkUpdate.path]: { body: { status: 'ok', data: { version: 'no' } } }, [hotelQuery.path]: { body: { status: 'ok', data: [venue] } } },
});
