// The web host: serves the web build, the phone-frame preview and the closed page, and forwards the
// API paths upstream with the cookie bridge (browser script can neither read `set-cookie` nor write
// `cookie`, so they travel in x-bridge-* headers between the app and this host).
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { closedPage, previewPage } from './pages';
import { serveStatic } from './static';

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
/** How long a client may take to send its headers, and its whole request. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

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
 * X-Forwarded-For is the client's own address (the API's login limits count by it and believe the
 * header only from loopback). This host is where clients connect, so what a client claims in that
 * header is dropped: with it, anyone on the machine could count their guesses against any address.
 */
export function upstreamRequestHeaders(
  incoming: http.IncomingHttpHeaders,
  upstreamHost: string,
  clientAddress?: string,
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
  if (clientAddress) out['x-forwarded-for'] = clientAddress;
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

function forward(req: http.IncomingMessage, res: http.ServerResponse, upstream: URL, target: string): void {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) {
    send(res, 413, JSON_TYPE, envelope('请求内容过大'), { connection: 'close' });
    req.resume();
    return;
  }
  // Always the configured upstream: the path and query are the only part of the target kept.
  const proxied = http.request(
    {
      protocol: upstream.protocol,
      hostname: upstream.hostname,
      port: upstream.port,
      path: target,
      method: req.method,
      headers: upstreamRequestHeaders(req.headers, upstream.host, req.socket.remoteAddress),
    },
    (up) => {
      const headers = bridgeReplyHeaders(up.headers, upstream.origin);
      headers['x-content-type-options'] = 'nosniff';
      res.writeHead(up.statusCode ?? 502, up.statusMessage, headers);
      up.pipe(res);
    },
  );
  proxied.on('error', () => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    send(res, 502, JSON_TYPE, UNREACHABLE);
  });
  // A chunked body is counted as it streams: past the limit the request stops here.
  let received = 0;
  req.on('data', (chunk: Buffer) => {
    received += chunk.length;
    if (received > MAX_BODY_BYTES && !res.headersSent) {
      req.unpipe(proxied);
      proxied.destroy();
      send(res, 413, JSON_TYPE, envelope('请求内容过大'), { connection: 'close' });
    }
  });
  // The browser gave up (page closed, request aborted): stop the upstream request too.
  res.on('close', () => {
    if (!res.writableFinished) proxied.destroy();
  });
  req.pipe(proxied);
}

export async function startHost(opts: HostOptions): Promise<RunningHost> {
  const fixed = typeof opts.upstream === 'string' ? new URL(opts.upstream) : null;
  const upstreamOf = (): URL => fixed ?? new URL((opts.upstream as () => string)());
  const mode = opts.mode ?? 'development';
  const hostname = opts.hostname ?? '127.0.0.1';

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
    if (isForwarded(pathname, mode)) {
      let upstream: URL;
      try {
        upstream = upstreamOf();
      } catch {
        // No upstream yet (a test stack still starting): the same reply as an upstream that is down.
        send(res, 502, JSON_TYPE, UNREACHABLE);
        return;
      }
      forward(req, res, upstream, target);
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
    serveStatic(req, res, opts.webDir, pathname, { 'content-security-policy': PAGE_CSP }).then(
      (refusal) => {
        if (refusal) send(res, refusal.status, refusal.type, refusal.body);
      },
      () => {
        if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
        else res.destroy();
      },
    );
  };

  const server = http.createServer(
    { headersTimeout: HEADERS_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS },
    (req, res) => {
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
