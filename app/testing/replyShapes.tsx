// Replies of the wrong shape, fed to a screen's requests one at a time. A screen passes when no
// variant makes it throw (in drawing, in a handler or in a promise), show its error view, log an
// error, or show "undefined", "NaN", "null", an object, a word where an amount belongs, an amount
// left blank, a number in exponent form, or an invented 0: a zero figure the screen does not show
// with the good replies (a figure it could not read shows "--", or the one it had). Every screen
// that talks to the server adds a table of its own:
//
//   replyShapes({
//     screen: 'OrderPay',
//     open: async () => { await startApp(...); await go('OrderPay', { roomItem }); },
//     replies: [[orderQuote, ok(quote)], [createRoomOrder, ok('order-1')]],
//     act: async () => { ...press what sends the later requests and opens the sheets... },
//   });
//
// in a file of its own (`Screen.shapes.test.tsx`), beside the screen's other tests.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from './api';
import { settle } from './app';
import { answer, type AnyEndpoint } from './endpoints';

/** The whole body of a good reply: `ok(data)`. */
export type GoodBody = { status: string; data?: unknown };

/** The reply an endpoint gets when it is not the one under test. */
export type GoodReply = [endpoint: AnyEndpoint, body: GoodBody];

export interface ShapeTable {
  /** Names the tests. */
  screen: string;
  /** Starts the app and opens the screen. */
  open: () => Promise<void>;
  /**
   * The good reply of every endpoint the screen (and `act`) asks; each is varied in turn. Home's
   * start-up requests beneath the stack are answered by `mockApi` already.
   */
  replies: GoodReply[];
  /** What a user does once the screen is open, so that later requests go out and sheets open. */
  act?: () => Promise<void>;
  /** Rows of the long-list variant; lower it only for a list a screen draws whole. */
  longList?: number;
  /**
   * Requests whose "none" (null data; an empty list where a list belongs) is a real 0 the screen
   * then shows: no prepaid hours, an empty cart.
   */
  noneIsZero?: AnyEndpoint[];
}

// Drawing a list of thousands of rows takes jsdom seconds; a test cut short would run on into the next.
const LONG_LIST_TIMEOUT_MS = 60_000;

/** The text put where a field of another type belongs. */
export const WRONG_TEXT = 'x9x';

type Variant = [name: string, body: (good: GoodBody) => unknown];

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A value of another type than `v`. */
function wrongType(v: unknown): unknown {
  return typeof v === 'string' ? 7 : WRONG_TEXT;
}

function mapFields(data: unknown, f: (v: unknown) => unknown): unknown {
  const record = (r: unknown) => (isRecord(r) ? Object.fromEntries(Object.keys(r).map((k) => [k, f(r[k])])) : f(r));
  return Array.isArray(data) ? data.map(record) : record(data);
}

function longList(data: unknown, rows: number): unknown {
  if (!Array.isArray(data) || data.length === 0) return data;
  return Array.from({ length: rows }, (_, i) => {
    const row = data[i % data.length];
    if (!isRecord(row)) return row;
    // Every id-like text made unique, as a real long list would have it.
    return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, /id$/.test(k) && typeof v === 'string' ? `${v}-${i}` : v]));
  });
}

const isFigure = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** `data` with every figure in it, however deep (numbers and numeric texts), put through `f`. */
function mapFigures(data: unknown, f: (v: unknown) => unknown): unknown {
  if (isFigure(data)) return f(data);
  if (Array.isArray(data)) return data.map((v) => mapFigures(v, f));
  if (isRecord(data)) return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, mapFigures(v, f)]));
  return data;
}

/** A number too large for any figure a screen shows. */
export const HUGE = 1e21;

function variants(rows: number): Variant[] {
  const ok = (data: unknown) => ({ status: 'ok', data });
  return [
    ['a null body', () => null],
    ['a body that is a text', () => 'Internal Server Error'],
    ['null data', () => ok(null)],
    ['data that is a text', () => ok(WRONG_TEXT)],
    ['data that is a number', () => ok(7)],
    ['a record for a list, a list for a record', (b) => ok(Array.isArray(b.data) ? { 0: b.data[0] } : [b.data])],
    ['an empty list or record', (b) => ok(Array.isArray(b.data) ? [] : {})],
    ['rows without their fields', (b) => ok(mapFields(b.data, () => undefined))],
    ['fields of the wrong type', (b) => ok(mapFields(b.data, wrongType))],
    ['fields that are objects', (b) => ok(mapFields(b.data, () => ({ url: 1 })))],
    ['fields that are null', (b) => ok(mapFields(b.data, () => null))],
    ['figures that are words', (b) => ok(mapFigures(b.data, () => WRONG_TEXT))],
    ['figures out of range', (b) => ok(mapFigures(b.data, () => HUGE))],
    [`a list of ${rows} rows`, (b) => ok(longList(b.data, rows))],
    ['a refusal without a text', () => ({ status: 'error', data: null })],
    ['a refusal whose text is no text', () => ({ status: 'error', data: { error: { a: 1 } } })],
  ];
}

/** What a person must never read on a screen. */
const FORBIDDEN: [RegExp, string][] = [
  [/undefined/, '"undefined"'],
  [/NaN/, '"NaN"'],
  [/null/, '"null"'],
  [/\[object Object\]/, 'an object'],
  [new RegExp(WRONG_TEXT + '\\s*(元|个|小时|km|分|间|张|人|㎡|年|月|条)|[¥￥]\\s*' + WRONG_TEXT), 'a word where an amount belongs'],
  [/\d(\.\d+)?e[+-]\d/, 'a number in exponent form'],
  [/(：|¥|￥|单价|预付|支付|合计|总计|满|约)\s*(元|km)/, 'an amount left blank'],
];

