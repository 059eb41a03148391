import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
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

function createTransport(baseURL: string, timeout: number): AxiosInstance {
  const instance = axios.create({ baseURL, timeout });
  instance.interceptors.request.use(async (req) => {
    // Read anew for every request so a sign-in or sign-out counts from the next call on.
    const token = await keyValueStore.getItem('token').catch(() => null);
    req.headers.set('Authorization', token ?? '');
    return req;
  });
  return instance;
}

/** The one notice a failed call shows; at most one per call. */
export function failureNotice(error: unknown): string | undefined {
  if (!axios.isAxiosError(error)) return undefined;
  const e = error as AxiosError;
  if (e.response) return e.response.status === 404 ? '服务器内容错误' : undefined;
  if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) return '连接服务器超时';
  if (e.code === AxiosError.ERR_NETWORK || e.request) return '无法连接服务器';
  return undefined;
}

let transport = createTransport(httpConfig.baseUrl + httpConfig.prefix, transportTimeoutMs);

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

async function request<T>(method: string, path: string, body?: Body): Promise<AxiosResponse<ApiReply<T>> | undefined> {
  const req: AxiosRequestConfig = { method, url: joinPath('', path) };
  if (body !== undefined) req.data = body;
  try {
    return await transport.request<ApiReply<T>>(req);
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
      transport.defaults.headers.common.Authorization = token;
    }
    return res?.data;
  }

  /** Points the client at another server (tests and tools). */
  static configure(baseAddress: string, timeoutMs = transportTimeoutMs): void {
    transport = createTransport(baseAddress, timeoutMs);
  }
}

export const http = HttpClient;
