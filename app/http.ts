import { config } from './config';
import { withQuery, type QueryParams } from './query';
import { keyValueStore } from './platform/keyValueStore';
import { showToast } from './platform/toast';

/** Server configuration. Picture addresses are `baseUrl` + "/" + the server's relative path. */
export const httpConfig = {
  baseUrl: config.apiBaseUrl,
  port: '80',
  prefix: config.apiPrefix,
};

export const socketConfig = { baseUrl: config.socketBaseUrl, port: '8787' };

/** The envelope of every server reply. */
export interface ApiReply<T = unknown> {
  status: string;
  data: T;
}

/** Failure payload: the server's text in `error`; withdrawals add `print`. */
export interface ApiError {
  error?: string;
  print?: string;
}

export type Reply<T> = ApiReply<T> | undefined;

/**
 * A picture path from the server as an address; complete addresses ("http" anywhere) are kept.
 * Anything but a text with something in it gives no address.
 */
export function pictureUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  if (path.includes('http')) return path;
  return httpConfig.baseUrl + '/' + path.replace(/^\/+/, '');
}

/** Base address + "/" + path, never a doubled "/". */
export function joinPath(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

export type Body = Record<string, unknown> | unknown[] | FormData | undefined;

// The platform transport's own limit; the browser has none worth the name, so one is set here.
const transportTimeoutMs = Number(import.meta.env.VITE_HTTP_TIMEOUT_MS ?? 60000);

/** Where calls go and how long one may take (0: no limit). */
interface Transport {
  base: string;
  timeoutMs: number;
}

/** A reply that came: its HTTP status and its body (the parsed JSON, else the text as it came). */
interface Answer<T> {
  status: number;
  data: ApiReply<T>;
}

/** Why a call got no reply: no answer in time, none at all, or an HTTP status outside 2xx. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'timeout' | 'network' | 'status',
    readonly status?: number,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : kind);
  }
}

/** The one notice a failed call shows; at most one per call. */
export function failureNotice(error: unknown): string | undefined {
  if (!(error instanceof TransportError)) return undefined;
  if (error.kind === 'status') return error.status === 404 ? '服务器内容错误' : undefined;
  return error.kind === 'timeout' ? '连接服务器超时' : '无法连接服务器';
}

function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function exchange<T>(t: Transport, method: string, path: string, body: Body): Promise<Answer<T>> {
  // Read anew for every request so a sign-in or sign-out counts from the next call on.
  const token = await keyValueStore.getItem('token').catch(() => null);
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', Authorization: token ?? '' };
  let payload: BodyInit | undefined;
  if (body instanceof FormData) {
    // The browser writes the multipart boundary into the content type itself.
    payload = body;
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    t.timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, t.timeoutMs)
      : undefined;
  try {
    const res = await fetch(joinPath(t.base, path), { method, headers, body: payload, signal: abort.signal });
    if (!res.ok) {
      void res.body?.cancel().catch(() => undefined);
      throw new TransportError('status', res.status);
    }
    // The time limit holds until the whole body has come.
    return { status: res.status, data: readBody(await res.text()) as ApiReply<T> };
  } catch (error) {
    if (error instanceof TransportError) throw error;
    throw new TransportError(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }
}

let transport: Transport = { base: httpConfig.baseUrl + httpConfig.prefix, timeoutMs: transportTimeoutMs };

const NOTICE_MS = 3000;
/** Until when each failure notice shown stays on screen. */
const noticesOnScreen = new Map<string, number>();

/**
 * Shows a failure's notice, unless the same notice is still on screen: the calls a screen sends
 * together all fail together when the server is down, and one "无法连接服务器" tells it.
 */
function tellFailure(notice: string): void {
  const now = Date.now();
  if (now < (noticesOnScreen.get(notice) ?? -Infinity)) return;
  noticesOnScreen.set(notice, now + NOTICE_MS);
  showToast(notice, 'fail', NOTICE_MS);
}

async function request<T>(method: string, path: string, body?: Body): Promise<Answer<T> | undefined> {
  try {
    return await exchange<T>(transport, method, path, body);
  } catch (error) {
    const notice = failureNotice(error);
    if (notice) tellFailure(notice);
    return undefined;
  }
}

async function send<T>(method: string, path: string, body?: Body): Promise<Reply<T>> {
  return (await request<T>(method, path, body))?.data;
}

/**
 * The one server client. Every call yields the reply body or, after any failure, nothing:
 * it never raises, and the caller acts only on a reply.
 */
export class HttpClient {
  static get<T = unknown>(path: string, params?: QueryParams): Promise<Reply<T>> {
    return send<T>('GET', withQuery(path, params));
  }
  static post<T = unknown>(path: string, body?: Body): Promise<Reply<T>> {
    return send<T>('POST', path, body);
  }
  static patch<T = unknown>(path: string, body: Body): Promise<Reply<T>> {
    return send<T>('PATCH', path, body);
  }
  static put<T = unknown>(path: string, body: Body): Promise<Reply<T>> {
    return send<T>('PUT', path, body);
  }
  /** Sent as POST: the server takes deletions that way. */
  static delete<T = unknown>(path: string, body: Body): Promise<Reply<T>> {
    return send<T>('POST', path, body);
  }
  static upload<T = unknown>(path: string, body: Body): Promise<Reply<T>> {
    return send<T>('POST', path, body);
  }
  /** Posts and, on HTTP 200 with status "ok", keeps the token as "usertoken". */
  static async login<T extends { token?: string }>(path: string, body: Body): Promise<Reply<T>> {
    const res = await request<T>('POST', path, body);
    const token = res?.data?.data?.token;
    if (res?.status === 200 && res.data.status === 'ok' && typeof token === 'string') {
      void keyValueStore.setItem('usertoken', token).catch(() => undefined);
    }
    return res?.data;
  }

  /** Points the client at another server (tests and tools). */
  static configure(baseAddress: string, timeoutMs = transportTimeoutMs): void {
    transport = { base: baseAddress, timeoutMs };
  }
}

export const http = HttpClient;
