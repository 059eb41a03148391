import { createHash, randomUUID } from 'node:crypto';
import type { Api, ServerContext } from '../../context';
import { withUser } from '../../core/auth';
import { releaseHolds, takeHolds } from '../../core/holds';
import { cancelReason, id, isRecord, readJson, storedText, text, wholeNumber } from '../../core/input';
import { fenOf } from '../../core/money';
import { attempt, fail, ok, Refusal } from '../../core/reply';
import { MINUTE } from '../../core/time';
import { closeOpenRequests, openWeChatPay, paymentOf, payWithoutProvider, refundPayment } from '../../payments/merchant';
import { lapsed, PAY_WINDOW_LAPSED } from '../../payments/payWindow';
import { noticeUrl } from '../../payments/routes';
import { MAX_PIECES, lowStock } from './routes';
import { freightFen, GOODS_COIN_CAP_FEN } from './rules';
import {
  choiceOf,
  GOODS_ORDER_KIND,
  goodsById,
  goodsHoldOwner,
  goodsOnSale,
  goodsOrderCode,
  goodsOrderRecord,
  ownCartLine,
  ownGoodsOrder,
  packageById,
  restock,
  shipDue,
  type GoodsOrderRow,
  type PackageRow,
} from './store';

// Goods orders: made from the cart's lines or from one item bought at once, priced here line by line
// from the packages; paid through the simulated WeChat Pay; shipped by the simulated carrier some time
// after payment; cancelled (with the coins, balance, stock and any payment given back once) while
// unpaid or not yet shipped, or by the pay window when left unpaid; received once shipped. A status
// only ever moves forward.

const ZERO_ID = '00000000-0000-0000-0000-000000000000';
/** The most lines of one order. */
const MAX_LINES = 50;
const MAX_ADDRESS = 100;
const MAX_NAME = 20;
/** A request repeated within this time (a resend) answers the order it already made. */
const REPEAT_WINDOW = 10 * MINUTE;

/** Which statuses each list word selects; the list's tab "已发货" asks for "待收货". */
const LIST_WORDS: Record<string, readonly string[] | 'all'> = {
  全部: 'all',
  待支付: ['待支付'],
  待发货: ['待发货'],
  待收货: ['待收货'],
  已收货: ['已收货'],
  已取消: ['已取消'],
};

interface PricedLine {
  pkg: PackageRow;
  title: string;
  mainpicture: string;
  flavour: string;
  num: number;
  /** The cart line it came from, taken out of the cart with the order. */
  cartLineId?: string;
}

/** A line as the app sent it, each field read as its type (undefined where it is not). */
interface SentLine {
  ref: string | undefined;
  specs: string | undefined;
  flavour: string | undefined;
  num: number | undefined;
  priceFen: number | undefined;
  totalFen: number | undefined;
}

const readLine = (l: Record<string, unknown>): SentLine => ({
  ref: id(l.goodsid),
  specs: text(l.specs),
  flavour: text(l.goodstype),
  num: wholeNumber(l.num, 1, MAX_PIECES),
  priceFen: fenOf(l.price),
  totalFen: fenOf(l.total),
});

const textProblem = (what: string, problem: 'missing' | 'control' | 'too-long', missing: string) =>
  ({ missing, 'too-long': `${what}过长`, control: `${what}含有不支持的字符` })[problem];

