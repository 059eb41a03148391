// Reviews: the user's own, a venue's and its score summary, and publishing one.
import { readImageRecord, type ImageRecord } from './venues';
import { listOf, readAnything, readBoolean, readFields, readNumeric, readText, type Reader } from '../reply';
import { get, post } from './endpoint';

/** A review. The writer sends the first eleven fields; the lists get the server's additions too. */
export interface RatingRecord {
  hotelid?: string;
  roomid?: string;
  orderid?: string;
  guestvoice?: string;
  /** The photos, in upload order; empty when there are none. */
  images: ImageRecord[];
  isanonymous?: boolean;
  rate_service?: number;
  rate_equipment?: number;
  rate_position?: number;
  rate_health?: number;
  /** The mean of the four scores, one decimal. */
  rate?: number;
  createdate?: string;
  /** The merchant's reply; "" when there is none. */
  reply: string;
  /** A venue's list: the reviewer. */
  nickname?: string;
  avaterurl?: string;
  /** The user's own list: the venue and the room. */
  title?: string;
  roomtype?: string;
  mainpicture?: string;
}

/** A review as read: a missing or broken photo list is no photos, a missing reply is none. */
export const readRatingRecord: Reader<RatingRecord> = (v) => {
  const f = readFields(v, {
    hotelid: readText,
    roomid: readText,
    orderid: readText,
    guestvoice: readText,
    images: listOf(readImageRecord),
    isanonymous: readBoolean,
    rate_service: readNumeric,
    rate_equipment: readNumeric,
    rate_position: readNumeric,
    rate_health: readNumeric,
    rate: readNumeric,
    createdate: readText,
    reply: readText,
    nickname: readText,
    avaterurl: readText,
    title: readText,
    roomtype: readText,
    mainpicture: readText,
  });
  if (!f) return undefined;
  return { ...f, images: f.images ?? [], reply: f.reply ?? '' };
};

/** A venue's overall score and its four mean sub-scores, 0 to 5. */
export interface RatingSummary {
  rating?: number;
  rate_service?: number;
  rate_equipment?: number;
  rate_position?: number;
  rate_health?: number;
}

export const readRatingSummary: Reader<RatingSummary> = (v) =>
  readFields(v, { rating: readNumeric, rate_service: readNumeric, rate_equipment: readNumeric, rate_position: readNumeric, rate_health: readNumeric });

/** The signed-in user's own reviews, each with the venue and room it concerns. */
export const myReviews = get('user/account/rating', listOf(readRatingRecord));

/** A venue's reviews. */
export const venueReviews = get<RatingRecord[], { hotelid: string }>('hotel/rating', listOf(readRatingRecord));

/** A venue's overall score and four mean sub-scores. */
export const venueScores = get<RatingSummary, { hotelid: string }>('hotel/ratingfour', readRatingSummary);

/** What the writer sends: the order's ids, the text, the photos, anonymity, four scores and their mean. */
export type ReviewSubmission = {
  hotelid: string;
  roomid: string;
  orderid: string;
  guestvoice: string;
  images: { url: string }[];
  isanonymous: boolean;
  rate_service: number;
  rate_equipment: number;
  rate_position: number;
  rate_health: number;
  rate: number;
};

export const publishReview = post<ReviewSubmission, unknown>('user/account/rating/create', readAnything);
