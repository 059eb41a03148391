import type { Db } from '../../core/db';
import type { SeedContext } from '../../core/domain';
import { HOUR, MINUTE, wallMidnight } from '../../core/time';
import { allVenues, type Venue } from '../venues/store';
import { insertOrder, type NewOrder } from './store';

// The demo account's past and coming orders, so a new visitor finds every list tab filled: stays and
// KTV evenings that wait for a review or were reviewed, a KTV evening booked for tomorrow, a cancelled
// stay. All are paid or over, so none holds coins, balance, coupons or hours.

const fen = (yuan: number) => Math.round(yuan * 100);

interface Past {
  status: '待评价' | '已完成' | '待入住' | '已取消';
  begin: number;
  hours: number;
  created: number;
  /** Coins that paid part of it, in fen. */
  coinFen?: number;
  reason?: string;
}

/** What a KTV order of a venue's offer says of it. */
export function ktvOrderFields(ktv: Venue, offer: Venue['ktvOffers'][number]) {
  return {
    service_type: 'ktv',
    hotelid: ktv.info.id,
    roomid: offer.roomid,
    title: ktv.info.title,
    address: ktv.info.address,
    type: offer.type,
    remark: `${offer.type} 欢唱${offer.leveltime}小时（${offer.begintime}-${offer.endtime}）`,
  };
}

export function seedDemoOrders(db: Db, { demoUser, now }: SeedContext): void {
  const venues = allVenues(db);
  const hotels = venues.filter((v) => v.kind === 'hotel' && v.hourlyRooms.length > 0);
  const ktv = venues.find((v) => v.kind === 'ktv' && v.ktvOffers.length > 0);
  const day = (d: number, hour: number, minute = 0) => wallMidnight(now, d) + hour * HOUR + minute * MINUTE;
  const base = { user_id: demoUser.id, num: 1, contact: '李明', contactphone: demoUser.username, sub_timeline_fen: 0, sub_coupon_fen: 0, sub_balance_fen: 0 };

  const add = (o: Omit<NewOrder, keyof typeof base | 'status' | 'begin_at' | 'end_at' | 'sub_coin_fen' | 'pay_fen'>, p: Past) => {
    const coin = Math.min(p.coinFen ?? 0, o.total_fen);
    const row = insertOrder(
      db,
      { ...base, ...o, status: '待支付', begin_at: p.begin, end_at: p.begin + p.hours * HOUR, sub_coin_fen: coin, pay_fen: o.total_fen - coin },
      p.created,
    );
    const over = p.status === '待评价' || p.status === '已完成';
    db.run(
      'UPDATE orders SET status = ?, actual_checkout_at = ?, actualcheckmoney_fen = ?, cancel_reason = ? WHERE id = ?',
      p.status,
      over ? row.end_at : null,
      over ? row.total_fen : 0,
      p.reason ?? null,
      row.id,
    );
  };

  hotels.slice(0, 2).forEach((venue, i) => {
    const room = venue.hourlyRooms[0];
    const hours = Math.max(room.leveltime, 3);
    const stay = { service_type: 'hotel', hotelid: venue.info.id, roomid: room.roomid, title: venue.info.title, address: venue.info.address, type: room.title, remark: '无要求', total_fen: fen(room.price) * hours };
    if (i === 0) {
      add(stay, { status: '待评价', begin: day(-2, 14), hours, created: day(-3, 20, 16), coinFen: 1000 });
      add(stay, { status: '已取消', begin: day(-12, 13), hours, created: day(-13, 9, 41), reason: '行程有变' });
    } else {
      add(stay, { status: '已完成', begin: day(-9, 15), hours, created: day(-9, 11, 5), coinFen: 2000 });
    }
  });

  if (ktv) {
    const offer = ktv.ktvOffers.find((o) => o.begintime === '18:00') ?? ktv.ktvOffers[0];
    const evening = { ...ktvOrderFields(ktv, offer), total_fen: fen(offer.price) };
    const startHour = Number(offer.begintime.slice(0, 2)) + 1;
    add(evening, { status: '待评价', begin: day(-1, startHour), hours: offer.leveltime, created: day(-1, 10, 32) });
    add(evening, { status: '已完成', begin: day(-6, startHour), hours: offer.leveltime, created: day(-7, 21, 3), coinFen: 500 });
    add(evening, { status: '待入住', begin: day(1, startHour), hours: offer.leveltime, created: now - 2 * HOUR });
  }
}
