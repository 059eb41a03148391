import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { id, isRecord, problemText, readJson, storedText, wholeNumber } from '../../core/input';
import { attempt, fail, ok, Refusal } from '../../core/reply';
import { markReviewed, ownOrder } from '../orders/store';
import { ownsUploads, receivePicture } from '../uploads/store';
import { venueById } from '../venues/store';
import { insertReview, meanTenths, reviewOfOrder, reviewsOfUser, reviewsOfVenue, SCORE_FIELDS, summaryOfVenue, type Scores } from './store';

// Reviews: written once per finished stay by the order's own user, read back in the user's list and in
// the venue's. The venue, room and room type come from the order, never from what the app sends, and
// the mean is worked out here from the four scores.

/** The upload path of a review photo. */
export const REVIEW_PHOTO_PATH = 'user/account/rating/image';
/** What a review's text may hold. */
const MAX_TEXT = 1000;
/** The most photos one review may name. */
const MAX_PHOTOS = 30;

export function registerReviewRoutes(api: Api, ctx: ServerContext) {
  api.post(
    '/' + REVIEW_PHOTO_PATH,
    withUser(async (c, user) => {
      const stored = await receivePicture(c, ctx, user.id, 'review');
      return 'error' in stored ? fail(c, stored.error) : ok(c, stored.path);
    }),
  );

  api.post(
    '/user/account/rating/create',
    withUser(async (c, user) => {
      const body = await readJson(c);
      // From here on nothing waits: the checks and the review are one step, whatever else arrives.
      const db = ctx.db;
      const order = ownOrder(db, user.id, id(body.orderid));
      if (!order) return fail(c, '订单不存在');
      if (reviewOfOrder(db, order.id)) return fail(c, '该订单已评价');
      if (order.status !== '待评价') return fail(c, '该订单暂不能评价');
      if (body.hotelid !== order.hotelid || body.roomid !== order.roomid) return fail(c, '评价的酒店或房间与订单不符');

      const text = storedText(body.guestvoice, MAX_TEXT);
      if ('problem' in text) return fail(c, problemText(text.problem, '评价内容', '请填写您的评价', { 'too-long': `评价内容不能超过${MAX_TEXT}字` }));
      const scores = {} as Scores;
      for (const f of SCORE_FIELDS) {
        const v = wholeNumber(body[f], 1, 5);
        if (v === undefined) return fail(c, '请填写酒店评分');
        scores[f] = v;
      }
      // The mean the app shows and sends must be this one, to one decimal.
      const tenths = meanTenths(scores);
      if (typeof body.rate !== 'number' || Math.abs(body.rate * 10 - tenths) > 1e-6) return fail(c, '评分有误，请重新提交');
      if (typeof body.isanonymous !== 'boolean') return fail(c, '匿名设置不正确');

      if (!Array.isArray(body.images) || !body.images.every((i) => isRecord(i) && typeof i.url === 'string')) return fail(c, '评价图片不正确');
      const images = (body.images as { url: string }[]).map((i) => i.url);
      if (images.length > MAX_PHOTOS) return fail(c, `每条评价最多${MAX_PHOTOS}张图片`);
      if (!ownsUploads(db, user.id, images, 'review')) return fail(c, '只能使用您上传的图片');

      const made = attempt(db, () => {
        const reviewId = insertReview(db, {
          orderId: order.id,
          userId: user.id,
          hotelid: order.hotelid,
          roomid: order.roomid,
          roomtype: order.type,
          guestvoice: text.text,
          isanonymous: body.isanonymous as boolean,
          images,
          ...scores,
        });
        if (!markReviewed(db, order.id)) throw new Refusal('该订单暂不能评价');
        return reviewId;
      });
      return typeof made === 'string' ? ok(c, { id: made }) : fail(c, made.message);
    }),
  );

  api.get(
    '/user/account/rating',
    withUser((c, user) => ok(c, reviewsOfUser(ctx.db, user.id))),
  );

  // A venue's reviews and scores are public, as the venue page is.
  const venueOf = (hotelid: string | undefined) => (hotelid ? venueById(ctx.db, hotelid) : undefined);
  api.get('/hotel/rating', (c) => {
    const venue = venueOf(id(c.req.query('hotelid')));
    return venue ? ok(c, reviewsOfVenue(ctx.db, venue.info.id)) : fail(c, '酒店不存在');
  });
  api.get('/hotel/ratingfour', (c) => {
    const venue = venueOf(id(c.req.query('hotelid')));
    return venue ? ok(c, summaryOfVenue(ctx.db, venue.info.id)) : fail(c, '酒店不存在');
  });
}
