// The web host: serves the web build, the phone-frame preview and the closed page, and forwards the
// API paths upstream with the cookie bridge (browser script can neither read `set-cookie` nor write
// `cookie`, so they travel in x-bridge-* headers between the app and this host).
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { PROXY_HEADER } from '../server/lib/clientAddress';
import { closedPage, previewPage } from './pages';
import { handleUpdateRequest, UPDATES_PREFIX, type UpdateServiceOptions } from './updates/service';
import { serveStatic } from './static';
import { firstScreenPages } from './firstScreen';

export type HostOptions = {
  /** 0 picks a free port. */
  port: number;
  /**
   * Upstream API server, e.g. http://127.0.0.1:4100; a function is asked on every request (tests
   * start the host first, so the server can be told the host's address).
   */
  upstream: string | (() => string);
  /** The web build (the output of `expo export --platform web`). */
  webDir: string;
  /** Loopback unless told otherwise. */
  hostname?: string;
  /** /dev/ is forwarded in development only. */
  mode?: 'development' | 'production';
  /** The over-the-air update service under /updates/; absent, those paths are the web build's. */
  updates?: UpdateServiceOptions;
  /** Proves this host to the API server, which then believes the client address it forwards. */
  proxySecret?: string;
  /** How long a client may take to send its headers (10 s), and its whole request (30 s). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
};

export type RunningHost = {
  url: string;
  port: number;
  close(): Promise<void>;
};

export const API_PREFIXES = ['/v1/', '/gameapi/', '/site/', '/uploads/', '/pay/', '/media/'] as const;
const DEV_PREFIX = '/dev/';
/** The API envelope of a refusal: the app reads every reply on an API path as one. */
function envelope(message: string): string {
  return JSON.stringify({ success: false, data: { message } });
}
const UNREACHABLE = envelope('无法连接服务器');
const JSON_TYPE = 'application/json; charset=utf-8';

/** The largest request body forwarded: the API server's own limit (1 MiB). */
export const MAX_BODY_BYTES = 1024 * 1024;
/** How long a client may take to send its headers, and its whole request, as on the API server. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;
/** How often those time-outs are checked: Node's default (30 s) would answer them up to 30 s late. */
const TIMEOUT_CHECK_MS = 500;

/**
 * The pages' Content-Security-Policy: the app's own scripts and API; images, media and the payment
 * page's frame may come from a server address (http or https); only this origin may frame a page.
 * Styles are inline because react-native-web writes its style sheet at run time.
 */
export const PAGE_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

// Headers that belong to one connection and must not be forwarded (RFC 9110 §7.6.1).
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/**
 * The request headers sent upstream: the app's bridge store becomes the only Cookie, and
 * X-Forwarded-For is the client's own address (the API's login limits count by it, believing it
 * only with this host's secret header). This host is where clients connect, so what a client claims
 * in either header is dropped: with it, anyone could count their guesses against any address.
 */
export function upstreamRequestHeaders(
  incoming: http.IncomingHttpHeaders,
  upstreamHost: string,
  clientAddress?: string,
  proxySecret?: string,
): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue;
    if (name === 'cookie' || name === 'x-bridge-cookie' || name === 'host') continue;
    out[name] = value;
  }
  const bridge = incoming['x-bridge-cookie'];
  const cookie = Array.isArray(bridge) ? bridge.join('; ') : bridge;
  if (cookie) out.cookie = cookie;
  delete out['x-forwarded-for'];
  delete out[PROXY_HEADER];
  if (clientAddress) out['x-forwarded-for'] = clientAddress;
  if (proxySecret) out[PROXY_HEADER] = proxySecret;
  out.host = upstreamHost;
  return out;
}

// Node hands header bytes over as latin1 text; a server that wrote UTF-8 meant UTF-8.
function utf8Header(value: string): string {
  if (!/[^\x00-\x7f]/.test(value)) return value;
  const decoded = Buffer.from(value, 'latin1').toString('utf8');
  return decoded.includes('\ufffd') ? value : decoded;
}

