import type { Db } from '../../core/db';
import { recordMovement } from '../../core/ledger';
import { Refusal } from '../../core/reply';
import { wallText } from '../../core/time';
import { moveHoldings, userById } from '../../core/users';
import type { HotelTimeTotal, RoomTimeTotal, TimeLot } from '../../../app/api/records';
import { addTimeLot, timeLotRecord, timeLotsOfUser, usableHours, type TimeLotRow } from '../timeLots/store';
import { roomById, venueById } from '../venues/store';

/** What marks a lot given to the user by a friend. */
export const GIFT_TYPE = '赠送';

const isUsable = (l: TimeLotRow) => l.status === '可用' && l.deleted_at === null;

export const usableLotsOfUser = (db: Db, userId: string): TimeLotRow[] => timeLotsOfUser(db, userId).filter(isUsable);

/** Sums of hours by a key, in the order the keys first appear. */
function hoursBy(lots: TimeLotRow[], key: (l: TimeLotRow) => string): Map<string, number> {
  const sums = new Map<string, number>();
  for (const l of lots) sums.set(key(l), (sums.get(key(l)) ?? 0) + l.num);
  return sums;
}

/** The venues where the user has hours left. */
export function hoursByVenue(db: Db, userId: string): HotelTimeTotal[] {
  return [...hoursBy(usableLotsOfUser(db, userId), (l) => l.hotelid)].map(([hotelid, total]) => {
    const venue = venueById(db, hotelid)?.info;
    return { hotelid, url: venue?.mainpicture ?? '', title: venue?.title ?? '', total };
  });
}

/** The room types of a venue where the user has hours left. */
export function hoursByRoom(db: Db, userId: string, hotelid: string): RoomTimeTotal[] {
  const lots = usableLotsOfUser(db, userId).filter((l) => l.hotelid === hotelid);
  return [...hoursBy(lots, (l) => l.roomid)].map(([roomid, total]) => {
    const booked = roomById(db, roomid);
    return { hotelid, roomid, type: booked?.room.title ?? '', title: booked?.venue.title ?? venueById(db, hotelid)?.info.title ?? '', total };
  });
}

interface LotEnd {
  how: 'extract' | 'gift';
  at: number;
}

const endOf = (db: Db, lotId: string) => db.get<LotEnd>('SELECT how, at FROM time_lot_ends WHERE lot_id = ?', lotId);

/** When an order that was paid used the lot. */
const spentAt = (db: Db, lotId: string) =>
  db.get<{ created_at: number }>("SELECT created_at FROM holds WHERE what = 'time_lot' AND ref = ? AND state = 'spent' ORDER BY id DESC LIMIT 1", lotId)?.created_at;

/** A lot as the lists show it; a lot no longer usable says how it went and when. */
export function lotRecord(db: Db, l: TimeLotRow): TimeLot {
  const base = timeLotRecord(l);
  if (isUsable(l)) return { ...base, status: '', deletedate: null };
  const end = endOf(db, l.id);
  if (end) return { ...base, status: end.how === 'extract' ? '已提取' : '已转赠', deletedate: wallText(end.at) };
  if (l.status === '已占用') return { ...base, status: '已占用', deletedate: null };
  const at = l.deleted_at ?? spentAt(db, l.id);
  return { ...base, status: '已使用', deletedate: at === undefined ? null : wallText(at) };
}

/** The user's lots of one room type of a venue: those left (`used` false) or the others, newest first. */
export function lotsOfRoom(db: Db, userId: string, hotelid: string, roomid: string, used: boolean): TimeLot[] {
  return timeLotsOfUser(db, userId)
    .filter((l) => l.hotelid === hotelid && l.roomid === roomid && isUsable(l) !== used)
    .reverse()
    .map((l) => lotRecord(db, l));
}

/** Marks the user's usable lot as ended; false when it is not theirs or no longer usable. */
function endLot(db: Db, userId: string, lotId: string, now: number): boolean {
  return (
    db.run("UPDATE time_lots SET status = '已使用', deleted_at = ? WHERE id = ? AND user_id = ? AND status = '可用' AND deleted_at IS NULL", now, lotId, userId)
      .changes === 1
  );
}

const lotById = (db: Db, lotId: string) => db.get<TimeLotRow>('SELECT * FROM time_lots WHERE id = ?', lotId);

/** Turns the user's unused lot into balance, its whole value, once. Run it inside a transaction. */
export function extractLot(db: Db, userId: string, lotId: string, now = Date.now()): void {
  const lot = lotById(db, lotId);
  if (!lot || lot.user_id !== userId) throw new Refusal('时长不存在');
  if (!endLot(db, userId, lotId, now)) throw new Refusal('该时长已使用或已提取');
  db.run("INSERT INTO time_lot_ends (lot_id, how, to_user, new_lot, at) VALUES (?, 'extract', NULL, NULL, ?)", lotId, now);
  recordMovement(db, { userId, account: 'time', delta: -lot.num, after: usableHours(db, userId), summary: '时长提取到余额', ref: lotId, at: now });
  moveHoldings(db, userId, 0, lot.total_fen, '分时时长提取', lotId);
}

/**
 * The friend claims the lot its owner shared: the owner's lot ends and the friend holds the same
 * hours as a gifted lot. `uid` is the owner's phone the link carries. Run it inside a transaction.
 */
export function claimGift(db: Db, claimerId: string, uid: string, lotId: string, now = Date.now()): TimeLotRow {
  const lot = lotById(db, lotId);
  const owner = lot ? userById(db, lot.user_id) : undefined;
  if (!lot || !owner || owner.username !== uid) throw new Refusal('转赠链接无效');
  if (owner.id === claimerId) throw new Refusal('不能领取自己转赠的时长');
  if (!endLot(db, owner.id, lotId, now)) throw new Refusal('该时长已被使用或已被领取');
  const gifted = addTimeLot(db, { userId: claimerId, hotelid: lot.hotelid, roomid: lot.roomid, hours: lot.num, priceFen: lot.price_fen, type: GIFT_TYPE }, now);
  db.run("INSERT INTO time_lot_ends (lot_id, how, to_user, new_lot, at) VALUES (?, 'gift', ?, ?, ?)", lotId, claimerId, gifted, now);
  recordMovement(db, { userId: owner.id, account: 'time', delta: -lot.num, after: usableHours(db, owner.id), summary: '转赠好友时长', ref: lotId, at: now });
  recordMovement(db, { userId: claimerId, account: 'time', delta: lot.num, after: usableHours(db, claimerId), summary: '领取好友转赠时长', ref: gifted, at: now });
  return lotById(db, gifted)!;
}

/** What the gift page shows of a lot still to be claimed; undefined when the link leads to none. */
export function giftOf(db: Db, uid: string, lotId: string): { hours: number; venue: string; room: string } | undefined {
  const lot = lotById(db, lotId);
  const owner = lot ? userById(db, lot.user_id) : undefined;
  if (!lot || !owner || owner.username !== uid || !isUsable(lot)) return undefined;
  const booked = roomById(db, lot.roomid);
  return { hours: lot.num, venue: booked?.venue.title ?? '', room: booked?.room.title ?? '' };
}
