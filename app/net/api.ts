import { log } from '../lib/log';
import { secureStore } from '../platform/secureStore';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/types';
import { config, settings, type EndpointKey } from './config';
import { parseJson } from './json';
import { transport } from './transport';
import type { Reader } from './wire';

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

/** A request that gave up: no whole reply within the time-out. */
export class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

type Exchange = { res: HttpResponse; body: string };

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

/** The request with its session named, unless it names one itself or goes without the session. */
function naming(wire: HttpTransport, req: HttpRequest): { req: HttpRequest; named?: string } {
  if (req.withoutSession) return { req };
  // A caller that names the session itself (check-login with the stored cookie, logout) is sent as given.
  const named = 'identity' in req.headers ? req.headers.identity : identities.get(wire);
  return { req: named ? { ...req, headers: { ...req.headers, identity: named } } : req, named };
}

/** Follows the session the reply set, or keeps the one the request named. */
function follow(wire: HttpTransport, req: HttpRequest, res: HttpResponse, named: string | undefined): void {
  if (req.withoutSession) return;
  const set = res.setCookies[0];
  if (set !== undefined) {
    if (deletes(set)) identities.delete(wire);
    else identities.set(wire, set);
  } else if (named) {
    // The server sets no cookie when the request named the session it used.
    identities.set(wire, named);
  }
}

