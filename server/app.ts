import compress from '@fastify/compress';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import { DEFAULTS } from '../scripts/settings.cjs';
import { constants as zlibConstants } from 'node:zlib';
import { metaValue, openDatabase } from './db';
import { installClientAddress } from './lib/clientAddress';
import type { Ctx } from './lib/context';
import { fail, installEnvelopeHandlers } from './lib/envelope';
import { unixNow } from './lib/format';
import { sweepLoginCounts } from './lib/loginLimits';
import { installSessions, sweepSessions } from './lib/session';
import { accountRoutes } from './routes/account';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { addressRoutes } from './routes/addresses';
import { assetRoutes } from './routes/assets';
import { bankCardRoutes } from './routes/bankCards';
import { goodsRoutes } from './routes/goods';
import { newsRoutes } from './routes/news';
import { orderRoutes } from './routes/orders';
import { payRoutes } from './routes/pay';
import { pointsRoutes } from './routes/points';
import { settleDue, votingRoutes } from './routes/voting';
import { extendLeague, seed, type DemoAccounts } from './seed';

export type ServerOptions = {
  dbPath: string;
  mode?: 'development' | 'production';
  /**
   * The demo accounts a fresh database is seeded with: in development `DEFAULT_DEMO` fills in what
   * is not given; in production only accounts given with number and password are seeded.
   */
  demo?: Partial<DemoAccounts>;
  logger?: boolean;
  /** Where the log goes when `logger` is on (standard output unless given; tests read it). */
  logStream?: { write(line: string): void };
  /** Log every request and reply too (off by default: the log then holds what matters). */
  logRequests?: boolean;
  /** host[:port] of the image addresses (the web host, which forwards /uploads). */
  publicHost?: string;
  latestVersion?: string;
  downloadUrl?: string;
  /**
   * Development providers (SMS inbox, WeChat simulator codes, payment page). On by default in
   * development; asking for them in production is refused.
   */
  devProviders?: boolean;
  /** Seconds before a number can receive another SMS code (60). */
  smsResendSeconds?: number;
  /** How long a client may take to send its headers (10 s), and its whole request (30 s). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /**
   * The secret the web host proves itself with (its `x-plumora-proxy` header): only then is its
   * X-Forwarded-For believed. Unset, every client is its socket's address.
   */
  proxySecret?: string;
  /** Replaceable clock (Unix seconds) and random source, for tests. */
  now?: () => number;
  random?: () => number;
};

/** The largest JSON body (no request of the app comes near it), and the largest body read at all. */
const JSON_LIMIT = 16 * 1024;
const READ_LIMIT = 1024 * 1024;

export const DEFAULT_DEMO: DemoAccounts = {
  mobile: '13800138000',
  password: 'plumora123',
  mobile2: '13900139000',
  password2: 'plumora456',
};

/** Query members whose values the log never holds: passwords, SMS codes and WeChat codes. */
const SECRET_NAMES = new Set(['password', 'code']);

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).trim().toLowerCase();
  } catch {
    // An undecodable name is no member the server reads; its value is masked all the same.
    return 'password';
  }
}

/**
 * A request address with the values of its secret query members replaced by "***". Names are
 * compared as the query parser reads them, after percent-decoding ("pass%77ord" is "password").
 */
