import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { decimalText, id } from '../../core/input';
import { fail, ok } from '../../core/reply';
import { readWallTime } from '../../core/time';
import { venueSummary } from '../venues/catalogue';
import { venueById } from '../venues/store';
import { coversStay, freeStayCouponById, freeStayCouponRecord, freeStayCouponsOfUser, freeStayVenueIds } from './store';

export function registerFreeStayRoutes(api: Api, ctx: ServerContext) {
  // The venues where one of the user's own unused free-stay coupons can be used.
  api.get(
    '/user/account/freehotel',
    withUser((c, user) => {
      const couponid = id(c.req.query('couponid'));
      const coupon = couponid ? freeStayCouponById(ctx.db, couponid) : undefined;
      if (!coupon || coupon.user_id !== user.id || coupon.status !== '未使用') return fail(c, '免费券不存在或已使用');
      const list = freeStayVenueIds(ctx.db, coupon.kind).flatMap((venueId) => {
        const v = venueById(ctx.db, venueId);
        if (!v) return [];
        const summary = venueSummary(v, coupon.kind === 'ktv' ? 'ktv' : v.hourlyRooms.length ? 'hotel' : 'timeroom');
        return summary ? [summary] : [];
      });
      return ok(c, list);
    }),
  );

  // The user's hotel free-stay coupons that may pay a stay starting then at that price, the largest first.
  api.get(
    '/user/userorder/freecoupon',
    withUser((c, user) => {
      const checkin = readWallTime(c.req.query('begindate'));
      const total = decimalText(c.req.query('total'));
      if (checkin === undefined || total === undefined) return fail(c, '查询参数不正确');
      const grossFen = Math.round(total * 100);
      const list = freeStayCouponsOfUser(ctx.db, user.id)
        .filter((cp) => coversStay(cp, checkin, grossFen))
        .sort((a, b) => b.price_fen - a.price_fen);
      return ok(c, list.map(freeStayCouponRecord));
    }),
  );
}
