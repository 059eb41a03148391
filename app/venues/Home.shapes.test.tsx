import { beforeEach } from 'vitest';
import { settle, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { installStartUpFakes, venue } from '../testing/venueFixtures';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'Home',
  open: async () => {
    await startApp();
    await settle(30);
  },
  replies: { 'app/checkupdate': { body: { status: 'ok', data: { version: 'no' } } }, 'hotel/query': { body: { status: 'ok', data: [venue] } } },
});
