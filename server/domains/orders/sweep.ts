import type { Db } from '../../core/db';
import { lapseUnpaid } from '../../payments/payWindow';
import type { ServerSettings } from '../../settings';
import { holdOwner, type OrderRow } from './store';

// What time alone does to orders: one left unpaid past its pay window is cancelled and gives back what
// it held; a paid stay whose check-out time has passed waits for its review.

export function sweepOrders(db: Db, settings: ServerSettings, now: number): void {
  const unpaid = db.all<OrderRow>("SELECT * FROM orders WHERE status IN ('新增', '待支付') AND created_at <= ?", now - settings.payWindowMs);
  lapseUnpaid(db, unpaid.map(holdOwner), now, (o) => db.run("UPDATE orders SET status = '已取消' WHERE id = ?", o.id));
  db.run(
    "UPDATE orders SET status = '待评价', actual_checkout_at = end_at, actualcheckmoney_fen = total_fen WHERE status = '待入住' AND end_at <= ?",
    now,
  );
}
