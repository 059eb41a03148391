import type { Context } from 'hono';

// Readers of what a request holds. Each accepts only the type it names and answers undefined (or a
// problem) for anything else, so a handler refuses bad input with its own text instead of failing on
// an object where it expected a text.

/** A JSON body as a record; anything else (no body, bad JSON, a list, a text) is an empty record. */
export async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return isRecord(body) ? body : {};
  } catch {
    return {};
  }
}

/** A form body's text fields; files and anything unreadable are left out. */
export async function readForm(c: Context): Promise<Record<string, string>> {
  try {
    const form = await c.req.parseBody();
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(form)) if (typeof v === 'string') out[k] = v;
    return out;
  } catch {
    return {};
  }
}

/** The refusal of a picture over the upload limit. */
export function uploadTooLarge(maxBytes: number): string {
  const mb = maxBytes / (1024 * 1024);
  return Number.isInteger(mb) ? `图片过大（不超过${mb}MB）` : `图片过大（不超过${Math.floor(maxBytes / 1024)}KB）`;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text, or undefined for any other type. */
export function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** An identifier: letters, digits, "-" and "_", 1 to 64 of them. */
export function id(v: unknown): string | undefined {
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v) ? v : undefined;
}

/** A mainland mobile number: eleven digits, "1" first and 3 to 9 second. */
export function phone(v: unknown): string | undefined {
  return typeof v === 'string' && /^1[3-9]\d{9}$/.test(v) ? v : undefined;
}

/** A whole number (a JSON number, not a text) within [min, max]. */
export function wholeNumber(v: unknown, min: number, max: number): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : undefined;
}

/** One of the given texts. */
export function oneOf<T extends string>(v: unknown, allowed: readonly T[]): T | undefined {
  return typeof v === 'string' && (allowed as readonly string[]).includes(v) ? (v as T) : undefined;
}

/** A decimal number written as a query text ("12", "12.5"); undefined otherwise. */
export function decimalText(v: unknown): number | undefined {
  if (typeof v !== 'string' || !/^\d{1,12}(\.\d{1,6})?$/.test(v)) return undefined;
  return Number(v);
}

// Characters a stored text may not hold: C0 and C1 controls, DEL, the bidirectional marks, embeddings,
// overrides and isolates (they turn the text around where it is shown), line and paragraph
// separators, the byte-order mark, and lone surrogates.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069\ufeff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export function hasControlCharacters(s: string): boolean {
  return CONTROL.test(s);
}

export type TextProblem = 'missing' | 'control' | 'too-long';

/**
 * A text to be stored, trimmed: a string of at most `max` characters without control characters.
 * `missing` covers another type and, when `required`, a blank text.
 */
export function storedText(v: unknown, max: number, required = true): { text: string } | { problem: TextProblem } {
  if (typeof v !== 'string') return v === undefined && !required ? { text: '' } : { problem: 'missing' };
  const t = v.trim();
  if (required && !t) return { problem: 'missing' };
  if (hasControlCharacters(t)) return { problem: 'control' };
  if ([...t].length > max) return { problem: 'too-long' };
  return { text: t };
}

/**
 * The refusal of a stored text's problem, for the field the user knows as `what`: `missing` when it is
 * absent or blank, "<what>过长", "<what>含有不支持的字符"; `own` holds a route's texts of its own.
 */
export function problemText(problem: TextProblem, what: string, missing: string, own: Partial<Record<TextProblem, string>> = {}): string {
  return own[problem] ?? { missing, 'too-long': `${what}过长`, control: `${what}含有不支持的字符` }[problem];
}

/** What a cancel reason may hold, on every order list: the sheet offers 200 characters. */
export const MAX_CANCEL_REASON = 200;

/** A cancel reason as it is stored (empty when none was given), or the refusal's text. */
export function cancelReason(v: unknown): { text: string } | { error: string } {
  const r = storedText(v, MAX_CANCEL_REASON, false);
  return 'problem' in r ? { error: problemText(r.problem, '取消原因', '取消原因不正确', { control: '取消原因不正确' }) } : r;
}
