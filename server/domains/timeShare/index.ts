import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { withUser } from '../../core/auth';
import { id, oneOf, readJson, text } from '../../core/input';
import { attempt, fail, ok, Refusal } from '../../core/reply';
import { usableHours } from '../timeLots/store';
import { giftPage } from './page';
import { timeShareSchema } from './schema';
import { seedTimeShare } from './seed';
import { claimGift, extractLot, giftOf, hoursByRoom, hoursByVenue, lotsOfRoom } from './store';

function routes(api: Api, ctx: ServerContext) {
  api.get(
    '/user/usertime/total',
    withUser((c, user) => {
      const total = usableHours(ctx.db, user.id);
      return ok(c, total > 0 ? { total } : null);
    }),
  );

  api.get(
    '/user/usertime/allhoteltime',
    withUser((c, user) => ok(c, hoursByVenue(ctx.db, user.id))),
  );

  api.get(
    '/user/usertime/allroomtime',
    withUser((c, user) => {
      const hotelid = id(c.req.query('hotelid'));
      return hotelid ? ok(c, hoursByRoom(ctx.db, user.id, hotelid)) : fail(c, '查询参数不正确');
    }),
  );

  api.get(
    '/user/usertime/liststatus',
    withUser((c, user) => {
      const hotelid = id(c.req.query('hotelid'));
      const roomid = id(c.req.query('roomid'));
      const status = oneOf(c.req.query('status'), ['false', 'true'] as const);
      if (!hotelid || !roomid || !status) return fail(c, '查询参数不正确');
      return ok(c, lotsOfRoom(ctx.db, user.id, hotelid, roomid, status === 'true'));
    }),
  );

  api.post(
    '/user/usertime/withdraw',
    withUser(async (c, user) => {
      const lotId = id((await readJson(c)).id);
      if (!lotId) return fail(c, '时长不存在');
      const done = attempt(ctx.db, () => extractLot(ctx.db, user.id, lotId));
      return done instanceof Refusal ? fail(c, done.message) : ok(c, {});
    }),
  );

  api.post(
    '/user/usertime/claim',
    withUser(async (c, user) => {
      const body = await readJson(c);
      const uid = text(body.uid);
      const lotId = id(body.timeid);
      if (uid === undefined || !lotId) return fail(c, '转赠链接无效');
      const claimed = attempt(ctx.db, () => claimGift(ctx.db, user.id, uid, lotId));
      return claimed instanceof Refusal ? fail(c, claimed.message) : ok(c, { num: claimed.num });
    }),
  );

  // The gift link of a lot, opened by the friend it was shared with.
  api.get('/sharetime', (c) => {
    const uid = c.req.query('uid') ?? '';
    const timeid = id(c.req.query('timeid'));
    const gift = timeid ? giftOf(ctx.db, uid, timeid) : undefined;
    return c.html(giftPage(gift && timeid ? { uid, timeid, ...gift } : undefined));
  });
}

/** The time-share account: hours by venue and room type, lots turned into balance or given to a friend. */
export const timeShare: Domain = {
  name: 'timeShare',
  needs: ['timeLots', 'venues'],
  schema: timeShareSchema,
  seed: seedTimeShare,
  routes,
};
