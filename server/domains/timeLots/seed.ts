import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { fenOfYuan } from '../../core/money';
import { allVenues } from '../venues/store';
import { addTimeLot } from './store';

/**
 * The demo account holds two lots (3 and 2 hours) on the first room of each of the first three
 * venues with hourly rooms that a search of the city lists.
 */
export function seedTimeLots(db: Db, { demoUser, now }: SeedContext): void {
  const first = allVenues(db)
    .filter((v) => v.hourlyRooms.length > 0)
    .sort((a, b) => a.info.title.localeCompare(b.info.title, 'zh-CN'))
    .slice(0, 3);
  for (const v of first) {
    const room = v.hourlyRooms[0];
    for (const hours of [3, 2]) {
      addTimeLot(db, { userId: demoUser.id, hotelid: v.info.id, roomid: room.roomid, hours, priceFen: fenOfYuan(room.price), type: room.title }, now);
    }
  }
}
