import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { createHashGate } from '../lib/hashGate';
import { createUser } from '../lib/ledger';
import { createLoginLimits } from '../lib/loginLimits';
import { object, str, type Static } from '../lib/schema';
import {
  consumeVerification,
  endSessions,
  markVerified,
  persistSession,
  requireUser,
  startUserSession,
  verifiedMobile,
} from '../lib/session';
import { settledFirst } from '../lib/settlement';
import { addCode, codeMatches, countAttempt, liveCodeOf, sendRefusal } from '../lib/smsCodes';
import {
  MOBILE_ANY,
  MOBILE_BIND,
  MOBILE_REG,
  bindMobile,
  checkLoginPassword,
  currentUser,
  hashPassword,
  userByMobile,
  userByOpenid,
  userFields,
} from '../lib/users';

const MAX_CODE_ATTEMPTS = 5;
/** Password checks of logins at once, and how many more may wait for their turn. */
const HASHES_RUNNING = 2;
const HASHES_WAITING = 32;
/** Numbers whose last code the development inbox keeps. */
const INBOX_SIZE = 1000;
const TOO_MANY = '尝试过于频繁，请稍后再试';

function passwordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 32) return '密码长度需为6-32位';
  return null;
}

function newerVersion(latest: string, current: string): boolean {
  const a = latest.split('.').map(Number);
  const b = current.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

const LoginBody = object({ mobile: str(32), password: str(64) }, ['mobile', 'password']);
const WxQuery = object({ code: str(100) }, ['code']);
const BindQuery = object({ mobile: str(32), password: str(64) }, ['mobile']);
const SendQuery = object({ type: str(16), send: str(32) }, ['type', 'send']);
const CheckQuery = object({ code: str(16) }, ['code']);
const VersionQuery = object(
  { version: str(20, '^\\d{1,4}(\\.\\d{1,4}){0,3}$'), platform: str(10, '^(android|ios)$') },
  ['version'],
);
const SmsQuery = object({ mobile: str(32) }, ['mobile']);

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const limits = createLoginLimits(ctx.db, ctx.now);
  const hashes = createHashGate(HASHES_RUNNING, HASHES_WAITING);
  // The codes as sent, for the development inbox only: the database holds their keys.
  const inbox = new Map<string, string>();

  // The replies with the user's figures report the points with every ended match's payouts.
  const settled = settledFirst(ctx);

  app.get('/v1/default/check-login', { preHandler: settled }, async (request) => {
    const user = currentUser(ctx, request);
    return user ? ok(userFields(ctx, user)) : fail('未登录');
  });

  app.post<{ Body: Static<typeof LoginBody> }>(
    '/v1/default/login',
    { schema: { body: LoginBody }, preHandler: settled },
    async (request) => {
      const { mobile, password } = request.body;
      if (!mobile || !password) return fail('用户名或者密码不能为空');
      const address = request.clientAddress;
      const usual = limits.known(mobile, address);
      // A full line of hashes refuses before anything is counted: the attempt was never checked.
      if (hashes.full(usual)) return fail(TOO_MANY);
      const verdict = limits.attempt(mobile, address);
      if (verdict === 'locked') return fail('密码错误次数过多，请15分钟后再试');
      if (verdict === 'slowed') return fail(TOO_MANY);
      const user = userByMobile(ctx, mobile);
      const right = await hashes.run(() => checkLoginPassword(password, user?.password_hash), usual);
      if (!right || !user) return fail('手机号或密码错误');
      limits.succeeded(mobile, address);
      startUserSession(ctx, request, user.user_id);
      const fields = userFields(ctx, user);
      // The login record's address becomes the app's address record: an empty record, never null.
      return ok({ ...fields, address: fields.address ?? {} });
    },
  );

  // Ends the session on the server too, so a copy of the cookie logs nobody in afterwards.
  app.post('/v1/default/logout', async (request, reply) => {
    endSessions(ctx, request, reply);
    return ok({ msg: '已退出登录' });
  });

  app.post<{ Body: Static<typeof LoginBody> }>(
    '/v1/default/reg',
    { schema: { body: LoginBody } },
    async (request) => {
      const { mobile, password } = request.body;
      if (!MOBILE_REG.test(mobile)) return fail('手机号格式不正确');
      if (verifiedMobile(ctx, request.session.token) !== mobile) return fail('请先验证该手机号的短信验证码');
      const problem = passwordProblem(password);
      if (problem) return fail(problem);
      if (userByMobile(ctx, mobile)) return fail('该手机号已经被注册');
      const passwordHash = await hashPassword(password);
      // Checked again after the hash: another request may have taken the number meanwhile.
      const created = ctx.db.transaction(() => {
        if (userByMobile(ctx, mobile)) return null;
        return createUser(ctx, {
          mobile,
          passwordHash,
          username: `用户${mobile.slice(-4)}`,
          headPic: '',
        });
      })();
      if (!created) return fail('该手机号已经被注册');
      consumeVerification(ctx, request.session.token);
      return ok({ msg: '注册成功', user_id: created.user_id });
    },
  );

  app.get<{ Querystring: Static<typeof WxQuery> }>(
    '/site/auth/wxapp',
    { schema: { querystring: WxQuery }, preHandler: settled },
    async (request) => {
      const { code } = request.query;
      const m = /^sim-([A-Za-z0-9_-]{1,64})$/.exec(code);
      if (!ctx.dev || !m) {
        // A refused exchange carries no new cookie: the app takes a reply without one as a failed
        // login, and a fresh anonymous cookie would overwrite its stored credential.
        request.session.setCookie = false;
        return fail('微信授权失败');
      }
      const openid = m[1];
      let user = userByOpenid(ctx, openid);
      if (!user) {
        user = createUser(ctx, {
          openid,
          username: `微信用户${openid.slice(-4)}`,
          headPic: '/uploads/avatars/wx.png',
        });
      }
      startUserSession(ctx, request, user.user_id);
      const { address, ...fields } = userFields(ctx, user);
      // The one reply whose user fields stand at the top level; `data` repeats them for the envelope.
      return { success: true, ...fields, ...(address ? { address } : {}), data: { ...fields, address } };
    },
  );

  app.get<{ Querystring: Static<typeof BindQuery> }>(
    '/v1/user/bind-mobile',
    { schema: { querystring: BindQuery }, preHandler: requireUser(ctx) },
    async (request) => {
      const { user } = request;
      const { mobile, password } = request.query;
      if (user.mobile) return fail('账号已绑定手机号');
      if (!MOBILE_BIND.test(mobile)) return fail('手机格式不正确');
      // The number must be proven the caller's own, as for a registration: a binding would
      // otherwise take a number from its owner, who could then neither register nor bind it.
      if (verifiedMobile(ctx, request.session.token) !== mobile) return fail('请先验证该手机号的短信验证码');
      // The bound number logs in by password afterwards, so a binding without one is refused.
      const problem = passwordProblem(password ?? '');
      if (problem) return fail(problem);
      const hash = await hashPassword(password ?? '');
      // Checked again after the hash: a second bind of this account may have finished meanwhile.
      const refusal = ctx.db.transaction((): string | null => {
        if (userByMobile(ctx, mobile)) return '该手机号已被其他账号绑定';
        return bindMobile(ctx, user.user_id, mobile, hash) ? null : '账号已绑定手机号';
      })();
      if (refusal !== null) return fail(refusal);
      consumeVerification(ctx, request.session.token);
      return ok(1);
    },
  );

  app.get<{ Querystring: Static<typeof SendQuery> }>(
    '/v1/api/send-validate-code',
    { schema: { querystring: SendQuery } },
    async (request) => {
      const { type, send } = request.query;
      if (type !== 'mobile') return fail('类型不正确');
      if (!MOBILE_ANY.test(send)) return fail('手机号格式不正确');
      if (!ctx.dev) return fail('短信服务未配置');
      const sender = { token: request.session.token, address: request.clientAddress };
      // Every code costs money at the provider: sends are bounded per number, session, address and
      // minute. Nothing is awaited from here to the insert, so parallel requests are counted exactly.
      const refusal = sendRefusal(ctx, sender, send);
      if (refusal) return fail(refusal);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      persistSession(ctx, request);
      addCode(ctx, sender, send, code, ctx.now());
      inbox.delete(send);
      inbox.set(send, code);
      if (inbox.size > INBOX_SIZE) inbox.delete(inbox.keys().next().value as string);
      request.log.info({ mobile: send, code }, '短信验证码（开发）');
      return ok({ msg: '验证码已发送' });
    },
  );

  app.get<{ Querystring: Static<typeof CheckQuery> }>(
    '/v1/api/check-validate-code',
    { schema: { querystring: CheckQuery } },
    async (request) => {
      const { code } = request.query;
      const row = liveCodeOf(ctx, request.session.token);
      if (!row) return ok({ status: 0, msg: '请先获取验证码' });
      if (row.attempts >= MAX_CODE_ATTEMPTS) return ok({ status: 0, msg: '验证码错误次数过多，请重新获取' });
      if (!codeMatches(ctx, request.session.token, row, code.trim())) {
        countAttempt(ctx, row.id);
        return ok({ status: 0, msg: '验证码错误' });
      }
      markVerified(ctx, request.session.token, row.mobile);
      return ok({ status: 1, msg: '验证成功' });
    },
  );

  app.get<{ Querystring: Static<typeof VersionQuery> }>(
    '/v1/site/edidion',
    { schema: { querystring: VersionQuery } },
    async (request) => {
      const { version } = request.query;
      const latest = ctx.latestVersion;
      if (latest && newerVersion(latest, version)) {
        return ok({
          version: latest,
          download_url: ctx.downloadUrl || `http://${ctx.publicHost}/site/download`,
        });
      }
      return ok({ version: latest ?? version });
    },
  );

  if (ctx.dev) {
    app.get<{ Querystring: Static<typeof SmsQuery> }>(
      '/dev/sms',
      { schema: { querystring: SmsQuery } },
      async (request, reply) => {
        const remote = request.socket.remoteAddress ?? '';
        if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(remote)) {
          return reply.code(403).send(fail('仅限本机访问'));
        }
        const code = inbox.get(request.query.mobile);
        return code !== undefined ? ok({ code }) : fail('没有验证码');
      },
    );
  }
}
