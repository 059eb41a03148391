import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';
import { orderFixture } from '../testing/parkingFixtures';
import { ok } from '../testing/endpoints';
import { parkingOrders } from '../api/parking';
import { PARKING_LIST_CANCEL } from '../shared/cancelReason';

const booked = orderFixture('o1', '已预订');

replyShapes({
  screen: 'OrderCart',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('OrderCart');
  },
  replies: [
    [parkingOrders, ok([booked])],
    // The cancel the list's sheet sends.
    [PARKING_LIST_CANCEL.endpoint, ok({ ...booked, status: '已取消' })],
  ],
  act: async () => {
    await pressIfShown('取消预定');
    await typeIfShown('取消原因', '行程有变');
    await pressIfShown('提交');
  },
});
