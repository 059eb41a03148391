// Fixtures for tests of the server and of the app against it: orders put straight into the tables.
import type { ServerContext } from './context';
import { takeHolds, type HoldItem } from './core/holds';
import { HOUR } from './core/time';
import { createUser, userByName, type NewUser, type UserRow } from './core/users';
import { holdOwner, insertOrder, orderById, type NewOrder, type OrderRow } from './domains/orders/store';

export const demoUser = (ctx: ServerContext): UserRow => userByName(ctx.db, ctx.settings.demoPhone)!;

/** The account the tests use beside the demo user. */
export const OTHER_PHONE = '13900000001';
const OTHER_PASSWORD = 'other-pass';

/**
 * A client of the app with the demo user signed in, and another account (OTHER_PHONE, with the fields
 * given) made and signed in.
 */
export async function signInTestUsers(api: { app: TestApp; ctx: ServerContext }, other: Omit<NewUser, 'username' | 'password'> = {}) {
  const client = testClient(api.app);
  const otherId = createUser(api.ctx.db, { username: OTHER_PHONE, password: OTHER_PASSWORD, ...other }).id;
  const token = await client.signIn(api.ctx.settings.demoPhone, api.ctx.settings.demoPassword);
  const otherToken = await client.signIn(OTHER_PHONE, OTHER_PASSWORD);
  return { client, token, otherToken, otherId };
}

export interface TestOrder extends Partial<NewOrder> {
  /** What the order holds of its user, taken as a checkout would. */
  holds?: HoldItem[];
}

/**
 * The fields of a room order awaiting payment of 158 yuan (168 less 10 coins), one room from `start` for
 * 3 hours; the fields given are laid over them.
 */
function testOrderFields(userId: string, start: number, over: Partial<NewOrder> = {}): NewOrder {
  return {
    user_id: userId,
    status: '待支付',
    service_type: 'hotel',
    hotelid: 'test-hotel',
    roomid: 'test-room',
    title: '悦途精品酒店（中南路店）',
    address: '湖北省武汉市武昌区中南路99号',
    type: '豪华大床房',
    remark: '',
    num: 1,
    contact: '张三',
    contactphone: '13800138000',
    begin_at: start,
    end_at: start + 3 * HOUR,
    total_fen: 16800,
    sub_timeline_fen: 0,
    sub_coin_fen: 1000,
    sub_coupon_fen: 0,
    sub_balance_fen: 0,
    pay_fen: 15800,
    ...over,
  };
}

/**
 * A room order awaiting payment of 158 yuan (168 less 10 coins, held), one room from the next whole
 * hour a day from now for 3 hours, for the demo user unless told; the fields given are laid over it.
 */
export function addTestOrder(ctx: ServerContext, fields: TestOrder = {}): OrderRow {
  const { holds, ...over } = fields;
  const start = Math.ceil((Date.now() + 24 * HOUR) / HOUR) * HOUR;
  const order = testOrderFields(demoUser(ctx).id, start, over);
  return ctx.db.tx(() => {
    const row = insertOrder(ctx.db, order);
    takeHolds(ctx.db, holdOwner(row), holds ?? [{ what: 'coin', fen: order.sub_coin_fen }]);
    return row;
  });
}

/** An order's row as the table would hold it, for the rules that take one: `addTestOrder`'s fields, laid over. */
export function testOrderRow(over: Partial<OrderRow> = {}): OrderRow {
  const fields = testOrderFields('test-user', Date.UTC(2030, 0, 5, 6), over);
  return { id: 'test-order', code: 'VK203001051400000001', created_at: 0, actual_checkout_at: null, lefttime: 0, actualcheckmoney_fen: 0, cancel_reason: null, ...fields, ...over };
}

export const orderStatus = (ctx: ServerContext, id: string): string | undefined => orderById(ctx.db, id)?.status;

export interface Reply<T = Record<string, unknown>> {
  status: string;
  data: T & { error?: string };
}

/** What a request made in-process carries of the connection it would have come on. */
const fromAddress = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });

export interface CallOptions {
  auth?: string;
  json?: unknown;
  /** A JSON body as it is to be sent, for one that JSON.stringify cannot write. */
  jsonText?: string;
  form?: string;
  headers?: Record<string, string>;
  /** The caller's network address; none, as for any request made in-process, when not given. */
  from?: string;
}

type TestApp = { request(input: string, init?: RequestInit, env?: unknown): Response | Promise<Response> };

/** Requests to the server in-process, as the app makes them; `auth` is the bare token. */
export function testClient(app: TestApp, from?: string) {
  const call = (method: string, path: string, o: CallOptions = {}) => {
    const headers: Record<string, string> = { Authorization: o.auth ?? '', ...o.headers };
    let body: string | undefined;
    if (o.json !== undefined || o.jsonText !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = o.jsonText ?? JSON.stringify(o.json);
    }
    if (o.form !== undefined) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = o.form;
    }
    const address = o.from ?? from;
    const init = { method, headers, body };
    return Promise.resolve(
      address === undefined ? app.request('http://stand-in.test/api/v1/' + path, init) : app.request('http://stand-in.test/api/v1/' + path, init, fromAddress(address)),
    );
  };
  const reply = async <T = Record<string, unknown>>(res: Response | Promise<Response>) => (await (await res).json()) as Reply<T>;
  return {
    call,
    reply,
    get: <T = Record<string, unknown>>(path: string, query: Record<string, string | number> = {}, auth?: string) =>
      reply<T>(call('GET', path + '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])), { auth })),
    post: <T = Record<string, unknown>>(path: string, json: unknown, auth?: string) => reply<T>(call('POST', path, { json, auth })),
    async signIn(username: string, password: string): Promise<string> {
      const r = await reply<{ token: string }>(call('POST', 'login', { json: { username, password } }));
      if (r.status !== 'ok') throw new Error('sign-in refused: ' + r.data.error);
      return r.data.token;
    },
  };
}
