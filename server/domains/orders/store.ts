import { randomInt, randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import { holdsOf, spendHolds, type HoldOwner } from '../../core/holds';
import { yuan } from '../../core/money';
import { wallText, wallTextMs } from '../../core/time';
import type { OrderRecord } from '../../../app/api/records';
import type { Payable } from '../../payments/merchant';

/** The kind under which orders hold things and are paid. */
export const ORDER_KIND = 'order';

export const UNPAID = ['新增', '待支付'] as const;
/** Paid and not yet used: what a cancellation refunds. */
export const PAID_OPEN = ['待确认', '待入住'] as const;
export const USED = ['待评价', '已完成'] as const;

export interface OrderRow {
  id: string;
  code: string;
  user_id: string;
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
  begin_at: number;
  end_at: number;
  created_at: number;
  actual_checkout_at: number | null;
  total_fen: number;
  sub_timeline_fen: number;
  sub_coin_fen: number;
  sub_coupon_fen: number;
  sub_balance_fen: number;
  pay_fen: number;
  lefttime: number;
  actualcheckmoney_fen: number;
  cancel_reason: string | null;
}

export type NewOrder = Omit<OrderRow, 'id' | 'code' | 'created_at' | 'actual_checkout_at' | 'lefttime' | 'actualcheckmoney_fen' | 'cancel_reason'>;

const COLUMNS = [
  'id', 'code', 'user_id', 'status', 'service_type', 'hotelid', 'roomid', 'title', 'address', 'type', 'remark', 'num', 'contact', 'contactphone',
  'begin_at', 'end_at', 'created_at', 'total_fen', 'sub_timeline_fen', 'sub_coin_fen', 'sub_coupon_fen', 'sub_balance_fen', 'pay_fen',
] as const;

/** An order number: "VK", the China time to the second, four random digits. */
function orderCode(now: number): string {
  return 'VK' + wallText(now).replace(/\D/g, '') + String(randomInt(10_000)).padStart(4, '0');
}

/** Adds an order; answers it. Run it inside the transaction that takes what the order holds. */
export function insertOrder(db: Db, o: NewOrder, now = Date.now()): OrderRow {
  const id = randomUUID();
  const values: Record<string, string | number> = { ...o, id, created_at: now, code: '' };
  for (;;) {
    values.code = orderCode(now);
    if (!db.get('SELECT 1 FROM orders WHERE code = ?', values.code)) break;
  }
  db.run(`INSERT INTO orders (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`, ...COLUMNS.map((c) => values[c]));
  return orderById(db, id)!;
}

export function orderById(db: Db, id: string): OrderRow | undefined {
  return db.get<OrderRow>('SELECT * FROM orders WHERE id = ?', id);
}

/** An order waiting for payment, with what it holds (the refs of its coupon, lot, …). */
export interface WaitingOrder {
  row: OrderRow;
  held: { what: string; ref: string | null }[];
}

/** The user's order of the room and window that waits for payment, if any: there is one at most. */
export function waitingOrder(db: Db, userId: string, roomid: string, begin: number, end: number): WaitingOrder | undefined {
  const row = db.get<OrderRow>(
    "SELECT * FROM orders WHERE user_id = ? AND roomid = ? AND begin_at = ? AND end_at = ? AND status IN ('新增', '待支付')",
    userId,
    roomid,
    begin,
    end,
  );
  return row && { row, held: holdsOf(db, { kind: ORDER_KIND, id: row.id }) };
}

/** The user's own order; someone else's reads as none. */
export function ownOrder(db: Db, userId: string, id: string | undefined): OrderRow | undefined {
  const row = id ? orderById(db, id) : undefined;
  return row && row.user_id === userId ? row : undefined;
}

/** The order's review was accepted: a stay that waited for it is finished. Answers whether it waited. */
export function markReviewed(db: Db, orderId: string): boolean {
  return db.run("UPDATE orders SET status = '已完成' WHERE id = ? AND status = '待评价'", orderId).changes === 1;
}

export const holdOwner = (row: Pick<OrderRow, 'id' | 'user_id'>): HoldOwner => ({ kind: ORDER_KIND, id: row.id, userId: row.user_id });

/** The order as the app receives it: China wall times, yuan, none of the server's own bookkeeping. */
export function orderRecord(r: OrderRow): OrderRecord {
  return {
    id: r.id,
    code: r.code,
    status: r.status,
    service_type: r.service_type,
    hotelid: r.hotelid,
    roomid: r.roomid,
    title: r.title,
    address: r.address,
    type: r.type,
    remark: r.remark,
    num: r.num,
    contact: r.contact,
    contactphone: r.contactphone,
    timecheckin: wallText(r.begin_at),
    timecheckout: wallText(r.end_at),
    createdate: wallTextMs(r.created_at),
    timeactualcheckout: r.actual_checkout_at === null ? null : wallText(r.actual_checkout_at),
    total: yuan(r.total_fen),
    sub_timeline: yuan(r.sub_timeline_fen),
    sub_coin: yuan(r.sub_coin_fen),
    sub_coupon: yuan(r.sub_coupon_fen),
    sub_balance: yuan(r.sub_balance_fen),
    pay: yuan(r.pay_fen),
    lefttime: r.lefttime,
    actualcheckmoney: yuan(r.actualcheckmoney_fen),
  };
}

/** What the providers' payments see of an order. */
export const orderPayable: Payable = {
  find(db, orderId) {
    const r = orderById(db, orderId);
    if (!r) return undefined;
    const state = (UNPAID as readonly string[]).includes(r.status) ? 'unpaid' : r.status === '已取消' ? 'cancelled' : 'paid';
    const what = r.service_type === 'hotel' ? r.type : r.remark;
    return { userId: r.user_id, dueFen: r.pay_fen, code: r.code, subject: [r.title, what].filter(Boolean).join(' '), state };
  },
  markPaid(db, orderId) {
    const r = orderById(db, orderId)!;
    db.run("UPDATE orders SET status = '待入住' WHERE id = ?", orderId);
    // The coins, balance, coupon and lot the order held are spent now.
    spendHolds(db, holdOwner(r));
  },
};
