import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { fenOfYuan } from '../../core/money';
import { DAY, wallMidnight } from '../../core/time';
import { addCoupon } from './store';

/** The demo account holds three usable coupons, one that has run out and one spent, dated from today. */
export function seedCoupons(db: Db, { demoUser, now }: SeedContext): void {
  const today = wallMidnight(now);
  const coupon = (price: number, minprice: number, begin: number, end: number, couponname: string) =>
    addCoupon(
      db,
      {
        userId: demoUser.id,
        couponname,
        priceFen: fenOfYuan(price),
        minpriceFen: fenOfYuan(minprice),
        beginAt: today + begin * DAY,
        endAt: today + end * DAY + DAY - 1000,
        consumetype: '酒店',
      },
      now,
    );
  coupon(10, 0, -7, 60, '新人专享券');
  coupon(20, 100, -7, 30, '满100减20');
  coupon(50, 300, -1, 14, '满300减50');
  coupon(30, 0, -30, -1, '限时券');
  const spent = coupon(15, 50, -40, 20, '满50减15');
  db.run("UPDATE coupons SET status = '已使用' WHERE id = ?", spent);
}
