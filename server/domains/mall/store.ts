import { randomInt, randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import { spendHolds, type HoldOwner } from '../../core/holds';
import { yuan } from '../../core/money';
import { wallText } from '../../core/time';
import type { Payable } from '../../payments/merchant';
import { lapseUnpaid } from '../../payments/payWindow';
import type { ServerSettings } from '../../settings';
import { flavoursOf } from './rules';

/** The kind under which goods orders hold coins and balance and are paid. */
export const GOODS_ORDER_KIND = 'goods_order';

export interface GoodsRow {
  id: string;
  title: string;
  mainpicture: string;
  flavours: string;
  on_sale: number;
}

export interface PackageRow {
  id: string;
  goods_id: string;
  pos: number;
  title: string;
  price_fen: number;
  stock: number;
}

export interface CartLineRow {
  id: string;
  user_id: string;
  package_id: string;
  flavour: string;
  num: number;
}

export interface GoodsOrderRow {
  id: string;
  code: string;
  user_id: string;
  status: string;
  address: string;
  contact: string;
  contactphone: string;
  goods_fen: number;
  fee_fen: number;
  total_fen: number;
  sub_coin_fen: number;
  sub_balance_fen: number;
  pay_fen: number;
  request_key: string;
  created_at: number;
  paid_at: number | null;
  shipped_at: number | null;
  received_at: number | null;
  cancelled_at: number | null;
  cancel_reason: string | null;
}

export interface OrderLineRow {
  order_id: string;
  line_no: number;
  package_id: string;
  title: string;
  mainpicture: string;
  specs: string;
  flavour: string;
  price_fen: number;
  num: number;
}

// ---- goods -------------------------------------------------------------------

export function packagesOf(db: Db, goodsId: string): PackageRow[] {
  return db.all<PackageRow>('SELECT * FROM goods_packages WHERE goods_id = ? ORDER BY pos', goodsId);
}

/** An item on sale; one without any package cannot be bought and is not on sale. */
export function goodsOnSale(db: Db, goodsId: string | undefined): GoodsRow | undefined {
  if (!goodsId) return undefined;
  const g = db.get<GoodsRow>('SELECT * FROM goods WHERE id = ? AND on_sale = 1', goodsId);
  return g && packagesOf(db, g.id).length > 0 ? g : undefined;
}

export function allGoodsOnSale(db: Db): GoodsRow[] {
  return db.all<GoodsRow>(
    'SELECT g.* FROM goods g WHERE g.on_sale = 1 AND EXISTS (SELECT 1 FROM goods_packages p WHERE p.goods_id = g.id) ORDER BY g.pos',
  );
}

/** The item as the mall lists it; its price is its first package's, the one a quick add puts in the cart. */
export function goodsRecord(db: Db, g: GoodsRow) {
  const first = packagesOf(db, g.id)[0];
  return { id: g.id, title: g.title, mainpicture: g.mainpicture, price: yuan(first?.price_fen ?? 0), goodstype: g.flavours };
}

export function packageRecord(p: PackageRow) {
  return { id: p.id, title: p.title, price: yuan(p.price_fen), stock: p.stock };
}

/** The package of an item by its title, and whether the flavour is one the item offers. */
export function choiceOf(db: Db, g: GoodsRow, specs: unknown, flavour: unknown): { pkg: PackageRow; flavour: string } | string {
  const pkg = typeof specs === 'string' ? packagesOf(db, g.id).find((p) => p.title === specs) : undefined;
  if (!pkg) return '所选规格不存在';
  const offered = flavoursOf(g.flavours);
  const f = typeof flavour === 'string' ? flavour : undefined;
  if (f === undefined || (offered.length === 0 ? f !== '' : !offered.includes(f))) return '所选口味不存在';
  return { pkg, flavour: f };
}

export function packageById(db: Db, id: string): PackageRow | undefined {
  return db.get<PackageRow>('SELECT * FROM goods_packages WHERE id = ?', id);
}

export function goodsById(db: Db, id: string): GoodsRow | undefined {
  return db.get<GoodsRow>('SELECT * FROM goods WHERE id = ?', id);
}

// ---- cart ----------------------------------------------------------------------

export function ownCartLine(db: Db, userId: string, id: string | undefined): CartLineRow | undefined {
  const row = id ? db.get<CartLineRow>('SELECT * FROM cart_lines WHERE id = ?', id) : undefined;
  return row && row.user_id === userId ? row : undefined;
}

export function cartOf(db: Db, userId: string): CartLineRow[] {
  return db.all<CartLineRow>('SELECT * FROM cart_lines WHERE user_id = ? ORDER BY created_at, rowid', userId);
}

/** A cart line as the app shows it: the item's name and picture, its package's price now. */
export function cartLineRecord(db: Db, line: CartLineRow) {
  const pkg = packageById(db, line.package_id)!;
  const g = goodsById(db, pkg.goods_id)!;
  return {
    id: line.id,
    goodsid: g.id,
    title: g.title,
    mainpicture: g.mainpicture,
    price: yuan(pkg.price_fen),
    num: line.num,
    specs: pkg.title,
    goodstype: line.flavour,
  };
}

export function newCartLine(db: Db, userId: string, packageId: string, flavour: string, num: number, now = Date.now()): string {
  const id = randomUUID();
  db.run('INSERT INTO cart_lines (id, user_id, package_id, flavour, num, created_at) VALUES (?, ?, ?, ?, ?, ?)', id, userId, packageId, flavour, num, now);
  return id;
}

// ---- orders ----------------------------------------------------------------------

/** An order number: "VG", the China time to the second, four random digits. */
export function goodsOrderCode(db: Db, now: number): string {
  for (;;) {
    const code = 'VG' + wallText(now).replace(/\D/g, '') + String(randomInt(10_000)).padStart(4, '0');
    if (!db.get('SELECT 1 FROM goods_orders WHERE code = ?', code)) return code;
  }
}

export function goodsOrderById(db: Db, id: string): GoodsOrderRow | undefined {
  return db.get<GoodsOrderRow>('SELECT * FROM goods_orders WHERE id = ?', id);
}

export function ownGoodsOrder(db: Db, userId: string, id: string | undefined): GoodsOrderRow | undefined {
  const row = id ? goodsOrderById(db, id) : undefined;
  return row && row.user_id === userId ? row : undefined;
}

export function linesOf(db: Db, orderId: string): OrderLineRow[] {
  return db.all<OrderLineRow>('SELECT * FROM goods_order_lines WHERE order_id = ? ORDER BY line_no', orderId);
}

export const goodsHoldOwner = (row: Pick<GoodsOrderRow, 'id' | 'user_id'>): HoldOwner => ({ kind: GOODS_ORDER_KIND, id: row.id, userId: row.user_id });

/** A cancelled order's pieces go back to their packages' stock. Run it in the cancel's transaction. */
export function restock(db: Db, orderId: string): void {
  for (const l of linesOf(db, orderId)) db.run('UPDATE goods_packages SET stock = stock + ? WHERE id = ?', l.num, l.package_id);
}

/** Orders left unpaid past the pay window are cancelled: stock, coins and balance go back once. */
export function sweepGoodsOrders(db: Db, settings: ServerSettings, now: number): void {
  const unpaid = db.all<GoodsOrderRow>("SELECT * FROM goods_orders WHERE status = '待支付' AND created_at <= ?", now - settings.payWindowMs);
  lapseUnpaid(db, unpaid.map(goodsHoldOwner), now, (o) => {
    restock(db, o.id);
    db.run("UPDATE goods_orders SET status = '已取消', cancelled_at = ? WHERE id = ?", now, o.id);
  });
}

/** The order as the app reads it: China wall time, yuan, the lines as they were priced. */
export function goodsOrderRecord(db: Db, r: GoodsOrderRow) {
  return {
    id: r.id,
    code: r.code,
    createdate: wallText(r.created_at),
    status: r.status,
    orderlist: linesOf(db, r.id).map((l) => ({
      mainpicture: l.mainpicture,
      title: l.title,
      specs: l.specs,
      goodstype: l.flavour,
      price: yuan(l.price_fen),
      num: l.num,
    })),
    total: yuan(r.total_fen),
    fee: yuan(r.fee_fen),
    pay: yuan(r.pay_fen),
    address: r.address,
    contact: r.contact,
    contactphone: r.contactphone,
    stayperson: r.contact,
    sub_coin: yuan(r.sub_coin_fen),
    sub_balance: yuan(r.sub_balance_fen),
  };
}

/**
 * The simulated carrier: every paid order whose shipping time has come is on its way. Run before
 * reading or changing orders, so a status is never behind the clock.
 */
export function shipDue(db: Db, afterSeconds: number, now = Date.now()): void {
  const delay = afterSeconds * 1000;
  db.run("UPDATE goods_orders SET status = '待收货', shipped_at = paid_at + ? WHERE status = '待发货' AND paid_at <= ?", delay, now - delay);
}

/** What the providers' payments see of a goods order. */
export const goodsOrderPayable: Payable = {
  find(db, orderId) {
    const r = goodsOrderById(db, orderId);
    if (!r) return undefined;
    const state = r.status === '待支付' ? 'unpaid' : r.status === '已取消' ? 'cancelled' : 'paid';
    const lines = linesOf(db, r.id);
    const subject = lines.length > 1 ? `${lines[0].title}等${lines.length}件商品` : (lines[0]?.title ?? '商城订单');
    return { userId: r.user_id, dueFen: r.pay_fen, code: r.code, subject, state };
  },
  markPaid(db, orderId) {
    const r = goodsOrderById(db, orderId)!;
    db.run("UPDATE goods_orders SET status = '待发货', paid_at = ? WHERE id = ?", Date.now(), orderId);
    // The coins and balance the order held are spent now.
    spendHolds(db, goodsHoldOwner(r));
  },
};