/** Sends a request and reads its whole body, giving up (and aborting it) at the time-out. */
async function exchange(request: HttpRequest): Promise<Exchange> {
  const ms = settings.requestTimeoutMs;
  const wire = transport();
  const { req, named } = naming(wire, request);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout(ms));
    }, ms);
  });
  const whole = (async () => {
    const res = await wire.send({ ...req, signal: controller.signal });
    follow(wire, req, res, named);
    return { res, body: await res.text() };
  })();
  try {
    return await Promise.race([whole, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body must be JSON whatever the status; an empty or HTML body rejects. */
function decode({ res, body }: Exchange): unknown {
  try {
    return parseJson(body);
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

/** Sends a request that may change something: reads started before it are not shared after it. */
async function send(url: string, method: string, headers: Record<string, string>, body?: string) {
  inFlight.clear();
  return exchange({ url, method, headers, body });
}

export async function get(url: string, params?: Query): Promise<unknown> {
  return decode(await send(withQuery(url, params), 'GET', JSON_HEADERS));
}

const inFlight = new Map<string, Promise<unknown>>();

/** Pauses between the tries of a read that failed on the way (not one that timed out). */
let retryDelaysMs: readonly number[] = [500, 1500];

/** Replaces the pauses between a read's tries (tests: none); returns a function that puts them back. */
export function setReadRetryDelays(next: readonly number[]): () => void {
  const previous = retryDelaysMs;
  retryDelaysMs = next;
  return () => {
    retryDelaysMs = previous;
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function readWithRetries(req: HttpRequest): Promise<unknown> {
  for (let attempt = 0; ; attempt++) {
    try {
      return decode(await exchange(req));
    } catch (e) {
      const delay = retryDelaysMs[attempt];
      // A hang already took the whole time-out; asking again would only double the wait.
      if (e instanceof RequestTimeout || delay === undefined) throw e;
      await wait(delay);
    }
  }
}

/**
 * A read: retried with back-off when it fails on the way, and shared by every caller that asks the
 * same of the server while it is outstanding (Home and Mine both ask for the user's figures).
 */
function sharedRead(req: HttpRequest): Promise<unknown> {
  const key = JSON.stringify([req.url, req.headers, req.withoutSession === true]);
  const shared = inFlight.get(key);
  if (shared) return shared;
  const pending: Promise<unknown> = readWithRetries(req).finally(() => {
    if (inFlight.get(key) === pending) inFlight.delete(key);
  });
  inFlight.set(key, pending);
  return pending;
}

type WechatGetOptions = {
  /** Fail when the reply sets no cookie: a WeChat code exchange without one logged nobody in. */
  requireCookie?: boolean;
};

export async function wechatGet(url: string, params?: Query, options?: WechatGetOptions): Promise<unknown> {
  const reply = await send(withQuery(url, params), 'GET', JSON_HEADERS);
  if (options?.requireCookie && reply.res.setCookies.length === 0)
    throw new Error('the reply sets no cookie');
  keepSessionCookie(reply.res);
  return decode(reply);
}

/** Sends exactly the method and headers the caller gives (check-login with `identity`). */
export async function checkLoginGet(url: string, options: GetOptions): Promise<unknown> {
  const method = options.method ?? 'GET';
  const headers = plainHeaders(options.headers);
  // Check-login only reads: it is shared and retried like every other read.
  if (method === 'GET') return sharedRead({ url, method, headers });
  return decode(await send(url, method, headers));
}

export async function post(url: string, body: object): Promise<unknown> {
  const { method, headers } = config.header;
  return decode(await send(url, method, { ...headers }, JSON.stringify(body)));
}

export async function loginPost(url: string, body: object): Promise<unknown> {
  log('登录的post请求');
  const { method, headers } = config.header;
  const reply = await send(url, method, { ...headers }, JSON.stringify(body));
  keepSessionCookie(reply.res);
  return decode(reply);
}

/**
 * Asks the server to end the session `identity` names (the stored set-cookie text), whatever the
 * cookie store still holds; the reply is read as an envelope.
 */
export async function logoutPost(url: string, identity: string | null): Promise<unknown> {
  const { method, headers } = config.header;
  return decode(await send(url, method, { ...headers, identity: identity ?? '' }, '{}'));
}

/**
 * POSTs `{}` for the session `identity` names and gives the status with the body as read (undefined
 * when it is not JSON), for a caller that tells an endpoint the server lacks from a refusal.
 */
export async function postAsSession(
  url: string,
  identity: string,
): Promise<{ status: number; body: unknown }> {
  const { method, headers } = config.header;
  const reply = await send(url, method, { ...headers, identity }, '{}');
  try {
    return { status: reply.res.status, body: decode(reply) };
  } catch {
    return { status: reply.res.status, body: undefined };
  }
}

/** A JSON object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The reply as an envelope, its `data` read by `read` when it succeeded; anything without a boolean
 * `success` is a failed request.
 */
export function asReply<T>(reply: unknown, read?: Reader<T>): ApiReply<T> {
  if (!isRecord(reply) || typeof reply.success !== 'boolean') throw new Error('reply is not an envelope');
  if (!reply.success) return { success: false, data: isRecord(reply.data) ? reply.data : {} };
  // Without a reader the caller reads `data` as the record the server documents.
  return { success: true, data: read ? read(reply.data) : (reply.data as T) };
}

/** A read of an endpoint (or a path), retried and shared (see `sharedRead`), its `data` read by `read`. */
export async function readReply<T>(
  keyOrPath: EndpointKey | `/${string}`,
  query: Query | undefined,
  read: Reader<T>,
): Promise<ApiReply<T>> {
  return asReply(
    await sharedRead({ url: apiUrl(keyOrPath, query), method: 'GET', headers: JSON_HEADERS }),
    read,
  );
}

/** `readReply` of a read that needs no session (the first screen's lists), sent before it is restored. */
export async function readPublicReply<T>(
  keyOrPath: EndpointKey | `/${string}`,
  query: Query | undefined,
  read: Reader<T>,
): Promise<ApiReply<T>> {
  const req = { url: apiUrl(keyOrPath, query), method: 'GET', headers: JSON_HEADERS, withoutSession: true };
  return asReply(await sharedRead(req), read);
}

/** A GET that changes something (an order, a vote): sent once, never retried or shared. */
export async function getReply<T>(
  keyOrPath: EndpointKey | `/${string}`,
  query?: Query,
  read?: Reader<T>,
): Promise<ApiReply<T>> {
  return asReply<T>(await get(apiUrl(keyOrPath, query)), read);
}

/** POST of a JSON body to an endpoint (or a path), parsed as the envelope of `T`. */
export async function postReply<T>(
  keyOrPath: EndpointKey | `/${string}`,
  body: object,
  read?: Reader<T>,
): Promise<ApiReply<T>> {
  return asReply<T>(await post(apiUrl(keyOrPath), body), read);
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
