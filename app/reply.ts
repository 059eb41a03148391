// What a server reply comes to, and the readers through which everything the server sends is read.
// An endpoint of app/api/ pairs its request with its reader (`get(path, readOrderQuote)`), and a
// screen asks the endpoint:
//
//   const quote = await this.requests.ask(orderQuote(query));
//   if (!quote) return;                      // no reply, or an "ok" without what this step needs
//   if (!quote.ok) return refused(quote, 5000); // the server's text in a sad toast
//   use(quote.data);                         // typed, every field checked
//
// Readers accept only the type they expect and give undefined (absent) for anything else, so a
// screen never calls a text method on a number, never shows "undefined", "NaN" or "null", and never
// shows a word where an amount belongs.
import type { Reply } from './http';
import { fenOf, LARGEST_FIGURE, type Fen } from './money';
import { showToast } from './platform/toast';

/** Reads a value of one type, or gives undefined. */
export type Reader<T> = (value: unknown) => T | undefined;

/** What a reply comes to: "ok" with the data read, or refused with the text to show. */
export type Answer<T> = { ok: true; data: T } | { ok: false; status: string; error: string };

/** Shown for a refusal that carries no text of its own. */
export const NO_REASON = '服务器繁忙，请稍后重试';

/** The refusal text of a failure payload: its `error` when that is a text with something in it. */
export function errorText(data: unknown): string {
  const error = readRecord(data)?.error;
  return typeof error === 'string' && error.trim() !== '' ? error : NO_REASON;
}

/**
 * A reply as a step sees it. No reply, a body that is no reply envelope, and an "ok" whose data the
 * reader does not accept all come to undefined: the step ends as if nothing had come back. Any
 * status but "ok" is a refusal with the server's text.
 */
export function answer<T>(reply: Reply<unknown> | unknown, read: Reader<T>): Answer<T> | undefined {
  const envelope = readRecord(reply);
  const status = envelope?.status;
  if (typeof status !== 'string') return undefined;
  if (status !== 'ok') return { ok: false, status, error: errorText(envelope!.data) };
  const data = read(envelope!.data);
  return data === undefined ? undefined : { ok: true, data };
}

/** `answer` of a request once it has completed. */
export async function ask<T>(request: Promise<Reply<unknown>>, read: Reader<T>): Promise<Answer<T> | undefined> {
  return answer(await request, read);
}

/** Shows a refusal's text in a sad toast; the screen chooses only how long. */
export function refused(refusal: { error: string }, durationMs: number): void {
  showToast(refusal.error, 'sad', durationMs);
}

// ---- readers -------------------------------------------------------------------------------

/** A text. */
export const readText: Reader<string> = (v) => (typeof v === 'string' ? v : undefined);

const isFigure = (n: number) => Number.isFinite(n) && Math.abs(n) <= LARGEST_FIGURE;

/** A finite number no larger than `LARGEST_FIGURE`. */
export const readNumber: Reader<number> = (v) => (typeof v === 'number' && isFigure(v) ? v : undefined);

/** A number, or a text that is one ("3", "2.5"): the form the server uses for counts and hours. */
export const readNumeric: Reader<number> = (v) => {
  if (typeof v === 'number') return isFigure(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return isFigure(n) ? n : undefined;
};

/** A number or a numeric text, kept in the form it came: for figures shown as the server gives them. */
export const readNumberOrText: Reader<number | string> = (v) => (readNumeric(v) === undefined ? undefined : (v as number | string));

/** A text or a finite number, as it came: for fields the server fills with either ("满房" or 3). */
export const readTextOrNumber: Reader<string | number> = (v) => readText(v) ?? readNumber(v);

/** An amount in yuan (a number or a numeric text), read as whole fen. */
export const readFen: Reader<Fen> = (v) => fenOf(v);

/** A true or false. */
export const readBoolean: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

/** A plain record (not a list, not null). */
export const readRecord: Reader<Record<string, unknown>> = (v) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** Anything at all, for a step that needs nothing of the data. */
export const readAnything: Reader<unknown> = (v) => (v === undefined ? null : v);

/** A list whose rows `row` reads; rows it does not accept are left out. Not a list: undefined. */
export function readList<T>(v: unknown, row: Reader<T>): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const rows: T[] = [];
  for (const item of v) {
    const read = row(item);
    if (read !== undefined) rows.push(read);
  }
  return rows;
}

/** A reader of lists of `row`. */
export function listOf<T>(row: Reader<T>): Reader<T[]> {
  return (v) => readList(v, row);
}

type Fields<S> = { [K in keyof S]?: S[K] extends Reader<infer T> ? T : never };

/**
 * A record's fields, each through its reader; a field its reader does not accept is absent.
 * Not a record: undefined. Fields without a reader are dropped.
 */
export function readFields<S extends Record<string, Reader<unknown>>>(v: unknown, readers: S): Fields<S> | undefined {
  const record = readRecord(v);
  if (!record) return undefined;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(readers)) {
    const value = readers[key](record[key]);
    if (value !== undefined) out[key] = value;
  }
  return out as Fields<S>;
}

/** A reader of records with these fields (see `readFields`). */
export function fieldsOf<S extends Record<string, Reader<unknown>>>(readers: S): Reader<Fields<S>> {
  return (v) => readFields(v, readers);
}
