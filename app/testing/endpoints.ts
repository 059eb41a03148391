// Component tests answer the app's endpoints by the functions the screens call, so a test names
// `accountInfo`, never a path or a method, and a path changed in app/api/ changes every test with it.
import { delay, http as mock, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import type { Endpoint } from '../api/endpoint';
import { apiUrl } from './api';

/** One request as it reached the server. */
export interface Sent {
  query: URLSearchParams;
  body: unknown;
  /** The Authorization header: the token the request went with. */
  auth: string | null;
}

/**
 * What the server answers: a reply body as it would send it (any shape: tests send wrong ones on
 * purpose), `NO_REPLY` for a request that gets none, or a function of the request and how many of
 * them came so far, counting from 1; the function may hold the reply back until the test lets it go.
 */
export type ReplyBody = unknown;
export type Reply = ReplyBody | ((sent: Sent, n: number) => ReplyBody | Promise<ReplyBody>);

/** The network fails under the request, as with the server down. */
export const NO_REPLY = Symbol('no reply');

// Any endpoint, whatever its input and record.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEndpoint = Endpoint<any, unknown>;

export const ok = (data: unknown) => ({ status: 'ok', data });
export const refusal = (error: string, more: Record<string, unknown> = {}) => ({ status: 'error', data: { error, ...more } });

type Wait = number | ((sent: Sent, n: number) => number);

/**
 * Answers `endpoint` with `reply` (what holds when each request arrives, however long it then
 * waits) and records every request it gets, in order. `waitMs` may depend on the request too.
 */
export function answer(server: SetupServer, endpoint: AnyEndpoint, reply: (sent: Sent, n: number) => ReplyBody, waitMs?: Wait): Sent[];
export function answer(server: SetupServer, endpoint: AnyEndpoint, reply: ReplyBody, waitMs?: Wait): Sent[];
export function answer(server: SetupServer, endpoint: AnyEndpoint, reply: Reply, waitMs: Wait = 0): Sent[] {
  const sent: Sent[] = [];
  const handler = endpoint.method === 'GET' ? mock.get : mock.post;
  server.use(
    handler(apiUrl(endpoint.path), async ({ request }) => {
      const one: Sent = { query: new URL(request.url).searchParams, body: await bodyOf(request), auth: request.headers.get('Authorization') };
      sent.push(one);
      const n = sent.length;
      const body = typeof reply === 'function' ? await (reply as (s: Sent, n: number) => ReplyBody)(one, n) : reply;
      const wait = typeof waitMs === 'function' ? waitMs(one, n) : waitMs;
      if (wait > 0) await delay(wait);
      if (body === NO_REPLY) return HttpResponse.error();
      return HttpResponse.json(body as Parameters<typeof HttpResponse.json>[0]);
    }),
  );
  return sent;
}

/** Answers several endpoints at once; gives what each was sent, by the same names. */
export function answerAll<K extends string>(server: SetupServer, replies: { [N in K]: [AnyEndpoint, Reply] }): { [N in K]: Sent[] } {
  const sent = {} as { [N in K]: Sent[] };
  for (const name of Object.keys(replies) as K[]) {
    const [endpoint, reply] = replies[name];
    sent[name] = answer(server, endpoint, reply);
  }
  return sent;
}

/**
 * JSON as the app sends it; a multipart form (an upload) as its parts in order, each [name, value],
 * a file's value being the word "file" (jsdom keeps no file's contents).
 */
async function bodyOf(request: Request): Promise<unknown> {
  if (request.headers.get('Content-Type')?.startsWith('multipart/form-data')) {
    // Read as the web's form data (the toolkit's own type has no readers).
    const form = (await request.formData()) as unknown as { entries(): IterableIterator<[string, unknown]> };
    return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file']);
  }
  const text = await request.text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
