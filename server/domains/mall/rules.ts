// The mall's prices: freight by the goods total, and the coins one goods order may take. Fen in, fen out.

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