export function withoutSecrets(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const members = url
    .slice(q + 1)
    .split('&')
    .map((member) => {
      const eq = member.indexOf('=');
      const name = eq < 0 ? member : member.slice(0, eq);
      return eq >= 0 && SECRET_NAMES.has(decodedName(name)) ? `${name}=***` : member;
    });
  return `${url.slice(0, q)}?${members.join('&')}`;
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const mode = opts.mode ?? 'development';
  const dev = opts.devProviders ?? mode === 'development';
  if (dev && mode === 'production') {
    throw new Error('生产模式不能启动开发用服务（短信收件箱、微信模拟授权、模拟支付页）');
  }
  const { db, fresh } = openDatabase(opts.dbPath);
  const ctx: Ctx = {
    db,
    mode,
    dev,
    publicHost: opts.publicHost ?? `127.0.0.1:${DEFAULTS.webPort}`,
    latestVersion: opts.latestVersion || undefined,
    downloadUrl: opts.downloadUrl || undefined,
    sessionSecret: metaValue(db, 'session_secret'),
    now: opts.now ?? unixNow,
    random: opts.random ?? Math.random,
    smsResendSeconds: opts.smsResendSeconds ?? 60,
  };
  if (fresh) await seed(ctx, mode === 'production' ? { ...opts.demo } : { ...DEFAULT_DEMO, ...opts.demo });
  else extendLeague(ctx);

  const app = Fastify({
    logger: opts.logger
      ? {
          ...(opts.logStream ? { stream: opts.logStream } : {}),
          // The logged address loses the values of secrets a query may carry (a binding's password).
          serializers: {
            req: (req: { method: string; url: string; ip?: string }) => ({
              method: req.method,
              url: withoutSecrets(req.url),
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
    logController: new LogController({ disableRequestLogging: !opts.logRequests }),
    // Bodies up to the web host's limit are read whole, and a JSON body past its own limit is refused
    // after that (below): refused while it is still arriving, the connection would be closed under
    // the sender, and the refusal lost to the reset.
    bodyLimit: READ_LIMIT,
    // A slow client holds a socket only so long: headers, then the whole request.
    http: { headersTimeout: opts.headersTimeoutMs ?? 10_000, connectionsCheckingInterval: 1000 },
    requestTimeout: opts.requestTimeoutMs ?? 30_000,
    // X-Forwarded-For is believed only from the web host, by its secret (lib/clientAddress).
    trustProxy: false,
    // Query values stay texts; unknown members are dropped rather than refused.
    // A path that cannot be decoded, and a request the HTTP parser rejects, also get the envelope.
    frameworkErrors: (_error, _request, reply) => {
      // The hook's reply type is generic over every route; only the plain reply is used here.
      (reply as unknown as FastifyReply).code(400).send(fail('请求地址不正确'));
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      const [status, message] =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? ['408 Request Timeout', '请求超时']
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? ['431 Request Header Fields Too Large', '请求头过大']
            : ['400 Bad Request', '请求格式不正确'];
      const body = JSON.stringify(fail(message));
      if (socket.writable) {
        socket.end(
          `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
        );
      }
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
  });
  // POST bodies are JSON only: a page on another origin can send a form or plain text without asking,
  // never JSON. (The payment page's own form has its parser in its own scope.)
  app.removeContentTypeParser('text/plain');
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (Buffer.byteLength(text) <= JSON_LIMIT) return parseJson(request, text, done);
    done(Object.assign(new Error('body too large'), { statusCode: 413, code: 'FST_ERR_CTP_BODY_TOO_LARGE' }));
  });
  // Replies above a packet or so go out compressed (brotli or gzip, as the client accepts). The
  // brotli level is one for replies made per request: the top levels cost far more time than they save.
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  installEnvelopeHandlers(app);
  installClientAddress(app, opts.proxySecret);
  installSessions(app, ctx);
  // Matches that have ended are settled before any handler (and before `requireUser` reads the user),
  // so that every reply reporting a user's points (check-login, login, user-money, the voting
  // replies) includes their payouts.
  app.addHook('preHandler', async () => settleDue(ctx));
  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    // The phone talks to the API without the web host, which sets this for the browser.
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  accountRoutes(app, ctx);
  accountDeletionRoutes(app, ctx);
  goodsRoutes(app, ctx);
  orderRoutes(app, ctx);
  addressRoutes(app, ctx);
  bankCardRoutes(app, ctx);
  votingRoutes(app, ctx);
  pointsRoutes(app, ctx);
  newsRoutes(app, ctx);
  assetRoutes(app, ctx);
  if (dev) {
    await app.register(async (scope) => {
      // The payment page posts an HTML form; its fields are not used, only the path.
      scope.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_req, _t, done) => done(null, {}),
      );
      payRoutes(scope, ctx);
    });
  }

  const sweep = () => {
    sweepSessions(ctx);
    sweepLoginCounts(db, ctx.now());
  };
  sweep();
  const sweeper = setInterval(sweep, 3600_000);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });
  await app.ready();
  return app;
}