/** What a page's text shows that a person must never read, each with the text around it. */
export function shownProblems(text: string): string[] {
  const found: string[] = [];
  for (const [pattern, what] of FORBIDDEN) {
    const m = pattern.exec(text);
    if (m) found.push(`shows ${what}: …${text.slice(Math.max(0, m.index - 20), m.index + 20)}…`);
  }
  return found;
}

// A figure of nothing: 0, 0.0, 0.00 standing alone (not part of 10 or 0.5, nor of a time of day).
const ZERO_FIGURE = /(?<![\d.:])0+(\.0+)?(?![\d.:])/g;

/** Where the words around a figure stop: at another figure, or at "--" where one could not be read. */
const FIGURE_CHAR = /[\d.-]/;

/**
 * The zero figures a page shows, each with the words just around it, so that "余额0.00元" and
 * "分时币0个" stay apart while the figures beside them may change.
 */
export function zeroFigures(text: string): string[] {
  return Array.from(text.matchAll(ZERO_FIGURE), (m) => {
    let from = m.index;
    while (from > 0 && m.index - from < 4 && !FIGURE_CHAR.test(text[from - 1])) from--;
    const end = m.index + m[0].length;
    let to = end;
    while (to < text.length && to - end < 2 && !FIGURE_CHAR.test(text[to])) to++;
    return text.slice(from, m.index) + '[' + m[0] + ']' + text.slice(end, to);
  });
}

/**
 * The zero figures of `text` that the page of the good replies did not show: a figure that could
 * not be read shown as 0, where it should show "--" or nothing.
 */
export function inventedZeros(good: readonly string[], text: string): string[] {
  const left = [...good];
  const invented: string[] = [];
  for (const zero of zeroFigures(text)) {
    const i = left.indexOf(zero);
    if (i >= 0) left.splice(i, 1);
    else invented.push(`shows an invented 0: …${zero}…`);
  }
  return invented;
}

/** Presses the last element with this text, when there is one. */
export async function pressIfShown(text: string | RegExp) {
  const found = screen.queryAllByText(text);
  if (found.length === 0) return;
  fireEvent.click(found.at(-1)!);
  await settle();
}

/** Presses the last element with this accessibility label, when there is one. */
export async function tapIfShown(label: string | RegExp) {
  const found = screen.queryAllByLabelText(label);
  if (found.length === 0) return;
  fireEvent.click(found.at(-1)!);
  await settle();
}

/** Types into the last field with this label, when there is one. */
export async function typeIfShown(label: string, value: string) {
  const found = screen.queryAllByLabelText(label);
  if (found.length === 0) return;
  fireEvent.change(found.at(-1)!, { target: { value } });
  await settle(0);
}

/**
 * The tables of one or more screens: every variant of every request, each in a test of its own.
 * Call it once per test file (it sets up the file's mock server).
 */
export function replyShapes(...tables: ShapeTable[]) {
  const server = mockApi();
  const problems: string[] = [];
  const onRejection = (reason: unknown) => problems.push('unhandled rejection: ' + String(reason));
  const onError = (event: ErrorEvent) => problems.push('uncaught error: ' + String(event.error ?? event.message));

  beforeEach(() => {
    problems.length = 0;
    process.on('unhandledRejection', onRejection);
    window.addEventListener('error', onError);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void problems.push('console.error: ' + args.map(String).join(' ')));
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
    window.removeEventListener('error', onError);
    vi.restoreAllMocks();
  });

  function serve(table: ShapeTable, varied: AnyEndpoint | undefined, body: (good: GoodBody) => unknown) {
    for (const [endpoint, good] of table.replies) answer(server, endpoint, endpoint === varied ? body(good) : good);
  }

  // What the screen shows with the good replies, once per table, as the ground its variants are read against.
  const goodPages = new Map<ShapeTable, string>();
  async function goodPage(table: ShapeTable): Promise<string> {
    const known = goodPages.get(table);
    if (known !== undefined) return known;
    serve(table, undefined, (good) => good);
    await table.open();
    if (table.act) await table.act();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    const text = document.body.textContent ?? '';
    cleanup();
    server.resetHandlers();
    goodPages.set(table, text);
    return text;
  }

  for (const table of tables) {
    describe(`${table.screen}: replies of the wrong shape`, () => {
      for (const [endpoint, goodBody] of table.replies) {
        describe(endpoint.path, () => {
          it.each(variants(table.longList ?? 5000))(
            '%s',
            async (name, body) => {
              const good = zeroFigures(await goodPage(table));
              const none = name === 'null data' || (name === 'an empty list or record' && Array.isArray(goodBody.data));
              const zeroIsRead = none && (table.noneIsZero ?? []).includes(endpoint);
              serve(table, endpoint, body);
              await table.open();
              if (table.act) await table.act();
              await act(async () => {
                await new Promise((r) => setTimeout(r, 30));
              });
              const text = document.body.textContent ?? '';
              problems.push(...shownProblems(text), ...(zeroIsRead ? [] : inventedZeros(good, text)));
              if (screen.queryAllByTestId('screen-failed').length > 0) problems.push('shows its error view');
              expect(problems).toEqual([]);
            },
            LONG_LIST_TIMEOUT_MS,
          );
        });
      }
    });
  }
}
