// Amounts. Inside the app every amount is whole fen (1 yuan = 100 fen), so sums never carry float
// residue (0.1 + 0.2). Yuan appear only at the edges: read from a reply with `fenOf`/`toFen`, sent
// back with `toYuan`, shown with one of the text functions below (one per display rule). Coins
// count as yuan (one coin is one yuan), so coin amounts are fen too.

/** Whole fen. */
export type Fen = number;

/**
 * The largest figure read from a reply, in its own unit (fen for amounts): beyond it a number is
 * no longer exact and prints in exponent form (1e+21), so it is read as no figure at all.
 */
export const LARGEST_FIGURE = Number.MAX_SAFE_INTEGER;

/** What a figure that could not be read shows: never an invented 0. */
export const UNKNOWN_FIGURE = '--';

/** A figure written by `text` (as it stands when none is given), or "--" while it is unknown. */
export function figureText<T>(value: T | undefined, text: (value: T) => string = String): string {
  return value === undefined ? UNKNOWN_FIGURE : text(value);
}

/**
 * Yuan as the server sends them (a number, sometimes a numeric text) in whole fen; undefined for
 * anything else (an empty text, "abc", an object, NaN, Infinity, an amount beyond `LARGEST_FIGURE` fen).
 */
export function fenOf(yuan: unknown): Fen | undefined {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN;
  if (!Number.isFinite(n)) return undefined;
  const fen = Math.round(n * 100) + 0; // + 0 turns -0 into 0
  return Math.abs(fen) <= LARGEST_FIGURE ? fen : undefined;
}

/** `fenOf`, counting what is not an amount as 0. */
export function toFen(yuan: unknown): Fen {
  return fenOf(yuan) ?? 0;
}

/** Whole fen as yuan for a request body; prints in its shortest form (12.3, not 12.299999999999999). */
export function toYuan(fen: Fen): number {
  return Math.round(fen) / 100 + 0;
}

/** `fen` times a count or a number of hours, rounded to the fen. */
export function timesFen(fen: Fen, factor: number): Fen {
  return Math.round(fen * factor) + 0;
}

function digits(fen: Fen): { sign: string; whole: number; cents: number } {
  const abs = Math.abs(Math.round(fen));
  return { sign: fen < 0 && abs > 0 ? '-' : '', whole: Math.floor(abs / 100), cents: abs % 100 };
}

/** An amount as computed, in its shortest decimal form: 1344, 0.5, 12.34, 0. */
export function yuanShort(fen: Fen): string {
  return String(toYuan(fen));
}

/** An amount with exactly two decimals: 88.00, 0.50, 0.00, -3.20. */
export function yuanTwoDecimals(fen: Fen): string {
  const { sign, whole, cents } = digits(fen);
  return `${sign}${whole}.${String(cents).padStart(2, '0')}`;
}

/** What is left to pay: two decimals above 0 (88.00, 0.50), "0" when nothing is left. */
export function amountToPayText(fen: Fen): string {
  return fen > 0 ? yuanTwoDecimals(fen) : '0';
}

/**
 * An amount shown as the server gave it: a numeric text as it stands ("12.50"), a number in its
 * shortest form cleared of binary residue; anything that is not an amount shows as the empty text.
 */
export function serverAmountText(value: unknown): string {
  if (typeof value === 'string') return fenOf(value) === undefined ? '' : value.trim();
  const fen = fenOf(value);
  return fen === undefined ? '' : yuanShort(fen);
}

/** A figure as the server gave it (`serverAmountText`), "--" when it is none. */
export function serverFigureText(value: unknown): string {
  return figureText(serverAmountText(value) || undefined);
}

/** Yuan as the server sends them, with exactly two decimals; "--" when they are no amount. */
export function twoDecimalsText(yuan: unknown): string {
  return figureText(fenOf(yuan), yuanTwoDecimals);
}

/**
 * An amount as a user types it into a field of yuan: digits and at most one point, with at most two
 * decimals. A text with more decimals keeps the first two ("1.234" is "1.23", as when pasted); any
 * other text is not taken, so the field keeps what it held before the key ("1." stays for "1..",
 * "1" for "1a"). A text between keys ("12.", ".5") is kept as it stands: the server reads the amount.
 */
export function typedAmount(before: string, typed: string): string {
  const m = /^(\d*)(?:(\.)(\d*))?$/.exec(typed);
  if (!m) return before;
  const [, whole, point = '', decimals = ''] = m;
  return whole + point + decimals.slice(0, 2);
}
