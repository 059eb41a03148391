import { randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import { wallText } from '../../core/time';
import type { RatingRecord, RatingSummary } from '../../../app/api/records';
import { profileOf } from '../account/store';

/** A sub-score's column, in the order the writer shows them. */
export const SCORE_FIELDS = ['rate_service', 'rate_equipment', 'rate_position', 'rate_health'] as const;
export type ScoreField = (typeof SCORE_FIELDS)[number];
export type Scores = Record<ScoreField, number>;

/** The shown name of an anonymous reviewer. */
export const ANONYMOUS = '匿名用户';

export interface ReviewRow extends Scores {
  id: string;
  order_id: string | null;
  user_id: string | null;
  guest_name: string;
  hotelid: string;
  roomid: string;
  roomtype: string;
  guestvoice: string;
  isanonymous: number;
  rate_tenths: number;
  reply: string;
  created_at: number;
}

/**
 * The mean of four whole scores in tenths, a half going up: 3, 4, 4, 4 is 3.75, kept as 38.
 * (The sum's quarter in tenths is 2.5 × sum, so the half is the only rounding there is.)
 */
export function meanTenths(s: Scores): number {
  const sum = s.rate_service + s.rate_equipment + s.rate_position + s.rate_health;
  return Math.floor((5 * sum + 1) / 2);
}

export interface NewReview extends Scores {
  orderId: string | null;
  userId: string | null;
  guestName?: string;
  hotelid: string;
  roomid: string;
  roomtype: string;
  guestvoice: string;
  isanonymous: boolean;
  images: readonly string[];
  reply?: string;
}

export function insertReview(db: Db, r: NewReview, now = Date.now()): string {
  const id = randomUUID();
  db.run(
    `INSERT INTO reviews (id, order_id, user_id, guest_name, hotelid, roomid, roomtype, guestvoice, isanonymous,
       rate_service, rate_equipment, rate_position, rate_health, rate_tenths, reply, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    r.orderId,
    r.userId,
    r.guestName ?? '',
    r.hotelid,
    r.roomid,
    r.roomtype,
    r.guestvoice,
    r.isanonymous ? 1 : 0,
    r.rate_service,
    r.rate_equipment,
    r.rate_position,
    r.rate_health,
    meanTenths(r),
    r.reply ?? '',
    now,
  );
  r.images.forEach((path, pos) => db.run('INSERT INTO review_images (review_id, pos, path) VALUES (?, ?, ?)', id, pos, path));
  return id;
}

export const reviewOfOrder = (db: Db, orderId: string): ReviewRow | undefined => db.get<ReviewRow>('SELECT * FROM reviews WHERE order_id = ?', orderId);

const imagesOf = (db: Db, reviewId: string) => db.all<{ url: string }>('SELECT path AS url FROM review_images WHERE review_id = ? ORDER BY pos', reviewId);

/** What every list shows of a review. Dates are China wall time without fraction or zone. */
function common(db: Db, r: ReviewRow): Omit<RatingRecord, 'hotelid' | 'roomid' | 'orderid'> & { id: string } {
  return {
    id: r.id,
    guestvoice: r.guestvoice,
    images: imagesOf(db, r.id),
    isanonymous: r.isanonymous === 1,
    rate_service: r.rate_service,
    rate_equipment: r.rate_equipment,
    rate_position: r.rate_position,
    rate_health: r.rate_health,
    rate: r.rate_tenths / 10,
    createdate: wallText(r.created_at),
    reply: r.reply,
  };
}

/** The user's own reviews, newest first, each with its venue's name and picture and the room type. */
export function reviewsOfUser(db: Db, userId: string): RatingRecord[] {
  const rows = db.all<ReviewRow & { title: string | null; mainpicture: string | null }>(
    `SELECT r.*, v.title AS title, v.mainpicture AS mainpicture FROM reviews r LEFT JOIN venues v ON v.id = r.hotelid
     WHERE r.user_id = ? ORDER BY r.created_at DESC, r.rowid DESC`,
    userId,
  );
  return rows.map((r) => ({
    ...common(db, r),
    hotelid: r.hotelid,
    roomid: r.roomid,
    orderid: r.order_id ?? '',
    title: r.title ?? '',
    roomtype: r.roomtype,
    mainpicture: r.mainpicture ?? '',
  }));
}

/**
 * A venue's reviews, newest first, each with its writer's nickname and avatar, except that an
 * anonymous review names nobody. No account id or order leaves the server here.
 */
export function reviewsOfVenue(db: Db, hotelid: string): RatingRecord[] {
  const rows = db.all<ReviewRow & { nickname: string | null }>(
    `SELECT r.*, u.nickname AS nickname FROM reviews r LEFT JOIN users u ON u.id = r.user_id
     WHERE r.hotelid = ? ORDER BY r.created_at DESC, r.rowid DESC`,
    hotelid,
  );
  return rows.map((r) => {
    const writer =
      r.isanonymous === 1
        ? { nickname: ANONYMOUS, avaterurl: '' }
        : r.user_id === null
          ? { nickname: r.guest_name, avaterurl: '' }
          : { nickname: r.nickname ?? '', avaterurl: profileOf(db, r.user_id).avatar_path };
    return { ...common(db, r), ...writer };
  });
}

const twoDecimals = (v: number) => Math.round(v * 100) / 100;

/** A venue's overall score (the mean of its reviews' means) and the mean of each sub-score; 0 with none. */
export function summaryOfVenue(db: Db, hotelid: string): Required<RatingSummary> {
  const m = db.get<Record<'rating' | ScoreField, number | null>>(
    `SELECT AVG(rate_tenths) / 10.0 AS rating, AVG(rate_service) AS rate_service, AVG(rate_equipment) AS rate_equipment,
       AVG(rate_position) AS rate_position, AVG(rate_health) AS rate_health FROM reviews WHERE hotelid = ?`,
    hotelid,
  )!;
  return {
    rating: twoDecimals(m.rating ?? 0),
    rate_service: twoDecimals(m.rate_service ?? 0),
    rate_equipment: twoDecimals(m.rate_equipment ?? 0),
    rate_position: twoDecimals(m.rate_position ?? 0),
    rate_health: twoDecimals(m.rate_health ?? 0),
  };
}
