import type { Domain } from '../../core/domain';
import { registerCouponRoutes } from './routes';
import { couponsSchema } from './schema';
import { seedCoupons } from './seed';
import { couponHoldable } from './store';

/** The users' coupons and the new-user coupon. */
export const coupons: Domain = {
  name: 'coupons',
  schema: couponsSchema,
  seed: seedCoupons,
  routes: registerCouponRoutes,
  holdables: { coupon: couponHoldable },
};
