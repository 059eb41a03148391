import type { Db } from '../../core/db';
import { releaseHolds } from '../../core/holds';
import { closeOpenRequests, paymentOf } from '../../payments/merchant';
import type { ServerSettings } from '../../settings';
import { holdOwner, ORDER_KIND, type OrderRow } from './store';

// What time alone does to orders. An order left unpaid past its pay window is cancelled and gives back
// what it held, so coins, balance, a coupon or prepaid hours are never locked up by a booking nobody
// pays. A paid stay whose check-out time has passed waits for its review.

/** The pay screens' refusal of an order whose pay window ran out. */
export const PAY_WINDOW_LAPSED = '订单已超时取消，请重新下单';

export function lapsed(db: Db, orderId: string): boolean {
  return db.get('SELECT 1 FROM order_lapses WHERE order_id = ?', orderId) !== undefined;
}

export function sweepOrders(db: Db, settings: ServerSettings, now: number): void {
  const unpaid = db.all<OrderRow>("SELECT * FROM orders WHERE status IN ('新增', '待支付') AND created_at <= ?", now - settings.payWindowMs);
  for (const row of unpaid) {
    db.tx(() => {
      // A payment recorded for it (nothing was left to pay) keeps the order; it is marked paid with it.
      if (paymentOf(db, ORDER_KIND, row.id)) return;
      // A prepay or order string handed out before is refused from now on; a payment already taken
      // arrives with its notice and is refunded.
      closeOpenRequests(db, ORDER_KIND, row.id, now);
      releaseHolds(db, holdOwner(row));
      db.run("UPDATE orders SET status = '已取消' WHERE id = ?", row.id);
      db.run('INSERT OR IGNORE INTO order_lapses (order_id, at) VALUES (?, ?)', row.id, now);
    });
  }
  db.run(
    "UPDATE orders SET status = '待评价', actual_checkout_at = end_at, actualcheckmoney_fen = total_fen WHERE status = '待入住' AND end_at <= ?",
    now,
  );
}
