import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { FREE_STAY_COUPON } from './checkout';
import { registerNewYearRoutes } from './newYear';
import { registerFreeStayRoutes } from './routes';
import { freeStaysSchema } from './schema';
import { seedFreeStays } from './seed';
import { freeStayCouponHoldable } from './store';

/**
 * The free-stay activity (its venues and free rooms, the users' free-stay coupons, the venue list and
 * the coupons of its checkout) and the New Year's Day gift. Free-stay orders are made through the
 * room checkout's "user/userorder/create", which hands them here.
 */
export const freeStays: Domain = {
  name: 'freeStays',
  needs: ['venues', 'orders'],
  schema: freeStaysSchema,
  seed: seedFreeStays,
  routes: (api: Api, ctx: ServerContext) => {
    registerFreeStayRoutes(api, ctx);
    registerNewYearRoutes(api, ctx);
  },
  holdables: { [FREE_STAY_COUPON]: freeStayCouponHoldable },
};