export function registerGoodsOrderRoutes(api: Api, ctx: ServerContext) {
  const ship = () => shipDue(ctx.db, ctx.settings.goodsShipSeconds);

  api.post(
    '/user/shop/goodsorder/create',
    withUser(async (c, user) => {
      const body = await readJson(c);
      // From here on nothing waits: the checks and the order are one step, whatever else arrives.
      const db = ctx.db;
      const address = storedText(body.address, MAX_ADDRESS);
      if ('problem' in address) return fail(c, textProblem('收货地址', address.problem, '请填写收货人地址'));
      const person = storedText(body.person, MAX_NAME);
      if ('problem' in person) return fail(c, textProblem('收货人姓名', person.problem, '请填写收货人姓名'));
      const tel = text(body.tel) ?? '';
      if (tel === '') return fail(c, '请填写收货人电话');
      if (!/^\d{7,11}$/.test(tel)) return fail(c, '收货人电话有误，请重新输入');
      if ((body.couponid !== undefined && body.couponid !== ZERO_ID) || (body.sub_coupon !== undefined && fenOf(body.sub_coupon) !== 0)) {
        return fail(c, '商城订单不能使用优惠券');
      }
      const coin = fenOf(body.sub_coin ?? 0);
      const balance = fenOf(body.sub_balance ?? 0);
      if (coin === undefined || balance === undefined) return fail(c, '抵扣金额不正确');
      const sent = body.goods;
      if (!Array.isArray(sent) || sent.length === 0) return fail(c, '请先选择商品');
      if (sent.length > MAX_LINES) return fail(c, `每单最多${MAX_LINES}种商品`);
      if (!sent.every(isRecord)) return fail(c, '商品信息不正确');
      // Nothing below sees a line's fields but as read here: a field of another type is no value.
      const sentLines = sent.map(readLine);

      // The same request again (sent twice, or the form opened anew with the same lines) is the order it made.
      const key = createHash('sha256')
        .update(JSON.stringify([sentLines.map((l) => [l.ref, l.specs, l.flavour, l.num, l.priceFen]), address.text, person.text, tel, coin, balance]))
        .digest('hex');
      const now = Date.now();
      const repeated = db.get<{ id: string }>(
        "SELECT id FROM goods_orders WHERE user_id = ? AND request_key = ? AND status = '待支付' AND created_at > ? ORDER BY created_at DESC",
        user.id,
        key,
        now - REPEAT_WINDOW,
      );
      if (repeated) return ok(c, { id: repeated.id });

      // Every line priced from its package: a cart line by its id, an item bought at once by its
      // package and flavour.
      const lines: PricedLine[] = [];
      let goodsFen = 0;
      for (const l of sentLines) {
        const cart = ownCartLine(db, user.id, l.ref);
        let line: PricedLine;
        if (cart) {
          const pkg = packageById(db, cart.package_id)!;
          const g = goodsOnSale(db, pkg.goods_id);
          if (!g) return fail(c, `${goodsById(db, pkg.goods_id)?.title ?? '商品'}已下架`);
          line = { pkg, title: g.title, mainpicture: g.mainpicture, flavour: cart.flavour, num: 0, cartLineId: cart.id };
        } else {
          const g = goodsOnSale(db, l.ref);
          if (!g) return fail(c, '商品不存在或已下架');
          const choice = choiceOf(db, g, l.specs, l.flavour);
          if (typeof choice === 'string') return fail(c, choice);
          line = { pkg: choice.pkg, title: g.title, mainpicture: g.mainpicture, flavour: choice.flavour, num: 0 };
        }
        const num = l.num;
        if (num === undefined) return fail(c, '商品数量不正确');
        if (l.priceFen !== line.pkg.price_fen) return fail(c, `${line.title}的价格已变动，请重新下单`);
        if (l.totalFen !== line.pkg.price_fen * num) return fail(c, '商品金额有误，请重新下单');
        lines.push({ ...line, num });
        goodsFen += line.pkg.price_fen * num;
      }
      const feeFen = freightFen(goodsFen);
      if (fenOf(body.fee) !== feeFen) return fail(c, '运费有误，请重新下单');
      const totalFen = goodsFen + feeFen;
      if (fenOf(body.total) !== totalFen) return fail(c, '订单金额有误，请重新下单');
      if (coin > user.coin_fen) return fail(c, '分时币不足');
      if (coin > GOODS_COIN_CAP_FEN) return fail(c, '每单最多抵扣10个分时币');
      if (balance > user.balance_fen) return fail(c, '账户余额不足');
      if (coin + balance > totalFen) return fail(c, '抵扣金额超过订单金额');

      const made = attempt(db, () => {
        const orderId = randomUUID();
        db.run(
          `INSERT INTO goods_orders (id, code, user_id, status, address, contact, contactphone, goods_fen, fee_fen, total_fen, sub_coin_fen,
             sub_balance_fen, pay_fen, request_key, created_at) VALUES (?, ?, ?, '待支付', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          orderId,
          goodsOrderCode(db, now),
          user.id,
          address.text,
          person.text,
          tel,
          goodsFen,
          feeFen,
          totalFen,
          coin,
          balance,
          totalFen - coin - balance,
          key,
          now,
        );
        lines.forEach((l, i) => {
          db.run(
            'INSERT INTO goods_order_lines (order_id, line_no, package_id, title, mainpicture, specs, flavour, price_fen, num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
            orderId,
            i,
            l.pkg.id,
            l.title,
            l.mainpicture,
            l.pkg.title,
            l.flavour,
            l.pkg.price_fen,
            l.num,
          );
          if (db.run('UPDATE goods_packages SET stock = stock - ? WHERE id = ? AND stock >= ?', l.num, l.pkg.id, l.num).changes !== 1) {
            throw new Refusal(`${l.title}（${l.pkg.title}）${lowStock(packageById(db, l.pkg.id)!.stock)}`);
          }
          if (l.cartLineId) db.run('DELETE FROM cart_lines WHERE id = ?', l.cartLineId);
        });
        takeHolds(db, { kind: GOODS_ORDER_KIND, id: orderId, userId: user.id }, [
          { what: 'coin', fen: coin },
          { what: 'balance', fen: balance },
        ]);
        return orderId;
      });
      return typeof made === 'string' ? ok(c, { id: made }) : fail(c, made.message);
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
