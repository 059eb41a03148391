import type { Db } from '../core/db';
import { releaseHolds, type HoldOwner } from '../core/holds';
import { closeOpenRequests, paymentOf } from './merchant';

// An order left unpaid past its pay window (`payWindowMs`) is cancelled and gives back what it held,
// so coins, balance, a coupon, prepaid hours or stock are never locked up by an order nobody pays.
// Every payable kind lapses by the same window, through its domain's sweep.

export const payWindowSchema = `
CREATE TABLE IF NOT EXISTS pay_lapses (
  order_kind TEXT NOT NULL,
  order_id TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (order_kind, order_id)
) STRICT;
`;

/** The pay screens' refusal of an order whose pay window ran out. */
export const PAY_WINDOW_LAPSED = '订单已超时取消，请重新下单';

/** Whether the server cancelled the order because its pay window ran out. */
export function lapsed(db: Db, kind: string, orderId: string): boolean {
  return db.get('SELECT 1 FROM pay_lapses WHERE order_kind = ? AND order_id = ?', kind, orderId) !== undefined;
}

/**
 * Cancels each of the orders, whose windows have run out unpaid, in a transaction of its own:
 * `cancel` does the domain's part (its status, anything else the order took); what the order held
 * goes back once, since a cancelled order is no longer unpaid.
 */
export function lapseUnpaid(db: Db, owners: readonly HoldOwner[], now: number, cancel: (owner: HoldOwner) => void): void {
  for (const owner of owners) {
    db.tx(() => {
      // A payment recorded for it (nothing was left to pay) keeps the order; it is marked paid with it.
      if (paymentOf(db, owner.kind, owner.id)) return;
      // A prepay or order string handed out before is refused from now on; a payment already taken
      // arrives with its notice and is refunded.
      closeOpenRequests(db, owner.kind, owner.id, now);
      releaseHolds(db, owner);
      cancel(owner);
      db.run('INSERT OR IGNORE INTO pay_lapses (order_kind, order_id, at) VALUES (?, ?, ?)', owner.kind, owner.id, now);
    });
  }
}