/** The reply headers sent to the app: every set-cookie moves, in order, into x-bridge-set-cookie. */
export function bridgeReplyHeaders(
  incoming: http.IncomingHttpHeaders,
  upstreamOrigin: string,
): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined || HOP_BY_HOP.has(name) || name === 'set-cookie') continue;
    out[name] = value;
  }
  const setCookies = (incoming['set-cookie'] ?? []).map(utf8Header);
  if (setCookies.length > 0) {
    out['x-bridge-set-cookie'] = JSON.stringify(setCookies.map((c) => encodeURIComponent(c)));
  }
  // A redirect to the upstream's own address must stay on this host, or the bridge is bypassed.
  const location = out.location;
  if (typeof location === 'string' && location.startsWith(upstreamOrigin + '/')) {
    out.location = location.slice(upstreamOrigin.length);
  }
  return out;
}

function send(
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string,
  extra: http.OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

/** The policy for a page of the host's own: its inline scripts are allowed by their hashes alone. */
export function pagePolicy(html: string): string {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  if (hashes.length === 0) return PAGE_CSP;
  return PAGE_CSP.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}

/** A page of the host's own (the preview, the closed page) under the pages' policy. */
function sendPage(res: http.ServerResponse, html: string): void {
  send(res, 200, 'text/html; charset=utf-8', html, { 'content-security-policy': pagePolicy(html) });
}

/**
 * Only origin-form request targets ("/path?query") are served. An absolute target
 * ("http://other/v1/…") or a protocol-relative one ("//other/v1/…") would otherwise name the host
 * that the request is forwarded to.
 */
function isOriginForm(target: string): boolean {
  return target.startsWith('/') && !target.startsWith('//') && !target.includes('\\');
}

function isForwarded(pathname: string, mode: 'development' | 'production'): boolean {
  if (API_PREFIXES.some((p) => pathname.startsWith(p))) return true;
  return mode === 'development' && pathname.startsWith(DEV_PREFIX);
}

function tooLarge(res: http.ServerResponse): void {
  send(res, 413, JSON_TYPE, envelope('请求内容过大'), { connection: 'close' });
}

/**
 * Forwards a request once its whole body is here. Only then does this host know whether a chunked
 * body is over the limit, and the upstream gets a body it can read at once with its length declared:
 * streamed, a body the upstream refused early was cut off mid-way and its refusal lost to the reset.
 */
function forward(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  upstream: URL,
  target: string,
  proxySecret: string | undefined,
): void {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) {
    tooLarge(res);
    req.resume();
    return;
  }
  const chunks: Buffer[] = [];
  let received = 0;
  req.on('data', (chunk: Buffer) => {
    if (res.headersSent) return;
    received += chunk.length;
    if (received > MAX_BODY_BYTES) {
      chunks.length = 0;
      tooLarge(res);
    } else chunks.push(chunk);
  });
  req.on('end', () => {
    // A reply has gone already: the body was too large, or the request timed out.
    if (res.headersSent) return;
    const body = Buffer.concat(chunks);
    const headers = upstreamRequestHeaders(req.headers, upstream.host, req.socket.remoteAddress, proxySecret);
    if (body.length > 0 || headers['content-length'] !== undefined) headers['content-length'] = body.length;
    // Always the configured upstream: the path and query are the only part of the target kept.
    const proxied = http.request(
      {
        protocol: upstream.protocol,
        hostname: upstream.hostname,
        port: upstream.port,
        path: target,
        method: req.method,
        headers,
      },
      (up) => {
        const replyHeaders = bridgeReplyHeaders(up.headers, upstream.origin);
        replyHeaders['x-content-type-options'] = 'nosniff';
        res.writeHead(up.statusCode ?? 502, up.statusMessage, replyHeaders);
        up.pipe(res);
      },
    );
    proxied.on('error', () => {
      if (res.headersSent) {
        if (!res.writableFinished) res.destroy();
        return;
      }
      send(res, 502, JSON_TYPE, UNREACHABLE);
    });
    // The browser gave up (page closed, request aborted): stop the upstream request too.
    res.on('close', () => {
      if (!res.writableFinished) proxied.destroy();
    });
    proxied.end(body);
  });
}

