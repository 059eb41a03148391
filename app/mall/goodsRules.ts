// The rules of the mall's shelf and the goods page: flavours, what goes into the cart, counts and sums.
import { fenOf, figureText, timesFen, yuanTwoDecimals, type Fen } from '../money';
import { readNumeric } from '../reply';
import type { Cart, CartLine, GoodsPackage, GoodsRecord, ServerNumber } from '../api/mall';

/** A choice chip: a flavour or a package, and whether it is the chosen one. */
export interface Choice {
  title: string;
  choose: boolean;
}

/** The flavours of an item's text, cut at each "、" in order, the first chosen; no text offers none. */
export function flavourChoices(goodstype: string | undefined): Choice[] {
  if (!goodstype) return [];
  return goodstype.split('、').map((title, i) => ({ title, choose: i === 0 }));
}

/** The item's first flavour: its text up to the first "、", the whole text where there is none. */
export function firstFlavour(goodstype: string | undefined): string {
  return (goodstype ?? '').split('、')[0];
}

/** Makes the i-th chip the only chosen one. */
export function chooseOnly<T extends { choose: boolean }>(choices: T[], index: number): T[] {
  return choices.map((c, i) => ({ ...c, choose: i === index }));
}

/** What the cart button counts: the pieces of every line, not the lines. */
export function cartCount(lines: readonly Pick<CartLine, 'num'>[]): number {
  return lines.reduce((n, l) => n + l.num, 0);
}

/** The pieces in a cart: every line's `num` summed; no figure when a line of it cannot be read. */
export function cartPieces(cart: Cart): number | undefined {
  return cart.partial ? undefined : cartCount(cart.lines);
}

/** The cart count as the screens show it: 0 for a signed-out user, "--" while a signed-in user's cart is not read. */
export function cartCountText(signedIn: boolean, amount: number | undefined): string {
  return signedIn ? figureText(amount) : '0';
}

/** The Mall tab's quick add of an item with one package: one piece, its first flavour, its own grid price. */
export function quickAddLine(item: GoodsRecord, pkg: GoodsPackage): GoodsRecord {
  return { ...item, num: 1, goodstype: firstFlavour(item.goodstype), specs: pkg.title, price: item.price };
}

/** The line the goods page adds to the cart, or hands to the order form: the chosen package, flavour and quantity. */
export function chosenLine(item: GoodsRecord, choice: { pkg: GoodsPackage; flavour: string; number: number }): GoodsRecord {
  return { ...item, num: choice.number, goodstype: choice.flavour, specs: choice.pkg.title, price: choice.pkg.price };
}

/** price × count, fen; 0 for a price that is no amount. */
export function subtotalFen(price: ServerNumber | undefined, num: unknown): Fen {
  const count = typeof num === 'number' ? num : Number(num);
  const fen = fenOf(price);
  return fen === undefined || !Number.isFinite(count) ? 0 : timesFen(fen, count);
}

/** price × count, fen; undefined when either is no figure. */
export function knownSubtotalFen(price: ServerNumber | undefined, num: unknown): Fen | undefined {
  if (fenOf(price) === undefined || readNumeric(num) === undefined) return undefined;
  return subtotalFen(price, num);
}

/** price × count with two decimals, as every line shows its subtotal; "--" when either is no figure. */
export function subtotalText(price: ServerNumber | undefined, num: unknown): string {
  return figureText(knownSubtotalFen(price, num), yuanTwoDecimals);
}

/** The goods total of lines, fen: the sum of price × count. */
export function goodsTotalFen(lines: readonly { price?: ServerNumber; num?: unknown }[]): Fen {
  return lines.reduce((s, l) => s + subtotalFen(l.price, l.num), 0);
}
