import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';

replyShapes({
  screen: 'Coupon',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Coupon');
  },
  replies: {
    'user/account/coupon': {
      body: {
        status: 'ok',
        data: [{ id: 'c1', couponname: '满100减20', price: 20, minprice: 100, consumetype: '商家提供', begindate: '2019-06-15T00:00:00', enddate: '2019-07-15T23:59:59' }],
      },
    },
  },
});
