import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { userCoupons } from '../api/account';
import { ok } from '../testing/endpoints';

replyShapes({
  screen: 'Coupon',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('Coupon');
  },
  replies: [
    [userCoupons, ok([{ id: 'c1', couponname: '满100减20', price: 20, minprice: 100, consumetype: '商家提供', begindate: '2019-06-15T00:00:00', enddate: '2019-07-15T23:59:59' }])],
  ],
});
