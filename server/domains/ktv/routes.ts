import type { Context } from 'hono';
import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { id, text } from '../../core/input';
import { yuan } from '../../core/money';
import { fail, ok } from '../../core/reply';
import { readWallTime } from '../../core/time';
import { roomsLeft } from '../orders/availability';
import { ktvWindow } from './rules';
import { ktvOfferById, ktvOffersOf, ktvTypesOf, packageRecord, packagesOf, venueKind, type KtvOfferRow } from './store';

// The KTV venue page's types and offers and the packages of a KTV room (the order of a package is
// `order.ts`).

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The offer as the venue page lists it for a day: the rooms free for the whole window, or "满房". */
function offerOnDay(ctx: ServerContext, o: KtvOfferRow, dayAt: number) {
  const w = ktvWindow(o, dayAt);
  const left = w ? roomsLeft(ctx.db, o.roomid, o.count, w.begin, w.end) : 0;
  return { roomid: o.roomid, begintime: o.begintime, endtime: o.endtime, leveltime: o.leveltime, price: yuan(o.price_fen), total: left > 0 ? left : '满房' };
}

export function registerKtvRoutes(api: Api, ctx: ServerContext) {
  const venueOf = (c: Context) => {
    const hotelid = id(c.req.query('hotelid'));
    return hotelid && venueKind(ctx.db, hotelid) ? hotelid : undefined;
  };

  api.get('/hotel/ktvtype', (c) => {
    const hotelid = venueOf(c);
    return hotelid ? ok(c, ktvTypesOf(ctx.db, hotelid)) : fail(c, '场所不存在');
  });

  api.get('/hotel/ktvroom', (c) => {
    const hotelid = venueOf(c);
    if (!hotelid) return fail(c, '场所不存在');
    const type = text(c.req.query('type'));
    if (!type) return fail(c, '请选择包间类型');
    const day = text(c.req.query('begindate'));
    const dayAt = day && DAY_TEXT.test(day) ? readWallTime(day + ' 00:00') : undefined;
    if (dayAt === undefined) return fail(c, '预定日期格式不正确');
    return ok(c, ktvOffersOf(ctx.db, hotelid, type).map((o) => offerOnDay(ctx, o, dayAt)));
  });

  api.get(
    '/user/roompackage/list',
    withUser((c) => {
      const roomid = id(c.req.query('roomid'));
      const offer = roomid ? ktvOfferById(ctx.db, roomid) : undefined;
      if (!offer) return fail(c, '包间不存在或已下架');
      return ok(c, packagesOf(ctx.db, offer.roomid).map(packageRecord));
    }),
  );
}
