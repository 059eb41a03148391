import type { Context } from 'hono';
import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { releaseHolds } from '../../core/holds';
import { cancelReason, id, readJson } from '../../core/input';
import { fail, ok } from '../../core/reply';
import { HOUR } from '../../core/time';
import { closeOpenRequests, openAlipay, openWeChatPay, paymentOf, payWithoutProvider, refundPayment } from '../../payments/merchant';
import { lapsed, PAY_WINDOW_LAPSED } from '../../payments/payWindow';
import { noticeUrl } from '../../payments/routes';
import { holdOwner, ORDER_KIND, orderRecord, ownOrder, PAID_OPEN, UNPAID, USED, type OrderRow } from './store';

// Orders after checkout: payment through the simulated providers, cancellation, the order list and
// the read-back. An order is marked paid only by a provider's notice (or by the pay request itself
// when nothing is left to pay), never by anything the app says.

/** Which statuses each order-list word selects. */
const LIST_WORDS: Record<string, readonly string[] | 'all'> = {
  全部: 'all',
  待支付: UNPAID,
  待入住: PAID_OPEN,
  待评价: ['待评价'],
  已取消: ['已取消'],
};

const isIn = (list: readonly string[], status: string) => list.includes(status);

/**
 * What cancelling a paid order gives back, by the rules the order screens show: a room until one hour
 * before check-in; KTV in full until one hour before the start, with 30% kept in the last hour, and
 * not at all once it has started.
 */
export function refundTerms(row: Pick<OrderRow, 'service_type' | 'begin_at'>, paidFee: number, now: number): { refundFee: number } | { error: string } {
  const left = row.begin_at - now;
  if (row.service_type === 'hotel') {
    return left >= HOUR ? { refundFee: paidFee } : { error: '距入住时间已不足一小时，订单不可取消' };
  }
  if (left >= HOUR) return { refundFee: paidFee };
  if (left > 0) return { refundFee: paidFee - Math.round(paidFee * 0.3) };
  return { error: '已过开唱时间，订单不可取消' };
}

export function registerOrderRoutes(api: Api, ctx: ServerContext) {
  /** The user's order of the request that can take a payment now, or the reply that ends the request. */
  const payable = (c: Context, userId: string): OrderRow | Response => {
    const row = ownOrder(ctx.db, userId, id(c.req.query('orderid')));
    if (!row) return fail(c, '订单不存在');
    if (row.status === '已取消') return fail(c, lapsed(ctx.db, ORDER_KIND, row.id) ? PAY_WINDOW_LAPSED : '订单已取消，无法支付');
    const nothingLeft = () => c.json({ status: 'success', data: {} });
    if (!isIn(UNPAID, row.status) || paymentOf(ctx.db, ORDER_KIND, row.id)) return nothingLeft();
    if (row.pay_fen <= 0) {
      payWithoutProvider(ctx.db, ORDER_KIND, row.id);
      return nothingLeft();
    }
    return row;
  };

  // WeChat Pay's fields for the app, or Alipay's signed order string, for what the order has left to pay.
  const openers = [
    ['/user/userorder/pay', (orderId: string, c: Context) => openWeChatPay(ctx.db, ORDER_KIND, orderId, noticeUrl(c, 'pay/wxnotify'))],
    ['/user/userorder/payzfb', (orderId: string, c: Context) => openAlipay(ctx.db, ORDER_KIND, orderId, noticeUrl(c, 'pay/alipaynotify'))],
  ] as const;
  for (const [path, open] of openers) {
    api.post(
      path,
      withUser((c, user) => {
        const row = payable(c, user.id);
        return row instanceof Response ? row : ok(c, open(row.id, c));
      }),
    );
  }

  api.post(
    '/user/userorder/cancel',
    withUser(async (c, user) => {
      const body = await readJson(c);
      const row = ownOrder(ctx.db, user.id, id(body.id));
      if (!row) return fail(c, '订单不存在');
      const reason = cancelReason(body.code);
      if ('error' in reason) return fail(c, reason.error);
      if (row.status === '已取消') return fail(c, lapsed(ctx.db, ORDER_KIND, row.id) ? '订单已超时取消' : '订单已取消');
      if (isIn(USED, row.status)) return fail(c, '订单已完成，不能取消');
      if (!isIn(UNPAID, row.status) && !isIn(PAID_OPEN, row.status)) return fail(c, '订单当前状态不能取消');

      const now = Date.now();
      const payment = paymentOf(ctx.db, ORDER_KIND, row.id);
      const terms = payment ? refundTerms(row, payment.fee, now) : undefined;
      if (terms && 'error' in terms) return fail(c, terms.error);
      ctx.db.tx(() => {
        // Closed first: a prepay or order string obtained before the cancel is refused from now on.
        closeOpenRequests(ctx.db, ORDER_KIND, row.id, now);
        if (terms) refundPayment(ctx.db, ORDER_KIND, row.id, terms.refundFee, now);
        releaseHolds(ctx.db, holdOwner(row));
        ctx.db.run("UPDATE orders SET status = '已取消', cancel_reason = ? WHERE id = ?", reason.text || null, row.id);
      });
      return ok(c, orderRecord(ownOrder(ctx.db, user.id, row.id)!));
    }),
  );

  api.get(
    '/user/account/orderlist',
    withUser((c, user) => {
      const word = c.req.query('status') ?? '';
      const statuses = Object.prototype.hasOwnProperty.call(LIST_WORDS, word) ? LIST_WORDS[word] : undefined;
      if (!statuses) return fail(c, '订单状态不正确');
      const rows = ctx.db
        .all<OrderRow>('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, rowid DESC', user.id)
        .filter((r) => statuses === 'all' || statuses.includes(r.status));
      return ok(c, rows.map(orderRecord));
    }),
  );

  api.get(
    '/user/userorder/simple',
    withUser((c, user) => {
      const row = ownOrder(ctx.db, user.id, id(c.req.query('orderid')));
      return row ? ok(c, orderRecord(row)) : fail(c, '订单不存在');
    }),
  );
}
