import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';
import { orderFixture } from '../testing/parkingFixtures';

const booked = orderFixture('o1', '已预订');

replyShapes({
  screen: 'OrderCart',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('OrderCart');
  },
  replies: {
    'user/parking/order': { body: { status: 'ok', data: [booked] } },
    'user/parking/order/cancel': { method: 'post', body: { status: 'ok', data: { ...booked, status: '已取消' } } },
  },
  act: async () => {
    await pressIfShown('取消预定');
    await typeIfShown('取消原因', '行程有变');
    await pressIfShown('提交');
  },
});