export async function startHost(opts: HostOptions): Promise<RunningHost> {
  const fixed = typeof opts.upstream === 'string' ? new URL(opts.upstream) : null;
  const upstreamOf = (): URL => fixed ?? new URL((opts.upstream as () => string)());
  const mode = opts.mode ?? 'development';
  const hostname = opts.hostname ?? '127.0.0.1';
  const firstScreen = firstScreenPages(upstreamOf, opts.webDir);

  const handle = (req: http.IncomingMessage, res: http.ServerResponse): void => {
    const target = req.url ?? '/';
    let url: URL;
    try {
      if (!isOriginForm(target)) throw new Error('not origin-form');
      url = new URL(target, 'http://host.invalid');
    } catch {
      send(res, 400, JSON_TYPE, envelope('请求地址无效'));
      return;
    }
    const { pathname } = url;
    if (opts.updates && pathname.startsWith(UPDATES_PREFIX))
      return handleUpdateRequest(req, res, pathname, opts.updates);
    if (isForwarded(pathname, mode)) {
      let upstream: URL;
      try {
        upstream = upstreamOf();
      } catch {
        // No upstream yet (a test stack still starting): the same reply as an upstream that is down.
        send(res, 502, JSON_TYPE, UNREACHABLE);
        return;
      }
      forward(req, res, upstream, target, opts.proxySecret);
      return;
    }
    if (pathname.startsWith(DEV_PREFIX)) {
      // The development helpers do not exist in production; never hand them to the app's routes.
      send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    if (pathname === '/preview' || pathname === '/preview/') {
      sendPage(res, previewPage({ gallery: url.searchParams.has('gallery') }));
      return;
    }
    if (pathname === '/closed') {
      sendPage(res, closedPage());
      return;
    }
    const fromBuild = () =>
      serveStatic(req, res, opts.webDir, pathname, { 'content-security-policy': PAGE_CSP });
    // The start page carries the first screen's data; without it (no build yet), the plain file.
    (firstScreen.wants(req, pathname)
      ? firstScreen.send(req, res, PAGE_CSP).then(() => null, fromBuild)
      : fromBuild()
    ).then(
      (refusal) => {
        if (refusal) send(res, refusal.status, refusal.type, refusal.body);
      },
      () => {
        if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
        else res.destroy();
      },
    );
  };

  // The reply under way on each connection: a time-out that ends a request whose reply has begun
  // must not write a second one onto the same socket.
  const replying = new WeakMap<object, http.ServerResponse>();
  const server = http.createServer(
    {
      headersTimeout: opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
      requestTimeout: opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
    (req, res) => {
      const socket = req.socket;
      replying.set(socket, res);
      res.on('close', () => {
        if (replying.get(socket) === res) replying.delete(socket);
      });
      // No request, however malformed, may end the host.
      try {
        handle(req, res);
      } catch {
        if (!res.headersSent) send(res, 500, JSON_TYPE, envelope('服务器内部错误'));
        else res.destroy();
      }
    },
  );
  // What Node refuses before a request exists (a huge header, a broken request line) still gets the
  // envelope with its status, not a bare reply.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (!socket.writable || err.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const current = replying.get(socket);
    if (current) {
      // A request timed out while it was being handled: one reply, through its own response.
      if (current.headersSent) socket.destroy();
      else send(current, 408, JSON_TYPE, envelope('请求超时'), { connection: 'close' });
      return;
    }
    const [status, text, message] =
      err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', '请求头过大']
        : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout', '请求超时']
          : [400, 'Bad Request', '请求无效'];
    const body = envelope(message);
    socket.end(
      `HTTP/1.1 ${status} ${text}\r\ncontent-type: ${JSON_TYPE}\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
        `x-content-type-options: nosniff\r\nconnection: close\r\n\r\n${body}`,
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, hostname, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${hostname}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Keep-alive connections from a browser would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
