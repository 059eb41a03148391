import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { releaseHolds } from '../../core/holds';
import { cancelReason, id, readJson } from '../../core/input';
import { answerOrder, fail, ok } from '../../core/reply';
import { closeOpenRequests, openWeChatPay, paymentOf, payWithoutProvider, refundPayment } from '../../payments/merchant';
import { lapsed, PAY_WINDOW_LAPSED } from '../../payments/payWindow';
import { noticeUrl } from '../../payments/routes';
import { goodsOfLine, readGoodsOrder, repeatedGoodsOrder, writeGoodsOrder } from './goodsOrder';
import { priceGoodsOrder } from './rules';
import { GOODS_ORDER_KIND, goodsHoldOwner, goodsOrderRecord, ownGoodsOrder, restock, shipDue, type GoodsOrderRow } from './store';

// Goods orders: made from the cart's lines or from one item bought at once, priced here line by line
// from the packages; paid through the simulated WeChat Pay; shipped by the simulated carrier some time
// after payment; cancelled (with the coins, balance, stock and any payment given back once) while
// unpaid or not yet shipped, or by the pay window when left unpaid; received once shipped. A status
// only ever moves forward.

/** Which statuses each list word selects; the list's tab "已发货" asks for "待收货". */
const LIST_WORDS: Record<string, readonly string[] | 'all'> = {
  全部: 'all',
  待支付: ['待支付'],
  待发货: ['待发货'],
  待收货: ['待收货'],
  已收货: ['已收货'],
  已取消: ['已取消'],
};

export function registerGoodsOrderRoutes(api: Api, ctx: ServerContext) {
  const ship = () => shipDue(ctx.db, ctx.settings.goodsShipSeconds);

  api.post(
    '/user/shop/goodsorder/create',
    withUser(async (c, user) => {
      const body = await readJson(c);
      // From here on nothing waits: the checks and the order are one step, whatever else arrives.
      const db = ctx.db;
      const order = readGoodsOrder(body);
      if ('error' in order) return fail(c, order.error);
      const now = Date.now();
      // The same request again (sent twice, or the form opened anew with the same lines) is the order it made.
      const repeated = repeatedGoodsOrder(db, user.id, order.key, now);
      if (repeated) return ok(c, { id: repeated });
      const lines = order.lines.map((sent) => ({ sent, goods: goodsOfLine(db, user.id, sent) }));
      return answerOrder(c, db, priceGoodsOrder(lines, order, user), (price) => writeGoodsOrder(db, user.id, order, price, now));
    }),
  );

  api.post(
    '/user/shop/goodsorder/pay',
    withUser((c, user) => {
      const row = ownGoodsOrder(ctx.db, user.id, id(c.req.query('orderid')));
      if (!row) return fail(c, '订单不存在');
      if (row.status === '已取消') return fail(c, lapsed(ctx.db, GOODS_ORDER_KIND, row.id) ? PAY_WINDOW_LAPSED : '订单已取消，无法支付');
      const nothingLeft = () => c.json({ status: 'success', data: {} });
      if (row.status !== '待支付' || paymentOf(ctx.db, GOODS_ORDER_KIND, row.id)) return nothingLeft();
      if (row.pay_fen <= 0) {
        payWithoutProvider(ctx.db, GOODS_ORDER_KIND, row.id);
        return nothingLeft();
      }
      return ok(c, openWeChatPay(ctx.db, GOODS_ORDER_KIND, row.id, noticeUrl(c, 'pay/wxnotify')));
    }),
  );

  api.get(
    '/user/shop/goodsorder',
    withUser((c, user) => {
      const word = c.req.query('status') ?? '';
      const statuses = Object.prototype.hasOwnProperty.call(LIST_WORDS, word) ? LIST_WORDS[word] : undefined;
      if (!statuses) return fail(c, '订单状态不正确');
      ship();
      const rows = ctx.db
        .all<GoodsOrderRow>('SELECT * FROM goods_orders WHERE user_id = ? ORDER BY created_at DESC, rowid DESC', user.id)
        .filter((r) => statuses === 'all' || statuses.includes(r.status));
      return ok(c, rows.map((r) => goodsOrderRecord(ctx.db, r)));
    }),
  );

  api.post(
    '/user/shop/goodsorder/cancel',
    withUser(async (c, user) => {
      const body = await readJson(c);
      ship();
      const db = ctx.db;
      const row = ownGoodsOrder(db, user.id, id(body.id));
      if (!row) return fail(c, '订单不存在');
      const reason = cancelReason(body.code);
      if ('error' in reason) return fail(c, reason.error);
      if (row.status === '已取消') return fail(c, lapsed(db, GOODS_ORDER_KIND, row.id) ? '订单已超时取消' : '订单已取消');
      if (row.status === '待收货' || row.status === '已收货') return fail(c, '订单已发货，不能取消');
      const now = Date.now();
      db.tx(() => {
        // Closed first: a prepay obtained before the cancel is refused from now on.
        closeOpenRequests(db, GOODS_ORDER_KIND, row.id, now);
        const payment = paymentOf(db, GOODS_ORDER_KIND, row.id);
        if (payment) refundPayment(db, GOODS_ORDER_KIND, row.id, payment.fee, now);
        releaseHolds(db, goodsHoldOwner(row));
        restock(db, row.id);
        db.run("UPDATE goods_orders SET status = '已取消', cancelled_at = ?, cancel_reason = ? WHERE id = ?", now, reason.text || null, row.id);
      });
      return ok(c, goodsOrderRecord(db, ownGoodsOrder(db, user.id, row.id)!));
    }),
  );

  api.post(
    '/user/shop/goodsorder/confirm',
    withUser(async (c, user) => {
      const body = await readJson(c);
      ship();
      const row = ownGoodsOrder(ctx.db, user.id, id(body.id));
      if (!row) return fail(c, '订单不存在');
      if (row.status === '已收货') return fail(c, '订单已确认收货');
      if (row.status !== '待收货') return fail(c, row.status === '已取消' ? '订单已取消' : '订单尚未发货，不能确认收货');
      ctx.db.run("UPDATE goods_orders SET status = '已收货', received_at = ? WHERE id = ? AND status = '待收货'", Date.now(), row.id);
      return ok(c, goodsOrderRecord(ctx.db, ownGoodsOrder(ctx.db, user.id, row.id)!));
    }),
  );
}
