// The web host: serves the web build, the phone-frame preview and the closed page, and forwards the
// API paths upstream with the cookie bridge (browser script can neither read `set-cookie` nor write
// `cookie`, so they travel in x-bridge-* headers between the app and this host).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import replyFrom from '@fastify/reply-from';
import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { answerClientError } from '../server/lib/clientError';
import { PROXY_HEADER } from '../server/lib/clientAddress';
import { hostPages } from './ownPages';
import { privacyPages } from './privacyPages';
import { firstScreenPages } from './firstScreen';
import { plainReply, serveWebBuild } from './static';
import {
  handleUpdateRequest,
  updateServiceRefusal,
  UPDATES_PREFIX,
  type UpdateServiceOptions,
} from './updates/service';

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
  /**
   * How long the upstream may take to start its reply, and then to send each next part of it
   * (UPSTREAM_TIMEOUT_MS, 30 s); past it the client gets the time-out envelope, or a cut reply.
   */
  upstreamTimeoutMs?: number;
};

export type RunningHost = {
  url: string;
  port: number;
  close(): Promise<void>;
};

export const API_PREFIXES = ['/v1/', '/gameapi/', '/site/', '/uploads/', '/pay/', '/media/'] as const;
const DEV_PREFIX = '/dev/';

/** The largest request body forwarded: the API server's own limit (1 MiB). */
export const MAX_BODY_BYTES = 1024 * 1024;
/** How long a client may take to send its headers, and its whole request, as on the API server. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;
export const UPSTREAM_TIMEOUT_MS = 30_000;
/** How often those time-outs are checked: Node's default (30 s) would answer them up to 30 s late. */
const TIMEOUT_CHECK_MS = 500;

/**
 * Pages of the host's own beyond the app, one Fastify plugin each in its own module under web/,
 * registered before the web build (so a route a plugin declares wins over a file of the same path).
 * A plugin declares its routes and answers with `sendPage` (web/ownPages.ts), which gives the page
 * the CSP with the hashes of its inline scripts; to add a page, add its plugin here.
 */
const PAGE_PLUGINS: FastifyPluginAsync[] = [hostPages, privacyPages];

/** Answers with the API envelope of a refusal: the app reads every reply on an API path as one. */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .header('cache-control', 'no-store')
    .send({ success: false, data: { message } });
}
const UNREACHABLE = '无法连接服务器';

// The addresses the API's own inbox takes as this machine.
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The request headers sent upstream (reply-from has dropped the hop-by-hop ones and named the
 * upstream as Host): the app's bridge store becomes the only Cookie, and X-Forwarded-For is the
 * client's own address (the API's login limits count by it, believing it only with this host's
 * secret header). This host is where clients connect, so what a client claims in either header is
 * dropped: with it, anyone could count their guesses against any address.
 */
export function upstreamRequestHeaders(
  incoming: http.IncomingHttpHeaders,
  clientAddress?: string,
  proxySecret?: string,
): http.IncomingHttpHeaders {
  const { cookie: _browser, 'x-bridge-cookie': bridge, ...out } = incoming;
  const cookie = Array.isArray(bridge) ? bridge.join('; ') : bridge;
  if (cookie) out.cookie = cookie;
  delete out['x-forwarded-for'];
  delete out[PROXY_HEADER];
  if (clientAddress) out['x-forwarded-for'] = clientAddress;
  if (proxySecret) out[PROXY_HEADER] = proxySecret;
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
): http.IncomingHttpHeaders {
  const { 'set-cookie': setCookies, ...out } = incoming;
  // One set-cookie may come as a plain string.
  const cookies = ([] as string[]).concat(setCookies ?? []);
  if (cookies.length > 0)
    out['x-bridge-set-cookie'] = JSON.stringify(cookies.map((c) => encodeURIComponent(utf8Header(c))));
  // A redirect to the upstream's own address must stay on this host, or the bridge is bypassed.
  const location = out.location;
  if (typeof location === 'string' && location.startsWith(upstreamOrigin + '/')) {
    out.location = location.slice(upstreamOrigin.length);
  }
  out['x-content-type-options'] = 'nosniff';
  return out;
}

/**
 * Only origin-form request targets ("/path?query") are served. An absolute target
 * ("http://other/v1/…") or a protocol-relative one ("//other/v1/…") would otherwise name the host
 * that the request is forwarded to.
 */
function isOriginForm(target: string): boolean {
  if (!target.startsWith('/') || target.startsWith('//') || target.includes('\\')) return false;
  return URL.canParse(target, 'http://host.invalid');
}

const isForwarded = (url: string) => [...API_PREFIXES, DEV_PREFIX].some((p) => url.startsWith(p));

/** A Content-Encoding other than identity: never sent by the app, and costly to inflate. */
function isEncoded(value: string | undefined): boolean {
  return (
    value !== undefined && value.split(',').some((c) => !['', 'identity'].includes(c.trim().toLowerCase()))
  );
}

/**
 * The host, not yet listening. `selfHosts` are the host[:port] names it is reached at, known once it
 * listens: the update service may write them into its asset addresses.
 */
