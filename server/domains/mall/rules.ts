import type { UserRow } from '../../core/users';

// The mall's prices: freight by the goods total, the coins one goods order may take, and the price of
// a goods order. Fen in, fen out.

/** Goods totals above this ship free. */
export const FREE_SHIPPING_ABOVE_FEN = 9900;
export const FREIGHT_FEN = 1800;
/** One goods order takes at most ten coins (a coin is a yuan). */
export const GOODS_COIN_CAP_FEN = 1000;

export function freightFen(goodsFen: number): number {
  return goodsFen > FREE_SHIPPING_ABOVE_FEN ? 0 : FREIGHT_FEN;
}

/** The flavours of an item's text: cut at each "、"; an empty text offers none. */
export function flavoursOf(text: string): string[] {
  return text === '' ? [] : text.split('、');
}

/** A line of a goods order as the app sent it, each field read as its type (undefined where it is not). */
export interface SentLine {
  ref: string | undefined;
  specs: string | undefined;
  flavour: string | undefined;
  num: number | undefined;
  priceFen: number | undefined;
  totalFen: number | undefined;
}

/** What a line is of the catalogue: a cart line by its id, an item bought at once by its package and flavour. */
export interface LineGoods {
  /** The package: its id, its title (the specs) and its price. */
  pkg: { id: string; title: string; price_fen: number };
  title: string;
  mainpicture: string;
  flavour: string;
  /** The cart line it came from, taken out of the cart with the order. */
  cartLineId?: string;
}

export interface PricedLine extends LineGoods {
  num: number;
}

/** What a goods order asks for besides its lines, each amount as read (undefined where it is not one). */
export interface GoodsOrderSent {
  feeFen: number | undefined;
  totalFen: number | undefined;
  coinFen: number;
  balanceFen: number;
}

export interface GoodsOrderPrice {
  lines: PricedLine[];
  goodsFen: number;
  feeFen: number;
  totalFen: number;
  coinFen: number;
  balanceFen: number;
  payFen: number;
}

/**
 * A goods order priced line by line from the packages, with the freight, the coins and balance it uses
 * checked against what the user holds and the cap; or the refusal. Each line comes with what the
 * catalogue holds of it, or why it holds nothing to sell.
 */
export function priceGoodsOrder(
  lines: { sent: SentLine; goods: LineGoods | { error: string } }[],
  sent: GoodsOrderSent,
  user: Pick<UserRow, 'coin_fen' | 'balance_fen'>,
): GoodsOrderPrice | { error: string } {
  const priced: PricedLine[] = [];
  let goodsFen = 0;
  for (const { sent: l, goods } of lines) {
    if ('error' in goods) return goods;
    const num = l.num;
    if (num === undefined) return { error: '商品数量不正确' };
    if (l.priceFen !== goods.pkg.price_fen) return { error: `${goods.title}的价格已变动，请重新下单` };
    if (l.totalFen !== goods.pkg.price_fen * num) return { error: '商品金额有误，请重新下单' };
    priced.push({ ...goods, num });
    goodsFen += goods.pkg.price_fen * num;
  }
  const feeFen = freightFen(goodsFen);
  if (sent.feeFen !== feeFen) return { error: '运费有误，请重新下单' };
  const totalFen = goodsFen + feeFen;
  if (sent.totalFen !== totalFen) return { error: '订单金额有误，请重新下单' };
  const { coinFen, balanceFen } = sent;
  if (coinFen > user.coin_fen) return { error: '分时币不足' };
  if (coinFen > GOODS_COIN_CAP_FEN) return { error: '每单最多抵扣10个分时币' };
  if (balanceFen > user.balance_fen) return { error: '账户余额不足' };
  if (coinFen + balanceFen > totalFen) return { error: '抵扣金额超过订单金额' };
  return { lines: priced, goodsFen, feeFen, totalFen, coinFen, balanceFen, payFen: totalFen - coinFen - balanceFen };
}
