/*
 * Fills a database with sample reviews: several for each venue that has rooms, then one for each
 * finished order of the demo account. Random-looking choices come from hashing a running counter,
 * so the draws repeat from run to run as long as the code asks for them in the same order. Both
 * halves end in insertReview, which also works out the mean and stores the pictures. Orders and
 * venues must be in the database beforehand.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { DAY, HOUR, MINUTE } from '../../core/time';
import type { OrderRow } from '../orders/store';
import { allVenues } from '../venues/store';
import { insertReview, type Scores } from './store';

// Reviews that came with the catalogue, a few per venue, scored around the venue's rating; and the
// demo account's own reviews of its finished orders.

const GUESTS = ['张伟', '李', '王芳芳', '🐼熊猫不吃竹子', '小雨', 'Sunny', '陈晨', '赵磊', '周小舟', '阿杰'];

const HOTEL_TEXTS = [
  '房间干净整洁，床很舒服，隔音也不错，钟点房午休刚刚好。',
  '前台服务热情，办理入住很快，位置离地铁站很近，出行方便。',
  '性价比很高，设施有点旧但是打扫得很干净，下次还会再来。',
  '环境安静，卫生间很大，热水充足，就是早上外面有点吵。',
  '按小时订很灵活，中午休息几个小时，价格实惠，推荐。',
  '房间比图片上小一点，不过整体还可以，服务态度很好。',
];
const KTV_TEXTS = [
  '包厢音响效果很棒，曲库更新快，和朋友唱得很开心。',
  '服务员很热情，果盘新鲜，就是周末人有点多要等一会儿。',
  '环境不错，灯光很有氛围，价格比同区域的便宜。',
  '麦克风音质好，包厢干净，适合生日聚会。',
];
const REPLY = '感谢您的认可与支持，期待您的再次光临！';

/** A number in [0, 1) fixed by its parts: the same reviews every time a database is made. */
function unit(...parts: (string | number)[]): number {
  // Eight hex digits are 32 bits, so dividing by 2 ** 32 stays below 1: 80000000 gives exactly
  // 0.5.
  return parseInt(createHash('sha256').update(parts.join(':')).digest('hex').slice(0, 8), 16) / 2 ** 32;
}

export function seedReviews(db: Db, { demoUser, now }: SeedContext): void {
  let draws = 0;
  // Each call uses up one number, so adding, removing or reordering a draw changes all the reviews
  // after it.
  const rand = () => unit('reviews', draws++);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  // The draw moves the score by up to 0.8 either way; 4.7 with a draw of 0.9 is 5.34, rounded to
  // 5. The clamp keeps the table's 1 to 5 check satisfied.
  const score = (around: number) => Math.max(1, Math.min(5, Math.round(around + (rand() - 0.5) * 1.6)));

  allVenues(db).forEach((venue) => {
    const ktv = venue.kind === 'ktv';
    const rooms = ktv ? venue.ktvOffers.map((o) => ({ roomid: o.roomid, type: o.type })) : [...venue.hourlyRooms, ...venue.slotRooms].map((r) => ({ roomid: r.roomid, type: r.title }));
    // Without rooms, pick would return undefined and room.roomid would throw.
    if (rooms.length === 0) return;
    const count = 2 + Math.floor(rand() * 4);
    for (let i = 0; i < count; i++) {
      const room = pick(rooms);
      const scores: Scores = {
        rate_service: score(venue.info.rating),
        rate_equipment: score(venue.info.rating - 0.3),
        rate_position: score(venue.info.rating + 0.2),
        rate_health: score(venue.info.rating),
      };
      const photos = rand() < 0.35 ? venue.images.slice(0, 1 + Math.floor(rand() * 3)).map((im) => im.url) : [];
      // Review i is 3 + 9i to 8 + 9i days old, plus up to 11 hours, so a venue's later reviews in
      // this loop are older.
      insertReview(
        db,
        {
          orderId: null,
          userId: null,
          guestName: pick(GUESTS),
          hotelid: venue.info.id,
          roomid: room.roomid,
          roomtype: room.type,
          guestvoice: pick(ktv ? KTV_TEXTS : HOTEL_TEXTS),
          isanonymous: rand() < 0.2,
          images: photos,
          reply: rand() < 0.4 ? REPLY : '',
          ...scores,
        },
        now - (3 + i * 9 + Math.floor(rand() * 6)) * DAY - Math.floor(rand() * 12) * HOUR,
      );
    }
  });

  const finished = db.all<OrderRow>("SELECT * FROM orders WHERE user_id = ? AND status = '已完成' ORDER BY end_at", demoUser.id);
  finished.forEach((order, i) => {
    const ktv = order.service_type !== 'hotel';
    insertReview(
      db,
      {
        orderId: order.id,
        userId: demoUser.id,
        hotelid: order.hotelid,
        roomid: order.roomid,
        roomtype: order.type,
        guestvoice: ktv ? KTV_TEXTS[0] : HOTEL_TEXTS[0],
        isanonymous: i % 2 === 1,
        images: [],
        reply: ktv ? '' : REPLY,
        rate_service: 5,
        rate_equipment: 4,
        rate_position: 5,
        rate_health: 4,
      },
      Math.min(now, order.end_at + 90 * MINUTE),
    );
  });
}
