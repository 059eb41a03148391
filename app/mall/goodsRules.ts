// The rules of the mall's shelf and the goods page: flavours, what goes into the cart, counts and sums.
import { fenOf, timesFen, yuanTwoDecimals, type Fen } from '../money';
import type { CartLine, GoodsPackage, GoodsRecord, ServerNumber } from './goodsRecords';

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

/** price × count with two decimals, as every line shows its subtotal; empty when either is missing. */
export function subtotalText(price: ServerNumber | undefined, num: unknown): string {
  if (fenOf(price) === undefined || num === undefined || num === null || num === '' || !Number.isFinite(Number(num))) return '';
  return yuanTwoDecimals(subtotalFen(price, num));
}

/** The goods total of lines, fen: the sum of price × count. */
export function goodsTotalFen(lines: readonly { price?: ServerNumber; num?: unknown }[]): Fen {
  return lines.reduce((s, l) => s + subtotalFen(l.price, l.num), 0);
}
