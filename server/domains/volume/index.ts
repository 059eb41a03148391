import { randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import type { Domain, SeedContext } from '../../core/domain';
import { recordMovement, type LedgerAccount } from '../../core/ledger';
import { fenOfYuan } from '../../core/money';
import { DAY, HOUR, wallMidnight } from '../../core/time';
import { addCoupon } from '../coupons/store';
import { goodsOrderCode } from '../mall/store';
import { ktvOrderFields } from '../orders/seed';
import { insertOrder } from '../orders/store';
import { insertParkingOrder } from '../parking/store';
import { insertReview } from '../reviews/store';
import { addTimeLot, timeLotsOfUser } from '../timeLots/store';
import { allVenues } from '../venues/store';

// For measuring long lists only (VEKORA_SEED_ROWS): a new database gives the demo account that many
// more rows of every list it can grow, written into the domains' tables after their own seeds and
// dated before the demo's own history, so the demo's rows still come first. Every row is over
// (paid, used, received or cancelled) or still usable: none holds anything, none waits on a sweep.

/** An hour apart, going back from a month ago: the i-th row's moment. */
const olderThanTheDemo = (now: number, i: number) => now - 31 * DAY - i * HOUR;

const ORDER_STATUSES = ['已完成', '待评价', '已取消'] as const;
const GOODS_STATUSES = ['已收货', '待收货', '已取消'] as const;
const PARKING_STATUSES = ['待支付', '已取消'] as const;
const VOICES = ['房间干净，前台服务热情', '位置方便，离地铁很近', '隔音一般，其他都不错', '性价比高，下次还会再来'];

export function seedVolume(db: Db, { settings, demoUser, now }: SeedContext): void {
  const n = settings.seedRows;
  if (n <= 0) return;
  const user = demoUser.id;
  const at = (i: number) => olderThanTheDemo(now, i);
  const venues = allVenues(db);
  const hotel = venues.find((v) => v.kind === 'hotel' && v.hourlyRooms.length > 0);
  const ktv = venues.find((v) => v.kind === 'ktv' && v.ktvOffers.length > 0);
  const stayer = { user_id: user, num: 1, contact: '李明', contactphone: demoUser.username, sub_timeline_fen: 0, sub_coin_fen: 0, sub_coupon_fen: 0, sub_balance_fen: 0 };

  // Room and KTV orders, the room reviews with them.
  for (let i = 0; i < n; i++) {
    const status = ORDER_STATUSES[i % ORDER_STATUSES.length];
    const created = at(i);
    const over = status !== '已取消';
    const finish = (id: string, endAt: number, totalFen: number) =>
      db.run(
        'UPDATE orders SET status = ?, actual_checkout_at = ?, actualcheckmoney_fen = ?, cancel_reason = ? WHERE id = ?',
        status,
        over ? endAt : null,
        over ? totalFen : 0,
        over ? null : '行程有变',
        id,
      );
    if (hotel) {
      const room = hotel.hourlyRooms[i % hotel.hourlyRooms.length];
      const hours = Math.max(room.leveltime, 3);
      const totalFen = fenOfYuan(room.price) * hours;
      const begin = created + 2 * HOUR;
      const row = insertOrder(
        db,
        {
          ...stayer,
          status: '待支付',
          service_type: 'hotel',
          hotelid: hotel.info.id,
          roomid: room.roomid,
          title: hotel.info.title,
          address: hotel.info.address,
          type: room.title,
          remark: '无要求',
          begin_at: begin,
          end_at: begin + hours * HOUR,
          total_fen: totalFen,
          pay_fen: totalFen,
        },
        created,
      );
      finish(row.id, row.end_at, totalFen);
      insertReview(
        db,
        {
          orderId: status === '已完成' ? row.id : null,
          userId: user,
          hotelid: hotel.info.id,
          roomid: room.roomid,
          roomtype: room.title,
          guestvoice: VOICES[i % VOICES.length],
          isanonymous: i % 5 === 4,
          rate_service: 5 - (i % 2),
          rate_equipment: 4,
          rate_position: 5 - (i % 3),
          rate_health: 4 + (i % 2),
          images: [],
        },
        row.end_at + HOUR,
      );
    }
    if (ktv) {
      const offer = ktv.ktvOffers[i % ktv.ktvOffers.length];
      const totalFen = fenOfYuan(offer.price);
      const begin = wallMidnight(created, 1) + Number(offer.begintime.slice(0, 2)) * HOUR;
      const row = insertOrder(
        db,
        {
          ...stayer,
          ...ktvOrderFields(ktv, offer),
          status: '待支付',
          begin_at: begin,
          end_at: begin + offer.leveltime * HOUR,
          total_fen: totalFen,
          pay_fen: totalFen,
        },
        created,
      );
      finish(row.id, row.end_at, totalFen);
    }
  }

  // The goods grid grows by n items; the goods orders take their lines from its first packages.
  const pictures = db.all<{ mainpicture: string }>('SELECT DISTINCT mainpicture FROM goods ORDER BY pos').map((g) => g.mainpicture);
  const firstPos = (db.get<{ pos: number | null }>('SELECT MAX(pos) AS pos FROM goods')?.pos ?? -1) + 1;
  for (let i = 0; i < n; i++) {
    const id = `volume-goods-${i + 1}`;
    db.run(
      'INSERT INTO goods (id, pos, title, mainpicture, flavours) VALUES (?, ?, ?, ?, ?)',
      id,
      firstPos + i,
      `武汉特产礼盒 ${i + 1}号`,
      pictures[i % Math.max(pictures.length, 1)] ?? '',
      '原味、香辣',
    );
    db.run('INSERT INTO goods_packages (id, goods_id, pos, title, price_fen, stock) VALUES (?, ?, 0, ?, ?, 100)', `${id}-p1`, id, '标准装', 1990 + (i % 50) * 100);
  }
  const packages = db.all<{ id: string; title: string; price_fen: number; goods_title: string; mainpicture: string }>(
    `SELECT p.id, p.title, p.price_fen, g.title AS goods_title, g.mainpicture FROM goods_packages p JOIN goods g ON g.id = p.goods_id
      WHERE p.pos = 0 ORDER BY g.pos`,
  );
  for (let i = 0; i < n && packages.length > 0; i++) {
    const pkg = packages[i % packages.length];
    const status = GOODS_STATUSES[i % GOODS_STATUSES.length];
    const created = at(i);
    const num = 1 + (i % 3);
    const goodsFen = pkg.price_fen * num;
    const feeFen = goodsFen >= 9900 ? 0 : 1000;
    const paid = status === '已取消' ? null : created + 5 * 60_000;
    const id = randomUUID();
    db.run(
      `INSERT INTO goods_orders (id, code, user_id, status, address, contact, contactphone, goods_fen, fee_fen, total_fen, sub_coin_fen,
         sub_balance_fen, pay_fen, request_key, created_at, paid_at, shipped_at, received_at, cancelled_at, cancel_reason)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      goodsOrderCode(db, created),
      user,
      status,
      '湖北省武汉市武昌区中南路99号',
      '李明',
      demoUser.username,
      goodsFen,
      feeFen,
      goodsFen + feeFen,
      goodsFen + feeFen,
      `volume-${i}`,
      created,
      paid,
      paid === null ? null : paid + DAY,
      status === '已收货' ? paid! + 3 * DAY : null,
      status === '已取消' ? created + 10 * 60_000 : null,
      status === '已取消' ? '不想要了' : null,
    );
    db.run(
      'INSERT INTO goods_order_lines (order_id, line_no, package_id, title, mainpicture, specs, flavour, price_fen, num) VALUES (?, 0, ?, ?, ?, ?, ?, ?, ?)',
      id,
      pkg.id,
      pkg.goods_title,
      pkg.mainpicture,
      pkg.title,
      '原味',
      pkg.price_fen,
      num,
    );
  }

  // Parking bookings of the lots, none of them open.
  const lots = db.all<{ id: string; price_fen: number }>('SELECT id, price_fen FROM parking_lots ORDER BY rowid');
  for (let i = 0; i < n && lots.length > 0; i++) {
    const lot = lots[i % lots.length];
    insertParkingOrder(db, { user_id: user, lot_id: lot.id, status: PARKING_STATUSES[i % PARKING_STATUSES.length], carnumber: '鄂A8K2J6', price_fen: lot.price_fen }, at(i));
  }

  // Usable coupons, each valid from its making for a year.
  for (let i = 0; i < n; i++) {
    const created = at(i);
    const priceFen = (5 + (i % 6) * 5) * 100;
    addCoupon(
      db,
      { userId: user, couponname: `满${priceFen / 10}减${priceFen / 100}`, priceFen, minpriceFen: priceFen * 10, beginAt: created, endAt: now + 365 * DAY, consumetype: '酒店' },
      created,
    );
  }

  // Coins and balance: moves in and out that come back to where the demo's own history begins.
  const ledger = (account: LedgerAccount, inSummary: string, outSummary: string, fen: number) => {
    const oldest = db.get<{ after: number; in_amount: number; out_amount: number }>(
      'SELECT after, in_amount, out_amount FROM ledger WHERE user_id = ? AND account = ? ORDER BY created_at, id LIMIT 1',
      user,
      account,
    );
    const before = oldest ? oldest.after - oldest.in_amount + oldest.out_amount : 0;
    // the newest first: an even row leaves the figure at `before`, an odd one at `before + fen`
    for (let k = n - 1; k >= 0; k--) {
      const out = k % 2 === 0;
      recordMovement(db, { userId: user, account, delta: out ? -fen : fen, after: out ? before : before + fen, summary: out ? outSummary : inSummary, at: at(k) });
    }
  };
  ledger('coin', '每日签到奖励', '订单抵扣', 100);
  ledger('balance', '账户充值', '订单支付', 5000);

  // Hour lots on the room of the demo's first lot, each bought with its row of the hours ledger; being
  // older, they count in the figure of every later row of that ledger too.
  const room = timeLotsOfUser(db, user)[0];
  if (room) {
    db.run("UPDATE ledger SET after = after + ? WHERE user_id = ? AND account = 'time'", n, user);
    for (let i = n - 1; i >= 0; i--) {
      const lot = addTimeLot(db, { userId: user, hotelid: room.hotelid, roomid: room.roomid, hours: 1, priceFen: room.price_fen, type: room.type }, at(i));
      recordMovement(db, { userId: user, account: 'time', delta: 1, after: n - i, summary: '购买分时时长', ref: lot, at: at(i) });
    }
  }

  // Commission still to be settled on friends' orders (nothing credited yet).
  const friends = db.all<{ user_id: string }>('SELECT user_id FROM profiles WHERE inviter_id = ? ORDER BY user_id', user).map((f) => f.user_id);
  for (let i = 0; i < n; i++) {
    const totalFen = 10000 + (i % 40) * 1000;
    db.run(
      "INSERT INTO sales_commissions (id, user_id, friend_id, order_total_fen, fee_fen, status, created_at) VALUES (?, ?, ?, ?, ?, '待结算', ?)",
      randomUUID(),
      user,
      friends.length ? friends[i % friends.length] : null,
      totalFen,
      totalFen / 100,
      at(i),
    );
  }

  // Favourites: one a venue, so at most the city's venues (VEKORA_SEED_VENUES makes more).
  const favourites = venues.filter((v) => !db.get('SELECT 1 FROM favorites WHERE user_id = ? AND venue_id = ?', user, v.info.id)).slice(0, n);
  favourites.forEach((v, i) => db.run('INSERT INTO favorites (user_id, venue_id, created_at) VALUES (?, ?, ?)', user, v.info.id, at(i)));
}

/** Rows for measuring long lists; nothing unless VEKORA_SEED_ROWS is set. */
export const volume: Domain = {
  name: 'volume',
  needs: ['coupons', 'favorites', 'mall', 'orders', 'parking', 'referral', 'reviews', 'timeLots', 'timeShare', 'venues', 'wallet'],
  seed: seedVolume,
};
