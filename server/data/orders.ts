import type { Db } from '../db';

/** A room or KTV order as the server keeps it; the fields the app reads are those of its order record. */
export interface OrderRow {
  id: string;
  code: string;
  status: string;
  service_type: string;
  hotelid: string;
  roomid: string;
  title: string;
  address: string;
  type: string;
  remark: string;
  num: number;
  contact: string;
  contactphone: string;
  timecheckin: string;
  timecheckout: string;
  createdate: string;
  timeactualcheckout: string | null;
  total: number;
  sub_timeline: number;
  sub_coin: number;
  sub_coupon: number;
  sub_balance: number;
  pay: number;
  lefttime: number;
  actualcheckmoney: number;
  /** Owner; never sent to the app. */
  userId: string;
  /** What the order holds of the user's coins, balance, lot and coupon until it is paid or cancelled. */
  held: { coin: number; balance: number; timeid: string | null; timeline: number; couponid: string | null };
}

/** The orders table of the server state. */
export function ordersTable(db: Db): Map<string, OrderRow> {
  return db.table('orders', () => new Map<string, OrderRow>());
}

/** The order as the app receives it: everything but the server's own bookkeeping. */
export function orderRecord(row: OrderRow): Omit<OrderRow, 'userId' | 'held'> {
  const { userId: _u, held: _h, ...record } = row;
  return record;
}

/** Gives a coupon or a prepaid-hours lot held by an order back to its owner; registered by the domain that keeps them. */
export type HoldRelease = (db: Db, row: OrderRow) => void;

const holdReleases: HoldRelease[] = [];

/** The coupon and time-lot tables tell the orders how to give their holds back. */
export function onReleaseHeld(release: HoldRelease): void {
  holdReleases.push(release);
}

/**
 * Gives back everything the order still holds (coins, balance, coupon, lot) and empties its hold,
 * so a second release gives nothing.
 */
export function releaseHeld(db: Db, row: OrderRow): void {
  const user = db.users.get(row.userId);
  if (user) {
    // Whole fen, so repeated holds and releases leave no binary residue.
    user.coin = (Math.round(user.coin * 100) + Math.round(row.held.coin * 100)) / 100;
    user.balance = (Math.round(user.balance * 100) + Math.round(row.held.balance * 100)) / 100;
  }
  for (const release of holdReleases) release(db, row);
  row.held = { coin: 0, balance: 0, timeid: null, timeline: 0, couponid: null };
}
