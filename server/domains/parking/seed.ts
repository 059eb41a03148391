import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { fenOfYuan } from '../../core/money';
import { DAY, HOUR } from '../../core/time';
import { addLot, insertParkingOrder, type NewLot } from './store';

const PROVINCE = '湖北省';
const CITY = '武汉市';

/**
 * Lots around the demo position on Zhongnan Road, most of them inside the map's first view, a few
 * a pan away; one is full and one has its last space left.
 */
export const SEED_LOTS: (Omit<NewLot, 'province' | 'city' | 'price_fen'> & { price: number })[] = [
  { title: '中南商务大厦地下停车场', district: '武昌区', address: '中南路99号', capacity: 36, places: 12, price: 6, latitude: 30.5383, longitude: 114.3343 },
  { title: '中南路地铁站停车场', district: '武昌区', address: '中南路与武珞路交汇处', capacity: 20, places: 8, price: 5, latitude: 30.5412, longitude: 114.3373 },
  { title: '洪山广场地下停车场', district: '武昌区', address: '中北路1号', capacity: 120, places: 0, price: 10, latitude: 30.5446, longitude: 114.3362 },
  { title: '武珞路创意城停车场', district: '洪山区', address: '武珞路628号', capacity: 80, places: 31, price: 8, latitude: 30.5371, longitude: 114.3316 },
  { title: '丁字桥路社区停车场', district: '武昌区', address: '丁字桥路52号', capacity: 10, places: 1, price: 4, latitude: 30.5343, longitude: 114.3334 },
  { title: '中南医院东院停车场', district: '武昌区', address: '东湖路169号', capacity: 60, places: 9, price: 6.5, latitude: 30.5418, longitude: 114.3428 },
  { title: '宝通寺路停车场', district: '武昌区', address: '宝通寺路18号', capacity: 25, places: 6, price: 5, latitude: 30.5352, longitude: 114.3272 },
  { title: '水果湖步行街停车场', district: '武昌区', address: '水果湖横路3号', capacity: 40, places: 14, price: 7, latitude: 30.5478, longitude: 114.3431 },
];

/**
 * The lots, and the demo user's history: a booking cancelled last week. No order waits for a payment:
 * parking takes none here, so the user could do nothing with one.
 */
export function seedParking(db: Db, { demoUser, now }: SeedContext): void {
  const ids = SEED_LOTS.map(({ price, ...lot }) => addLot(db, { ...lot, province: PROVINCE, city: CITY, price_fen: fenOfYuan(price) }));
  const lot = 3;
  insertParkingOrder(
    db,
    { user_id: demoUser.id, lot_id: ids[lot], status: '已取消', carnumber: '鄂A8K2J6', price_fen: fenOfYuan(SEED_LOTS[lot].price) },
    now - (6 * DAY + 3 * HOUR),
  );
}