async function buildHost(
  opts: Omit<HostOptions, 'port' | 'hostname'>,
  selfHosts: readonly string[] = [],
): Promise<FastifyInstance> {
  const fixed = typeof opts.upstream === 'string' ? new URL(opts.upstream) : null;
  const upstreamOf = (): URL => fixed ?? new URL((opts.upstream as () => string)());
  const mode = opts.mode ?? 'development';
  const refusal = mode === 'production' && opts.updates && updateServiceRefusal(opts.updates);
  if (refusal) throw new Error(refusal);
  const upstreamTimeout = opts.upstreamTimeoutMs ?? UPSTREAM_TIMEOUT_MS;
  // The reply under way on each connection: a client error on a socket whose reply has begun
  // must not write a second one into it.
  const replying = new WeakMap<object, http.ServerResponse>();

  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    http: {
      headersTimeout: opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
      // Node's own refusal is a bare 400; the hook below answers with the envelope.
      requireHostHeader: false,
    },
    requestTimeout: opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    // Keep-alive connections from a browser would otherwise hold close() open.
    forceCloseConnections: true,
    frameworkErrors: (_error, _request, reply) => {
      // The hook's reply type is generic over every route; only the plain reply is used here.
      refuse(reply as unknown as FastifyReply, 400, '请求地址无效');
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (replying.get(socket)?.headersSent) socket.destroy();
      else answerClientError(error, socket);
    },
  });
  app.server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    replying.set(req.socket, res);
    res.on('close', () => replying.get(req.socket) === res && replying.delete(req.socket));
  });

  // Bodies are forwarded as they came, read whole first: only then is a chunked body known to be
  // within the limit, and the upstream gets a body with its length declared.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  await app.register(replyFrom, {
    undici: { headersTimeout: upstreamTimeout, bodyTimeout: upstreamTimeout },
    // A GET of the API can change data (the endpoint table's): never sent twice.
    retryDelay: () => null,
    disableRequestLogging: true,
  });

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    const known = status >= 400 && status < 500 ? status : 500;
    // The web build's files answer in plain text, as a file server does.
    if (!isForwarded(request.url)) return plainReply(reply, known, http.STATUS_CODES[known] ?? 'Error');
    if (status === 413) return refuse(reply, 413, '请求内容过大').header('connection', 'close');
    return refuse(reply, known, known === 500 ? '服务器内部错误' : '请求无效');
  });

  app.addHook('onRequest', async (request, reply) => {
    const { raw } = request;
    if (!isOriginForm(raw.url ?? '')) return refuse(reply, 400, '请求地址无效');
    if (raw.headers.host === undefined && raw.httpVersion !== '1.0') return refuse(reply, 400, '请求无效');
    // Refused before a byte of the body is read; the connection goes, with whatever is left of it.
    if (isEncoded(raw.headers['content-encoding']))
      return refuse(reply, 415, '不支持的请求格式').header('connection', 'close');
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  const forward = (request: FastifyRequest, reply: FastifyReply) => {
    let upstream: URL;
    try {
      upstream = upstreamOf();
    } catch {
      // No upstream yet (a test stack still starting): the same reply as an upstream that is down.
      return refuse(reply, 502, UNREACHABLE);
    }
    const body = Buffer.isBuffer(request.body) ? request.body : undefined;
    // Always the configured upstream: the path and query are the only part of the target kept.
    return reply.from(upstream.origin + request.url, {
      ...(body && { body, contentType: request.headers['content-type'] ?? 'application/octet-stream' }),
      rewriteRequestHeaders: (req, headers) =>
        upstreamRequestHeaders(headers, req.socket.remoteAddress, opts.proxySecret),
      rewriteHeaders: (headers) => bridgeReplyHeaders(headers, upstream.origin),
      onError: (_same, { error }) => {
        // Cut after the reply began: the client's reply is cut too, at once.
        if (reply.raw.headersSent) reply.raw.destroy();
        else if ((error as { statusCode?: number }).statusCode === 504) refuse(reply, 504, '服务器响应超时');
        else refuse(reply, 502, UNREACHABLE);
      },
    });
  };
  for (const prefix of API_PREFIXES) app.all(`${prefix}*`, forward);
  app.all(`${DEV_PREFIX}*`, (request, reply) => {
    // The development helpers do not exist in production, and are for this machine only.
    if (mode === 'production') return plainReply(reply, 404, 'Not Found');
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return refuse(reply, 403, '仅限本机访问');
    return forward(request, reply);
  });

  const updates = opts.updates;
  if (updates)
    app.all(`${UPDATES_PREFIX}*`, (request, reply) => {
      reply.hijack();
      const allowedHosts = [...(updates.allowedHosts ?? []), ...selfHosts];
      handleUpdateRequest(request.raw, reply.raw, request.url.split('?')[0], { ...updates, allowedHosts });
    });
  for (const plugin of PAGE_PLUGINS) await app.register(plugin);
  // The start page carries the first screen's data (web/firstScreen.ts).
  await serveWebBuild(app, opts.webDir, firstScreenPages(upstreamOf, opts.webDir));
  return app;
}

export async function startHost(opts: HostOptions): Promise<RunningHost> {
  const selfHosts: string[] = [];
  const app = await buildHost(opts, selfHosts);
  const hostname = opts.hostname ?? '127.0.0.1';
  await app.listen({ port: opts.port, host: hostname });
  const port = (app.server.address() as AddressInfo).port;
  selfHosts.push(`${hostname}:${port}`, `localhost:${port}`);
  return { url: `http://${hostname}:${port}`, port, close: () => app.close() };
}
