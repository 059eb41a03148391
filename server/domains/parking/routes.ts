import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { cancelReason, hasControlCharacters, id, readJson, text } from '../../core/input';
import { attempt, fail, ok, Refusal } from '../../core/reply';
import { normalisePlate } from './plate';
import { bookPlace, cancelBooking, lotRecord, lotsMatching, ownParkingOrder, parkingOrderRecord, parkingOrdersOf, type ParkingStatus } from './store';

/** Which statuses each tab's word of the order list selects. */
const LIST_WORDS: Record<string, readonly ParkingStatus[] | undefined> = {
  全部: undefined,
  已预订: ['已预订'],
  正在使用: ['正在使用'],
  待支付: ['待支付'],
  已取消: ['已取消'],
};

/** What a search may hold. */
const MAX_KEYWORDS = 50;

/** A query text the search can use: a text without control characters, of a sane length; else empty. */
function queryText(v: unknown, max: number): string {
  const t = (text(v) ?? '').trim();
  return t.length <= max && !hasControlCharacters(t) ? t : '';
}

export function registerParkingRoutes(api: Api, ctx: ServerContext) {
  // Lots of the province and city whose texts hold every typed word. Only the order by name is known;
  // the day is not asked for, since every booking is for today.
  api.get('/hotel/queryparking', (c) => {
    const keywords = text(c.req.query('keywords')) ?? '';
    if (keywords.length > MAX_KEYWORDS || hasControlCharacters(keywords)) return fail(c, '搜索内容不正确');
    const words = keywords.split(/\s+/).filter(Boolean);
    const lots = lotsMatching(ctx.db, {
      province: queryText(c.req.query('province'), 20),
      city: queryText(c.req.query('city'), 20),
      words,
    });
    return ok(c, lots.map(lotRecord));
  });

  api.post(
    '/user/parking/order/prepare',
    withUser(async (c, user) => {
      const body = await readJson(c);
      const lotId = id(body.id);
      if (!lotId) return fail(c, '停车场不存在');
      if (typeof body.code !== 'string' || body.code.trim() === '') return fail(c, '请先填写车牌号');
      const plate = normalisePlate(body.code);
      if (!plate) return fail(c, '车牌号码格式不正确');
      const booked = attempt(ctx.db, () => bookPlace(ctx.db, user.id, lotId, plate, ctx.settings.parkingBookingsPerLot));
      if (booked instanceof Refusal) return fail(c, booked.message);
      return ok(c, parkingOrderRecord(ctx.db, booked));
    }),
  );

  api.get(
    '/user/parking/order',
    withUser((c, user) => {
      const word = c.req.query('status') ?? '';
      if (!Object.prototype.hasOwnProperty.call(LIST_WORDS, word)) return fail(c, '订单状态不正确');
      const rows = parkingOrdersOf(ctx.db, user.id, LIST_WORDS[word]);
      return ok(c, rows.map((r) => parkingOrderRecord(ctx.db, r)));
    }),
  );

  api.post(
    '/user/parking/order/cancel',
    withUser(async (c, user) => {
      const body = await readJson(c);
      const row = ownParkingOrder(ctx.db, user.id, id(body.id));
      if (!row) return fail(c, '订单不存在');
      const reason = cancelReason(body.code);
      if ('error' in reason) return fail(c, reason.error);
      if (row.status === '已取消') return fail(c, '订单已取消');
      if (row.status === '已结束') return fail(c, '预订已结束，不能取消');
      if (row.status !== '已预订') return fail(c, '车位已在使用或待支付，不能取消');
      const cancelled = attempt(ctx.db, () => cancelBooking(ctx.db, row, reason.text));
      if (cancelled instanceof Refusal) return fail(c, cancelled.message);
      return ok(c, parkingOrderRecord(ctx.db, cancelled));
    }),
  );
}
