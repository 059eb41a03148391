// The endpoints one screen asks, answered by name: each with its good reply, which a test replaces
// where it tries something else, and one log of what the screen asked, in the order it arrived.
//
//   const CHECKOUT = { prepare: [orderQuote, ok(quote)], create: [createRoomOrder, ok({ id: 'o-9' })] } as const;
//   const api = serveScreen(server, CHECKOUT, { create: refusal('房间不足') });
//   expect(api.asked).toEqual(['prepare', 'create']);
//   expect(api.sent.create[0].body).toMatchObject({ num: 2 });
import type { SetupServer } from 'msw/node';
import { answer, type AnyEndpoint, type Reply, type Sent } from './endpoints';

export type ScreenTable<K extends string> = { readonly [N in K]: readonly [AnyEndpoint, Reply] };

export interface ServedScreen<K extends string> {
  /** The names of the endpoints asked, one per request, in the order the requests arrived. */
  asked: K[];
  /** What each endpoint was sent. */
  sent: { [N in K]: Sent[] };
}

export function serveScreen<K extends string>(server: SetupServer, table: ScreenTable<K>, replace: Partial<Record<K, Reply>> = {}): ServedScreen<K> {
  const asked: K[] = [];
  const sent = {} as { [N in K]: Sent[] };
  for (const name of Object.keys(table) as K[]) {
    const [endpoint, good] = table[name];
    const reply = Object.prototype.hasOwnProperty.call(replace, name) ? replace[name] : good;
    sent[name] = answer(server, endpoint, (request: Sent, n: number) => {
      asked.push(name);
      return typeof reply === 'function' ? (reply as (s: Sent, n: number) => unknown)(request, n) : reply;
    });
  }
  return { asked, sent };
}

/** The queries of these requests, each as a plain record. */
export const queries = (sent: Sent[]) => sent.map((s) => Object.fromEntries(s.query));
