import { createHash, randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import { takeHolds } from '../../core/holds';
import { id, isRecord, problemText, storedText, text, wholeNumber } from '../../core/input';
import { fenOf } from '../../core/money';
import { Refusal } from '../../core/reply';
import { MINUTE } from '../../core/time';
import { ZERO_ID } from '../orders/intake';
import { MAX_PIECES, lowStock } from './routes';
import type { GoodsOrderPrice, GoodsOrderSent, LineGoods, SentLine } from './rules';
import { choiceOf, GOODS_ORDER_KIND, goodsById, goodsOnSale, goodsOrderCode, ownCartLine, packageById } from './store';

// A goods order: read, priced line by line (`priceGoodsOrder`), written with its lines, the stock it
// takes and the coins and balance it holds.

/** The most lines of one order. */
const MAX_LINES = 50;
const MAX_ADDRESS = 100;
const MAX_NAME = 20;
/** A request repeated within this time (a resend) answers the order it already made. */
const REPEAT_WINDOW = 10 * MINUTE;

export interface GoodsOrderRead extends GoodsOrderSent {
  address: string;
  person: string;
  tel: string;
  lines: SentLine[];
  /** What tells the same request again: its lines, the address and the deductions. */
  key: string;
}

const readLine = (l: Record<string, unknown>): SentLine => ({
  ref: id(l.goodsid),
  specs: text(l.specs),
  flavour: text(l.goodstype),
  num: wholeNumber(l.num, 1, MAX_PIECES),
  priceFen: fenOf(l.price),
  totalFen: fenOf(l.total),
});

export function readGoodsOrder(body: Record<string, unknown>): GoodsOrderRead | { error: string } {
  const address = storedText(body.address, MAX_ADDRESS);
  if ('problem' in address) return { error: problemText(address.problem, '收货地址', '请填写收货人地址') };
  const person = storedText(body.person, MAX_NAME);
  if ('problem' in person) return { error: problemText(person.problem, '收货人姓名', '请填写收货人姓名') };
  const tel = text(body.tel) ?? '';
  if (tel === '') return { error: '请填写收货人电话' };
  if (!/^\d{7,11}$/.test(tel)) return { error: '收货人电话有误，请重新输入' };
  if ((body.couponid !== undefined && body.couponid !== ZERO_ID) || (body.sub_coupon !== undefined && fenOf(body.sub_coupon) !== 0)) {
    return { error: '商城订单不能使用优惠券' };
  }
  const coinFen = fenOf(body.sub_coin ?? 0);
  const balanceFen = fenOf(body.sub_balance ?? 0);
  if (coinFen === undefined || balanceFen === undefined) return { error: '抵扣金额不正确' };
  const sent = body.goods;
  if (!Array.isArray(sent) || sent.length === 0) return { error: '请先选择商品' };
  if (sent.length > MAX_LINES) return { error: `每单最多${MAX_LINES}种商品` };
  if (!sent.every(isRecord)) return { error: '商品信息不正确' };
  // Nothing below sees a line's fields but as read here: a field of another type is no value.
  const lines = sent.map(readLine);
  const key = createHash('sha256')
    .update(JSON.stringify([lines.map((l) => [l.ref, l.specs, l.flavour, l.num, l.priceFen]), address.text, person.text, tel, coinFen, balanceFen]))
    .digest('hex');
  return { address: address.text, person: person.text, tel, coinFen, balanceFen, feeFen: fenOf(body.fee), totalFen: fenOf(body.total), lines, key };
}

/** The user's order the same request made a short while ago and that waits for payment, if any. */
export function repeatedGoodsOrder(db: Db, userId: string, key: string, now: number): string | undefined {
  return db.get<{ id: string }>(
    "SELECT id FROM goods_orders WHERE user_id = ? AND request_key = ? AND status = '待支付' AND created_at > ? ORDER BY created_at DESC",
    userId,
    key,
    now - REPEAT_WINDOW,
  )?.id;
}

/** What the catalogue holds of a line: a cart line by its id, an item bought at once by its package and flavour. */
export function goodsOfLine(db: Db, userId: string, l: SentLine): LineGoods | { error: string } {
  const cart = ownCartLine(db, userId, l.ref);
  if (cart) {
    const pkg = packageById(db, cart.package_id)!;
    const g = goodsOnSale(db, pkg.goods_id);
    if (!g) return { error: `${goodsById(db, pkg.goods_id)?.title ?? '商品'}已下架` };
    return { pkg, title: g.title, mainpicture: g.mainpicture, flavour: cart.flavour, cartLineId: cart.id };
  }
  const g = goodsOnSale(db, l.ref);
  if (!g) return { error: '商品不存在或已下架' };
  const choice = choiceOf(db, g, l.specs, l.flavour);
  if (typeof choice === 'string') return { error: choice };
  return { pkg: choice.pkg, title: g.title, mainpicture: g.mainpicture, flavour: choice.flavour };
}

/** Writes the priced order: run it in the transaction, which a line short of stock undoes. */
export function writeGoodsOrder(db: Db, userId: string, order: GoodsOrderRead, price: GoodsOrderPrice, now: number): string {
  const orderId = randomUUID();
  db.run(
    `INSERT INTO goods_orders (id, code, user_id, status, address, contact, contactphone, goods_fen, fee_fen, total_fen, sub_coin_fen,
       sub_balance_fen, pay_fen, request_key, created_at) VALUES (?, ?, ?, '待支付', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    orderId,
    goodsOrderCode(db, now),
    userId,
    order.address,
    order.person,
    order.tel,
    price.goodsFen,
    price.feeFen,
    price.totalFen,
    price.coinFen,
    price.balanceFen,
    price.payFen,
    order.key,
    now,
  );
  price.lines.forEach((l, i) => {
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
  takeHolds(db, { kind: GOODS_ORDER_KIND, id: orderId, userId }, [
    { what: 'coin', fen: price.coinFen },
    { what: 'balance', fen: price.balanceFen },
  ]);
  return orderId;
}
