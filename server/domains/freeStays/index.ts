import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { freeStayOrder } from './checkout';
import { registerNewYearRoutes } from './newYear';
import { registerFreeStayRoutes } from './routes';
import { freeStaysSchema } from './schema';
import { seedFreeStays } from './seed';
import { FREE_STAY_COUPON, freeStayCouponHoldable } from './store';

/**
 * The free-stay activity (its venues and free rooms, the users' free-stay coupons, the venue list and
 * the coupons of its checkout) and the New Year's Day gift. Free-stay orders are made through the
 * room checkout's "user/userorder/create", which hands over the bodies this domain's order kind claims.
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
  orderKinds: { free_stay: freeStayOrder },
};
