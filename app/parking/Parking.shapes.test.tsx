import { beforeEach, vi } from 'vitest';
import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, tapIfShown, typeIfShown } from '../testing/replyShapes';
import { installStartUpFakes } from '../testing/venueFixtures';
import { lotFixture } from '../testing/parkingFixtures';
import { ok } from '../testing/endpoints';
import { bookParkingSpace, parkingLots } from '../api/parking';

// Nothing has a size in these tests: the map lists its markers as buttons.
vi.mock('../components/MapView', () => import('../testing/fakeMapView'));

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'Parking',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('车位');
  },
  replies: [
    [parkingLots, ok([lotFixture('p1', '中南商务大厦地下停车场')])],
    [bookParkingSpace, ok({ id: 'o1', status: '已预订' })],
  ],
  act: async () => {
    await typeIfShown('输入您要去的地址', '中南');
    await pressIfShown('搜索');
    await tapIfShown('中南商务大厦地下停车场');
    await typeIfShown('车牌号码', '鄂A12345');
    await pressIfShown('预定车位');
  },
});
