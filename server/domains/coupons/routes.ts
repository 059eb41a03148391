import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { fenOfYuan } from '../../core/money';
import { fail, ok } from '../../core/reply';
import { DAY, wallMidnight } from '../../core/time';
import { addCoupon } from './store';

/** The new-user coupon's value in yuan; the server decides it, whatever a client asks for. */
export const NEW_USER_COUPON_PRICE = 50;
/** Days the new-user coupon can be used. */
export const NEW_USER_COUPON_DAYS = 30;

export function registerCouponRoutes(api: Api, ctx: ServerContext) {
  api.get(
    '/user/isget',
    withUser((c, user) => ok(c, ctx.db.get('SELECT 1 FROM new_user_coupon_claims WHERE user_id = ?', user.id) ? 1 : 0)),
  );

  // The body's amount is not read: the value of the new-user coupon is the server's.
  api.post(
    '/user/account/coupon/create',
    withUser((c, user) => {
      const now = Date.now();
      const claimed = ctx.db.tx(() => {
        if (ctx.db.run('INSERT OR IGNORE INTO new_user_coupon_claims (user_id, claimed_at) VALUES (?, ?)', user.id, now).changes === 0) return false;
        const today = wallMidnight(now);
        addCoupon(ctx.db, {
          userId: user.id,
          couponname: '新人专享券',
          priceFen: fenOfYuan(NEW_USER_COUPON_PRICE),
          minpriceFen: 0,
          beginAt: today,
          endAt: today + (NEW_USER_COUPON_DAYS + 1) * DAY - 1000,
          consumetype: '平台发放',
        });
        return true;
      });
      return claimed ? ok(c, {}) : fail(c, '您已领取过新人优惠券');
    }),
  );
}
