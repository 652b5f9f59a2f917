import { log } from '../core/log';
import { secureStore } from '../platform/secureStore';
import type { HttpResponse } from '../platform/types';
import { config, type EndpointKey } from './config';
import { transport } from './transport';

/** The envelope of every reply. */
export type ApiReply<T> = { success: boolean; data: T };

/** The secure-store key of the session credential. */
export const COOKIE_KEY = 'cookie';

type QueryValue = string | number | undefined;
export type Query = Record<string, QueryValue>;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function withQuery(address: string, query?: Query): string {
  if (!query) return address;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    // An absent value leaves its key out, as callers do for "all orders" or "no type".
    if (v === undefined) continue;
    parts.push(`${k}=${encodeURIComponent(String(v))}`);
  }
  if (parts.length === 0) return address;
  return address + (address.includes('?') ? '&' : '?') + parts.join('&');
}

function isEndpointKey(k: string): k is EndpointKey {
  return k !== 'test' && Object.prototype.hasOwnProperty.call(config.api, k);
}

/**
 * The base address, the endpoint's path (or a path starting with "/"), then the query: keys in
 * the order given, every value percent-encoded so a typed "&", "=" or space stays in its value.
 */
export function apiUrl(keyOrPath: EndpointKey | `/${string}`, query?: Query): string {
  const path = isEndpointKey(keyOrPath) ? config.api[keyOrPath] : keyOrPath;
  return withQuery(config.api.test + path, query);
}

/** The body must be JSON whatever the status; an empty or HTML body rejects. */
async function decode(res: HttpResponse): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The body itself may echo request data; the status is all the log needs.
    throw new Error(`reply is not JSON (HTTP ${res.status})`);
  }
}

/** Keeps the reply's first set-cookie as the session credential, without holding the reply up. */
function keepSessionCookie(res: HttpResponse): void {
  const first = res.setCookies[0];
  if (first === undefined) return;
  secureStore.setItem(COOKIE_KEY, first).then(
    () => log('cookie存值成功!'),
    (e: unknown) => log('cookie存值失败:', e),
  );
}

type GetOptions = {
  method?: string;
  /** A null or missing value is sent as an empty header (no cookie stored yet). */
  headers?: Record<string, string | null | undefined>;
};

function plainHeaders(headers: GetOptions['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k] = v ?? '';
  return out;
}

async function send(url: string, method: string, headers: Record<string, string>, body?: string) {
  return transport().send({ url, method, headers, body });
}

export async function get(url: string, params?: Query): Promise<unknown> {
  return decode(await send(withQuery(url, params), 'GET', JSON_HEADERS));
}

export type WechatGetOptions = {
  /** Fail when the reply sets no cookie: a WeChat code exchange without one logged nobody in. */
  requireCookie?: boolean;
};

export async function wechatGet(url: string, params?: Query, options?: WechatGetOptions): Promise<unknown> {
  const res = await send(withQuery(url, params), 'GET', JSON_HEADERS);
  if (options?.requireCookie && res.setCookies.length === 0) throw new Error('the reply sets no cookie');
  keepSessionCookie(res);
  return decode(res);
}

/** Sends exactly the method and headers the caller gives (check-login with `identity`). */
export async function checkLoginGet(url: string, options: GetOptions): Promise<unknown> {
  return decode(await send(url, options.method ?? 'GET', plainHeaders(options.headers)));
}

export async function post(url: string, body: object): Promise<unknown> {
  const { method, headers } = config.header;
  return decode(await send(url, method, { ...headers }, JSON.stringify(body)));
}

export async function loginPost(url: string, body: object): Promise<unknown> {
  log('登录的post请求');
  const { method, headers } = config.header;
  const res = await send(url, method, { ...headers }, JSON.stringify(body));
  keepSessionCookie(res);
  return decode(res);
}
