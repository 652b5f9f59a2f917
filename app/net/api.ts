import { log } from '../lib/log';
import { secureStore } from '../platform/secureStore';
import type { HttpResponse, HttpTransport } from '../platform/types';
import { config, type EndpointKey } from './config';
import { transport } from './transport';

/** What a refusal's `data` may carry (the text to show is in `message` or `msg`). */
export type Refusal = {
  status?: number | string;
  msg?: unknown;
  message?: unknown;
  name?: unknown;
  [field: string]: unknown;
};

/** The envelope of every reply: `data` is the record asked for, or a refusal. */
export type ApiReply<T> = { success: true; data: T } | { success: false; data: Refusal };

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

// The session this client speaks for, named in `identity` on every request: a page of another
// origin can make a browser send the API's cookie, never this header, so the server takes a change
// only with it. It follows the session cookie the replies set (the server sets it whenever a request
// does not name the session it used), one per transport, like the cookie store it mirrors.
const identities = new WeakMap<HttpTransport, string>();

/** A set-cookie text that deletes its cookie (logout's). */
const deletes = (setCookie: string) => /^[^=]*=\s*(;|$)|;\s*max-age\s*=\s*0*\s*(;|$)/i.test(setCookie);

/** Forgets the session named in `identity` (the cookie store was emptied). */
export function forgetIdentity(): void {
  identities.delete(transport());
}

async function send(url: string, method: string, headers: Record<string, string>, body?: string) {
  const wire = transport();
  // A caller that names the session itself (check-login with the stored cookie, logout) is sent as given.
  const named = 'identity' in headers ? headers.identity : identities.get(wire);
  const res = await wire.send({
    url,
    method,
    headers: named ? { ...headers, identity: named } : headers,
    body,
  });
  const set = res.setCookies[0];
  if (set !== undefined) {
    if (deletes(set)) identities.delete(wire);
    else identities.set(wire, set);
  } else if (named) {
    // The server sets no cookie when the request named the session it used.
    identities.set(wire, named);
  }
  return res;
}

export async function get(url: string, params?: Query): Promise<unknown> {
  return decode(await send(withQuery(url, params), 'GET', JSON_HEADERS));
}

/** A GET the server answers the same for everyone: sent without the session (see `withoutSession`). */
async function publicGet(url: string): Promise<unknown> {
  return decode(await transport().send({ url, method: 'GET', headers: JSON_HEADERS, withoutSession: true }));
}

type WechatGetOptions = {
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

/**
 * Asks the server to end the session `identity` names (the stored set-cookie text), whatever the
 * cookie store still holds; the reply is read as an envelope.
 */
export async function logoutPost(url: string, identity: string | null): Promise<unknown> {
  const { method, headers } = config.header;
  return decode(await send(url, method, { ...headers, identity: identity ?? '' }, '{}'));
}

/** A JSON object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The reply as an envelope; anything without a boolean `success` is a failed request. */
export function asReply<T>(reply: unknown): ApiReply<T> {
  if (!isRecord(reply) || typeof reply.success !== 'boolean') throw new Error('reply is not an envelope');
  // The one place a reply takes its record type: the screens read the fields the server documents.
  const data = reply.success ? reply.data : isRecord(reply.data) ? reply.data : {};
  return { success: reply.success, data } as ApiReply<T>;
}

/** GET of an endpoint (or a path), parsed as the envelope of `T`. */
export async function getReply<T>(
  keyOrPath: EndpointKey | `/${string}`,
  query?: Query,
): Promise<ApiReply<T>> {
  return asReply<T>(await get(apiUrl(keyOrPath, query)));
}

/** `getReply` of a read that needs no session (the first screen's lists), sent before it is restored. */
export async function getPublicReply<T>(
  keyOrPath: EndpointKey | `/${string}`,
  query?: Query,
): Promise<ApiReply<T>> {
  return asReply<T>(await publicGet(apiUrl(keyOrPath, query)));
}

/** POST of a JSON body to an endpoint (or a path), parsed as the envelope of `T`. */
export async function postReply<T>(
  keyOrPath: EndpointKey | `/${string}`,
  body: object,
  query?: Query,
): Promise<ApiReply<T>> {
  return asReply<T>(await post(apiUrl(keyOrPath, query), body));
}

/** The text a refusal carries (`message`, else `msg`), or `fallback` when it carries none. */
export function refusalText(reply: ApiReply<unknown>, fallback: string): string {
  if (reply.success) return fallback;
  const { message, msg } = reply.data;
  if (typeof message === 'string' && message !== '') return message;
  if (typeof msg === 'string' && msg !== '') return msg;
  return fallback;
}

/** A reply member that should be a list: anything else is no items. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
