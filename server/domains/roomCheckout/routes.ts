import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { decimalText, id, readJson } from '../../core/input';
import { fail, ok } from '../../core/reply';
import { readWallTime } from '../../core/time';
import { couponFits, couponRecord, couponsOfUser } from '../coupons/store';
import { stayWindow } from '../orders/intake';
import { orderKindOf } from '../orders/kinds';
import { timeLotRecord, usableLots } from '../timeLots/store';
import { roomById } from '../venues/store';
import { createRoomOrder } from './order';
import { quoteOf } from './rules';

// The room checkout: quote, the user's prepaid-hours lots and coupons, order creation. Nothing the app
// sends about money is taken on trust: the gross is priced here from the room and the window, and every
// deduction is checked against what the user holds and against the coin cap.

export function registerRoomCheckout(api: Api, ctx: ServerContext) {
  api.get(
    '/user/userorder/prepare',
    withUser((c, user) => {
      const roomid = id(c.req.query('roomid'));
      const booked = roomid ? roomById(ctx.db, roomid) : undefined;
      if (!booked) return fail(c, '房间不存在或已下架');
      const w = stayWindow(booked, readWallTime(c.req.query('begindate')), readWallTime(c.req.query('enddate')));
      if (typeof w === 'string') return fail(c, w);
      return ok(c, quoteOf(booked, w, user, usableLots(ctx.db, user.id, booked.room.roomid).length > 0));
    }),
  );

  api.get(
    '/user/userorder/getlefttime',
    withUser((c, user) => {
      const roomid = id(c.req.query('roomid'));
      const booked = roomid ? roomById(ctx.db, roomid) : undefined;
      if (!booked) return fail(c, '房间不存在或已下架');
      return ok(c, booked.kind === 'hourly' ? usableLots(ctx.db, user.id, booked.room.roomid).map(timeLotRecord) : []);
    }),
  );

  api.get(
    '/user/userorder/getcoupon',
    withUser((c, user) => {
      const checkin = readWallTime(c.req.query('begindate'));
      const total = decimalText(c.req.query('total'));
      const grossFen = total === undefined ? undefined : Math.round(total * 100);
      if (checkin === undefined || grossFen === undefined) return fail(c, '查询参数不正确');
      const list = couponsOfUser(ctx.db, user.id)
        .filter((cp) => couponFits(cp, checkin, grossFen))
        .sort((a, b) => b.price_fen - a.price_fen);
      return ok(c, list.map(couponRecord));
    }),
  );

  api.post(
    '/user/userorder/create',
    withUser(async (c, user) => {
      const body = await readJson(c);
      // Free stays and KTV packages come here too: their domains claim their bodies.
      const kind = orderKindOf(ctx.db, body);
      return kind ? kind.create(c, ctx, user, body) : createRoomOrder(c, ctx, user, body);
    }),
  );
}
