// The cart screen's selection: which lines are chosen, the select-all mark and the total shown.
import { yuanTwoDecimals } from '../money';
import type { CartLine } from '../api/mall';
import { goodsTotalFen } from './goodsRules';

export interface CartSelection {
  goodsCartData: CartLine[];
  ischoose_total: boolean;
  /** The total of the chosen lines with two decimals, or the number 0 before any is worked out. */
  price_tortal: string | 0;
}

const isChosen = (l: CartLine) => l.choose === true;

/** The total of the chosen lines, two decimals. */
export function chosenTotal(lines: readonly CartLine[]): string {
  return yuanTwoDecimals(goodsTotalFen(lines.filter(isChosen)));
}

/** The chosen lines, in list order, each marked chosen. */
export function chosenLines(lines: readonly CartLine[]): CartLine[] {
  return lines.filter(isChosen).map((l) => ({ ...l, choose: true }));
}

/** The cart as first read: every line chosen, the mark on, the full sum (0.00 for an empty cart). */
export function firstShown(lines: CartLine[]): CartSelection {
  const all = lines.map((l) => ({ ...l, choose: true }));
  return { goodsCartData: all, ischoose_total: true, price_tortal: chosenTotal(all) };
}

/** A line's mark tapped: it flips, the total follows, the select-all mark is on when every line is chosen. */
export function toggleLine(s: CartSelection, index: number): CartSelection {
  const lines = s.goodsCartData.map((l, i) => (i === index ? { ...l, choose: !isChosen(l) } : l));
  return { goodsCartData: lines, ischoose_total: lines.every(isChosen), price_tortal: chosenTotal(lines) };
}

/** " 全选": every line takes the opposite of the mark; outside manage mode the total follows. */
export function selectAll(s: CartSelection, { recompute }: { recompute: boolean }): CartSelection {
  const mark = !s.ischoose_total;
  const lines = s.goodsCartData.map((l) => ({ ...l, choose: mark }));
  return { goodsCartData: lines, ischoose_total: mark, price_tortal: recompute ? chosenTotal(lines) : s.price_tortal };
}

/** Entering or leaving manage mode: nothing chosen; leaving also resets the total to 0. */
export function clearChoice(s: CartSelection, { resetTotal }: { resetTotal: boolean }): CartSelection {
  return { goodsCartData: s.goodsCartData.map((l) => ({ ...l, choose: false })), ischoose_total: false, price_tortal: resetTotal ? 0 : s.price_tortal };
}

/**
 * The cart re-read after a count change: the lines as they come, each one the screen showed with
 * the tick it had there (by its id); the mark and the total follow the ticks.
 */
export function rereadAfterCount(shown: readonly CartLine[], lines: CartLine[]): CartSelection {
  const ticks = new Map(shown.map((l) => [l.id, isChosen(l)]));
  const kept = lines.map((l) => (ticks.has(l.id) ? { ...l, choose: ticks.get(l.id) } : l));
  return { goodsCartData: kept, ischoose_total: kept.every(isChosen), price_tortal: chosenTotal(kept) };
}

/** A line's count at the press ("-" or "+"); "-" below 1 is refused (undefined). */
export function countAfter(line: CartLine, step: 1 | -1): number | undefined {
  if (step < 0 && line.num <= 1) return undefined;
  return line.num + step;
}

/** The line `id` with another count, the others as they were. */
export function withCount(lines: readonly CartLine[], id: string, num: number): CartLine[] {
  return lines.map((l) => (l.id === id ? { ...l, num } : l));
}
