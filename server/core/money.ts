// Amounts are whole fen (integers) in the tables and in every sum; the API speaks yuan, so yuan
// appear only where a reply is written or a request is read.

/** A yuan amount the app sent: a finite number, not below 0, of whole fen; undefined otherwise. */
export function fenOf(yuan: unknown): number | undefined {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan) || yuan < 0) return undefined;
  const fen = Math.round(yuan * 100);
  return Math.abs(fen - yuan * 100) < 1e-6 && Number.isSafeInteger(fen) ? fen : undefined;
}

/** Fen of a yuan figure the server itself holds (seed prices, constants). */
export function fenOfYuan(yuan: number): number {
  return Math.round(yuan * 100);
}

/** Fen as the yuan number a reply carries: 1230 → 12.3. */
export function yuan(fen: number): number {
  return fen / 100 + 0;
}

/** Fen as a yuan text with two decimals: 1230 → "12.30" (the providers' form). */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const f = Math.abs(fen);
  return `${sign}${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`;
}

/** A provider's yuan text "12.30" as fen; undefined unless it is one. */
export function fenOfText(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined;
  const [whole, part = ''] = text.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}
