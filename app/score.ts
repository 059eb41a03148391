// Review scores, written the same way on every screen that shows one: one decimal, rounded from the
// decimal as the server wrote it. A float rounded as a float would not do: 4.35 is stored as
// 4.3499999…, so `toFixed(1)` gives "4.3" where the server meant 4.4.
import { readNumeric } from './reply';

// The digits of a plain decimal: sign, whole part, fraction.
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The decimal a score was written as: a numeric text as it stands, a number in its shortest form. */
function writtenDecimal(value: unknown, n: number): string {
  const text = typeof value === 'string' ? value.trim() : String(n);
  if (PLAIN_DECIMAL.test(text)) return text;
  // Exponent forms ("1e-7", "2.5e0") and other numeric texts ("0x10"): their value in plain digits.
  return n.toFixed(20);
}

/**
 * A score with one decimal, a half going up, worked on its digits as written: 4.35 → "4.4",
 * 4.05 → "4.1", 1.15 → "1.2", 4 → "4.0", "3.75" → "3.8". Undefined for what is no figure.
 */
export function scoreOneDecimal(value: unknown): string | undefined {
  const n = readNumeric(value);
  if (n === undefined) return undefined;
  const [, sign, whole, fraction = ''] = PLAIN_DECIMAL.exec(writtenDecimal(value, n))!;
  const tenths = BigInt((whole || '0') + (fraction[0] ?? '0')) + (Number(fraction[1] ?? '0') >= 5 ? 1n : 0n);
  const digits = tenths.toString().padStart(2, '0');
  const text = digits.slice(0, -1) + '.' + digits.slice(-1);
  return sign === '-' && tenths !== 0n ? '-' + text : text;
}
