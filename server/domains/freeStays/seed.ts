import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { fenOfYuan } from '../../core/money';
import { DAY, wallMidnight } from '../../core/time';
import { allVenues } from '../venues/store';
import { addFreeStayCoupon, type NewFreeStayCoupon } from './store';

/** Hotels and KTV venues that take part in the activity. */
const HOTELS_IN_ACTIVITY = 5;
const KTVS_IN_ACTIVITY = 3;

/**
 * The activity's venues: the first hotels that sell both hourly and time-slot rooms, each with one
 * hourly and one time-slot room that has rooms at all, and the first KTV venues. The demo account
 * holds two hotel coupons and one KTV coupon, dated from today.
 */
export function seedFreeStays(db: Db, { demoUser, now }: SeedContext): void {
  const venues = allVenues(db);
  const hotels = venues
    .filter((v) => v.kind === 'hotel' && v.hourlyRooms.some((r) => r.count > 0) && v.slotRooms.some((r) => r.count > 0))
    .slice(0, HOTELS_IN_ACTIVITY);
  const ktvs = venues.filter((v) => v.kind === 'ktv').slice(0, KTVS_IN_ACTIVITY);
  [...hotels, ...ktvs].forEach((v, pos) => db.run('INSERT INTO free_stay_venues (venue_id, kind, pos) VALUES (?, ?, ?)', v.info.id, v.kind, pos));
  for (const v of hotels) {
    for (const room of [v.hourlyRooms.find((r) => r.count > 0)!, v.slotRooms.find((r) => r.count > 0)!]) {
      db.run('INSERT INTO free_stay_rooms (roomid, venue_id) VALUES (?, ?)', room.roomid, v.info.id);
    }
  }

  const today = wallMidnight(now);
  const coupon = (kind: NewFreeStayCoupon['kind'], couponname: string, price: number, days: number) =>
    addFreeStayCoupon(
      db,
      { userId: demoUser.id, kind, couponname, priceFen: fenOfYuan(price), minpriceFen: 0, beginAt: today - DAY, endAt: today + (days + 1) * DAY - 1000 },
      now,
    );
  coupon('hotel', '16小时免费住宿券', 600, 60);
  coupon('hotel', '免费住宿体验券', 200, 30);
  coupon('ktv', 'KTV免费欢唱券', 150, 30);
}
