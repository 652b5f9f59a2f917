import compress from '@fastify/compress';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import { DEFAULTS } from '../scripts/settings.cjs';
import { constants as zlibConstants } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { openDatabase } from './db';
import { extendLeague } from './league';
import { installClientAddress } from './lib/clientAddress';
import type { Ctx, SmsLimits } from './lib/context';
import { fail, installEnvelopeHandlers } from './lib/envelope';
import { answerClientError } from './lib/clientError';
import { unixNow } from './lib/format';
import { sweepLoginCounts } from './lib/loginLimits';
import { installSessions, sweepSessions } from './lib/session';
import { startSettlement } from './lib/settlement';
import { DEFAULT_SMS_LIMITS } from './lib/smsCodes';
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
import { votingRoutes } from './routes/voting';
import { seed, type DemoAccounts } from './seed';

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
  /** How many SMS codes may be sent (lib/smsCodes `DEFAULT_SMS_LIMITS` for what is not given). */
  smsLimits?: Partial<SmsLimits>;
  /**
   * The HMAC key of session tokens and SMS codes, kept apart from the database file. Required in
   * production; elsewhere a new one each start when not given (every session then ends at a restart).
   */
  sessionSecret?: string;
  /** How long a client may take to send its headers (10 s), and its whole request (30 s). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /**
   * The secret the web host proves itself with (its `x-plumora-proxy` header): only then is its
   * X-Forwarded-For believed. Unset, every client is its socket's address.
   */
  proxySecret?: string;
  /** How often ended matches are settled without waiting for a reply that shows them (60 s). */
  settleEveryMs?: number;
  /** Replaceable clock (Unix seconds) and random source, for tests. */
  now?: () => number;
  random?: () => number;
};

/** The largest JSON body (no request of the app comes near it), and the largest body read at all. */
const JSON_LIMIT = 16 * 1024;
const READ_LIMIT = 1024 * 1024;
/** The shortest session secret accepted (a random one of 32 bytes is 43 characters). */
const MIN_SECRET = 32;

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
 * A request address with the values of its secret query members, and a payment token in its path,
 * replaced by "***". Names are compared as the query parser reads them, after percent-decoding
 * ("pass%77ord" is "password").
 */
export function withoutSecrets(address: string): string {
  // A payment page's token is its whole authority: the path names it.
  const url = address.replace(/^\/pay\/[^/?#]+/i, '/pay/***');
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
  if (opts.sessionSecret !== undefined && opts.sessionSecret.length < MIN_SECRET) {
    throw new Error(`SESSION_SECRET 太短：至少需要 ${MIN_SECRET} 个字符`);
  }
  if (mode === 'production' && !opts.sessionSecret) {
    throw new Error('生产模式需要设置 SESSION_SECRET（会话和验证码的密钥，不放在数据库里）');
  }
  const { db, fresh } = openDatabase(opts.dbPath);
  const ctx: Ctx = {
    db,
    mode,
    dev,
    publicHost: opts.publicHost ?? `127.0.0.1:${DEFAULTS.webPort}`,
    latestVersion: opts.latestVersion || undefined,
    downloadUrl: opts.downloadUrl || undefined,
    sessionSecret: opts.sessionSecret ?? randomBytes(32).toString('base64url'),
    now: opts.now ?? unixNow,
    random: opts.random ?? Math.random,
    smsResendSeconds: opts.smsResendSeconds ?? 60,
    smsLimits: { ...DEFAULT_SMS_LIMITS, ...opts.smsLimits },
  };
  // A new file gets its demo data once; the league is carried on by the hourly sweep below.
  if (fresh) await seed(ctx, mode === 'production' ? { ...opts.demo } : { ...DEFAULT_DEMO, ...opts.demo });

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
      // The onSend hooks do not run for this reply: its headers are set here.
      (reply as unknown as FastifyReply)
        .code(400)
        .header('cache-control', 'no-store')
        .header('x-content-type-options', 'nosniff')
        .send(fail('请求地址不正确'));
    },
    clientErrorHandler: answerClientError,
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
    // The app never compresses a request, and inflating one costs the server what the sender saved.
    globalDecompression: false,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  installEnvelopeHandlers(app);
  // A compressed body is refused before a byte of it is read: a small bomb would otherwise cost
  // seconds of CPU to inflate, even on its way to a 413.
  app.addHook('onRequest', async (request, reply) => {
    const encoding = request.headers['content-encoding'];
    if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') {
      return reply.code(415).send(fail('不支持压缩的请求内容'));
    }
  });
  installClientAddress(app, opts.proxySecret);
  installSessions(app, ctx);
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

  // At start and every hour: expired rows go, and the league keeps 30 days of matches ahead (also on
  // a database seeded long ago, or a server that runs for weeks).
  const sweep = () => {
    sweepSessions(ctx);
    sweepLoginCounts(db, ctx.now());
    extendLeague(ctx);
  };
  sweep();
  const sweeper = setInterval(sweep, 3600_000);
  sweeper.unref();
  startSettlement(app, ctx, opts.settleEveryMs ?? 60_000);
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });
  await app.ready();
  return app;
}
