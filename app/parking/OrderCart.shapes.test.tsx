import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, typeIfShown } from '../testing/replyShapes';

const booked = {
  id: 'o1',
  code: 'PK202001050830001234',
  createdate: '2020-01-05T08:30:00.000Z',
  status: '已预订',
  title: '中南商务大厦地下停车场',
  price: 6,
  city: '武汉市',
  district: '武昌区',
  address: '中南路99号',
  carnumber: '鄂A12345',
};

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
