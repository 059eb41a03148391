import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { fenOfYuan } from '../../core/money';
import { oneOf } from '../../core/input';
import { fail, ok } from '../../core/reply';
import { DAY, wallMidnight } from '../../core/time';
import { addCoupon, couponRecord, type CouponRow } from './store';

/** The new-user coupon's value in yuan; the server decides it, whatever a client asks for. */
export const NEW_USER_COUPON_PRICE = 50;
/** Days the new-user coupon can be used. */
export const NEW_USER_COUPON_DAYS = 30;

/**
 * The coupons of one list word: usable ones still within their days; "已使用" also those an unpaid
 * order holds (they come back when it is cancelled); expired ones never used.
 */
const LIST_WHERE: Record<string, (now: number) => [string, number[]]> = {
  可使用: (now) => ["status = '未使用' AND end_at >= ?", [now]],
  已使用: () => ["status IN ('已占用', '已使用')", []],
  已过期: (now) => ["status = '未使用' AND end_at < ?", [now]],
};

export function registerCouponRoutes(api: Api, ctx: ServerContext) {
  api.get(
    '/user/account/coupon',
    withUser((c, user) => {
      const status = oneOf(c.req.query('status'), Object.keys(LIST_WHERE));
      if (!status) return fail(c, '查询参数不正确');
      const [where, params] = LIST_WHERE[status](Date.now());
      const rows = ctx.db.all<CouponRow>(`SELECT * FROM coupons WHERE user_id = ? AND ${where} ORDER BY created_at, rowid`, user.id, ...params);
      return ok(c, rows.map(couponRecord));
    }),
  );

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
