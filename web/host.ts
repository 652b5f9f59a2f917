// The web host: serves the web build, the phone-frame preview and the closed page, and forwards the
// API paths upstream with the cookie bridge (browser script can neither read `set-cookie` nor write
// `cookie`, so they travel in x-bridge-* headers between the app and this host).
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { closedPage, previewPage } from './pages';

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
// The app reads every reply as the API envelope; give it one it can report.
const UNREACHABLE = JSON.stringify({ success: false, data: { message: '无法连接服务器' } });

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

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** The request headers sent upstream: the app's bridge store becomes the only Cookie. */
export function upstreamRequestHeaders(
  incoming: http.IncomingHttpHeaders,
  upstreamHost: string,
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

function send(res: http.ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

function isForwarded(pathname: string, mode: 'development' | 'production'): boolean {
  if (API_PREFIXES.some((p) => pathname.startsWith(p))) return true;
  return mode === 'development' && pathname.startsWith(DEV_PREFIX);
}

function forward(req: http.IncomingMessage, res: http.ServerResponse, upstream: URL): void {
  const target = new URL(req.url ?? '/', upstream);
  const proxied = http.request(
    target,
    { method: req.method, headers: upstreamRequestHeaders(req.headers, upstream.host) },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.statusMessage, bridgeReplyHeaders(up.headers, upstream.origin));
      up.pipe(res);
    },
  );
  proxied.on('error', () => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    send(res, 502, 'application/json; charset=utf-8', UNREACHABLE);
  });
  // The browser gave up (page closed, request aborted): stop the upstream request too.
  res.on('close', () => {
    if (!res.writableFinished) proxied.destroy();
  });
  req.pipe(proxied);
}

async function fileIfExists(file: string): Promise<string | null> {
  try {
    const st = await fs.stat(file);
    return st.isFile() ? file : null;
  } catch {
    return null;
  }
}

async function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  webDir: string,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    send(res, 400, 'text/plain; charset=utf-8', 'Bad Request');
    return;
  }
  const root = path.resolve(webDir);
  const candidate = path.resolve(root, '.' + decoded);
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  let file = inside && !decoded.includes('\0') ? await fileIfExists(candidate) : null;
  const ext = path.extname(decoded);
  if (!file && (ext === '' || ext === '.html')) {
    // Client-side routes: the app decides what to show.
    file = await fileIfExists(path.join(root, 'index.html'));
  }
  if (!file) {
    send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
    return;
  }
  const st = await fs.stat(file);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Bundles under _expo/static carry a content hash in their name; index.html must always be fresh.
  const hashed = file.startsWith(path.join(root, '_expo', 'static') + path.sep);
  res.writeHead(200, {
    'content-type': type,
    'content-length': st.size,
    'x-content-type-options': 'nosniff',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

export async function startHost(opts: HostOptions): Promise<RunningHost> {
  const fixed = typeof opts.upstream === 'string' ? new URL(opts.upstream) : null;
  const upstreamOf = (): URL => fixed ?? new URL((opts.upstream as () => string)());
  const mode = opts.mode ?? 'development';
  const hostname = opts.hostname ?? '127.0.0.1';

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://host.invalid');
    const { pathname } = url;
    if (isForwarded(pathname, mode)) {
      let target: URL;
      try {
        target = upstreamOf();
      } catch {
        // No upstream yet (a test stack still starting): the same reply as an upstream that is down.
        send(res, 502, 'application/json; charset=utf-8', UNREACHABLE);
        return;
      }
      forward(req, res, target);
      return;
    }
    if (pathname.startsWith(DEV_PREFIX)) {
      // The development helpers do not exist in production; never hand them to the app's routes.
      send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }
    if (pathname === '/preview' || pathname === '/preview/') {
      send(res, 200, 'text/html; charset=utf-8', previewPage({ gallery: url.searchParams.has('gallery') }));
      return;
    }
    if (pathname === '/closed') {
      send(res, 200, 'text/html; charset=utf-8', closedPage());
      return;
    }
    serveStatic(req, res, opts.webDir, pathname).catch(() => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      else res.destroy();
    });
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
