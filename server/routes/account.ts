import { sql } from '../db';
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { schemeless } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import { persistSession, startUserSession } from '../lib/session';
import {
  MOBILE_ANY,
  MOBILE_BIND,
  MOBILE_REG,
  changePoints,
  checkLoginPassword,
  currentUser,
  hashPassword,
  newInviteCode,
  userFields,
  type UserRow,
} from '../lib/users';
import { str, query, body } from '../lib/schema';

const CODE_SECONDS = 600;
const MAX_CODE_ATTEMPTS = 5;
const WELCOME_POINTS = 1000;
const LOGIN_FAILS = 5;
const LOGIN_LOCK_SECONDS = 900;

/** True when the session verified an SMS code for `mobile` (any number when omitted) lately. */
export function verifiedMobile(ctx: Ctx, token: string): string | null {
  const row = sql(ctx.db, 'SELECT verified_mobile, verified_at FROM sessions WHERE token = ?').get(token) as
    { verified_mobile: string | null; verified_at: number | null } | undefined;
  if (!row?.verified_mobile || !row.verified_at || row.verified_at < ctx.now() - CODE_SECONDS) return null;
  return row.verified_mobile;
}

export function consumeVerification(ctx: Ctx, token: string): void {
  sql(ctx.db, 'UPDATE sessions SET verified_mobile = NULL, verified_at = NULL WHERE token = ?').run(token);
}

function passwordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 32) return '密码长度需为6-32位';
  return null;
}

export function createUser(
  ctx: Ctx,
  fields: {
    mobile?: string | null;
    passwordHash?: string | null;
    openid?: string | null;
    username: string;
    headPic: string;
  },
): UserRow {
  // The account and its welcome points are written together (a savepoint inside a caller's transaction).
  return ctx.db.transaction(() => {
    const id = sql(
      ctx.db,
      `INSERT INTO users (mobile, password_hash, wx_openid, username, head_pic, invite_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      fields.mobile ?? null,
      fields.passwordHash ?? null,
      fields.openid ?? null,
      fields.username,
      fields.headPic,
      newInviteCode(),
      ctx.now(),
    ).lastInsertRowid as number;
    changePoints(ctx, id, WELCOME_POINTS, '新用户赠送');
    return sql(ctx.db, 'SELECT * FROM users WHERE user_id = ?').get(id) as UserRow;
  })();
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

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const failures = new Map<string, { count: number; since: number }>();

  app.get('/v1/default/check-login', async (request) => {
    const user = currentUser(ctx, request);
    return user ? ok(userFields(ctx, user)) : fail('未登录');
  });

  app.post(
    '/v1/default/login',
    { schema: body({ mobile: str(32), password: str(64) }, ['mobile', 'password']) },
    async (request) => {
      const { mobile, password } = request.body as { mobile: string; password: string };
      if (!mobile || !password) return fail('用户名或者密码不能为空');
      const now = ctx.now();
      if (failures.size > 10_000) {
        for (const [key, v] of failures) if (now - v.since >= LOGIN_LOCK_SECONDS) failures.delete(key);
      }
      const f = failures.get(mobile);
      const fresh = !f || now - f.since >= LOGIN_LOCK_SECONDS;
      if (!fresh && f.count >= LOGIN_FAILS) return fail('密码错误次数过多，请15分钟后再试');
      // The attempt counts before the hash is checked: guesses sent all at once would otherwise all
      // pass the limit while their hashes run.
      failures.set(mobile, { count: fresh ? 1 : f.count + 1, since: fresh ? now : f.since });
      const user = sql(ctx.db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
      if (!(await checkLoginPassword(password, user?.password_hash)) || !user) {
        return fail('手机号或密码错误');
      }
      failures.delete(mobile);
      startUserSession(ctx, request, user.user_id);
      const fields = userFields(ctx, user);
      // The login record's address becomes the app's address record: an empty record, never null.
      return ok({ ...fields, address: fields.address ?? {} });
    },
  );

  app.post(
    '/v1/default/reg',
    { schema: body({ mobile: str(32), password: str(64) }, ['mobile', 'password']) },
    async (request) => {
      const { mobile, password } = request.body as { mobile: string; password: string };
      if (!MOBILE_REG.test(mobile)) return fail('手机号格式不正确');
      if (verifiedMobile(ctx, request.session.token) !== mobile) return fail('请先验证该手机号的短信验证码');
      const problem = passwordProblem(password);
      if (problem) return fail(problem);
      if (sql(ctx.db, 'SELECT 1 FROM users WHERE mobile = ?').get(mobile)) return fail('该手机号已经被注册');
      const passwordHash = await hashPassword(password);
      // Checked again after the hash: another request may have taken the number meanwhile.
      const created = ctx.db.transaction(() => {
        if (sql(ctx.db, 'SELECT 1 FROM users WHERE mobile = ?').get(mobile)) return null;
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

  app.get('/site/auth/wxapp', { schema: query({ code: str(100) }, ['code']) }, async (request) => {
    const { code } = request.query as { code: string };
    const m = /^sim-([A-Za-z0-9_-]{1,64})$/.exec(code);
    if (!ctx.dev || !m) {
      // A refused exchange carries no new cookie: the app takes a reply without one as a failed
      // login, and a fresh anonymous cookie would overwrite its stored credential.
      request.session.setCookie = false;
      return fail('微信授权失败');
    }
    const openid = m[1];
    let user = sql(ctx.db, 'SELECT * FROM users WHERE wx_openid = ?').get(openid) as UserRow | undefined;
    if (!user) {
      user = createUser(ctx, {
        openid,
        username: `微信用户${openid.slice(-4)}`,
        headPic: schemeless(ctx, '/uploads/avatars/wx.png'),
      });
    }
    startUserSession(ctx, request, user.user_id);
    const { address, ...fields } = userFields(ctx, user);
    // The one reply whose user fields stand at the top level; `data` repeats them for the envelope.
    return { success: true, ...fields, ...(address ? { address } : {}), data: { ...fields, address } };
  });

  app.get(
    '/v1/user/bind-mobile',
    { schema: query({ mobile: str(32), password: str(64) }, ['mobile']) },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const { mobile, password } = request.query as { mobile: string; password?: string };
      if (user.mobile) return fail('账号已绑定手机号');
      if (!MOBILE_BIND.test(mobile)) return fail('手机格式不正确');
      // The bound number logs in by password afterwards, so a binding without one is refused.
      const problem = passwordProblem(password ?? '');
      if (problem) return fail(problem);
      const hash = await hashPassword(password ?? '');
      // Checked again after the hash: a second bind of this account may have finished meanwhile.
      const refusal = ctx.db.transaction((): string | null => {
        if (sql(ctx.db, 'SELECT 1 FROM users WHERE mobile = ?').get(mobile))
          return '该手机号已被其他账号绑定';
        const r = sql(
          ctx.db,
          'UPDATE users SET mobile = ?, password_hash = ? WHERE user_id = ? AND mobile IS NULL',
        ).run(mobile, hash, user.user_id);
        return r.changes === 1 ? null : '账号已绑定手机号';
      })();
      return refusal === null ? ok(1) : fail(refusal);
    },
  );

  app.get(
    '/v1/api/send-validate-code',
    { schema: query({ type: str(16), send: str(32) }, ['type', 'send']) },
    async (request) => {
      const { type, send } = request.query as { type: string; send: string };
      if (type !== 'mobile') return fail('类型不正确');
      if (!MOBILE_ANY.test(send)) return fail('手机号格式不正确');
      if (!ctx.dev) return fail('短信服务未配置');
      const now = ctx.now();
      const last = sql(
        ctx.db,
        'SELECT created_at FROM sms_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1',
      ).get(send) as { created_at: number } | undefined;
      if (last && now - last.created_at < ctx.smsResendSeconds) return fail('发送过于频繁，请稍后再试');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      persistSession(ctx, request);
      sql(ctx.db, 'INSERT INTO sms_codes (session_token, mobile, code, created_at) VALUES (?, ?, ?, ?)').run(
        request.session.token,
        send,
        code,
        now,
      );
      request.log.info({ mobile: send, code }, '短信验证码（开发）');
      return ok({ msg: '验证码已发送' });
    },
  );

  app.get('/v1/api/check-validate-code', { schema: query({ code: str(16) }, ['code']) }, async (request) => {
    const { code } = request.query as { code: string };
    const row = sql(
      ctx.db,
      'SELECT id, mobile, code, attempts FROM sms_codes WHERE session_token = ? AND created_at > ? ORDER BY created_at DESC, id DESC LIMIT 1',
    ).get(request.session.token, ctx.now() - CODE_SECONDS) as
      { id: number; mobile: string; code: string; attempts: number } | undefined;
    if (!row) return ok({ status: 0, msg: '请先获取验证码' });
    if (row.attempts >= MAX_CODE_ATTEMPTS) return ok({ status: 0, msg: '验证码错误次数过多，请重新获取' });
    if (row.code !== code.trim()) {
      sql(ctx.db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      return ok({ status: 0, msg: '验证码错误' });
    }
    sql(ctx.db, 'UPDATE sessions SET verified_mobile = ?, verified_at = ? WHERE token = ?').run(
      row.mobile,
      ctx.now(),
      request.session.token,
    );
    return ok({ status: 1, msg: '验证成功' });
  });

  app.get(
    '/v1/site/edidion',
    {
      schema: query(
        { version: str(20, '^\\d{1,4}(\\.\\d{1,4}){0,3}$'), platform: str(10, '^(android|ios)$') },
        ['version'],
      ),
    },
    async (request) => {
      const { version } = request.query as { version: string };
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
    app.get('/dev/sms', { schema: query({ mobile: str(32) }, ['mobile']) }, async (request, reply) => {
      const remote = request.socket.remoteAddress ?? '';
      if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(remote)) {
        return reply.code(403).send(fail('仅限本机访问'));
      }
      const { mobile } = request.query as { mobile: string };
      const row = sql(
        ctx.db,
        'SELECT code FROM sms_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1',
      ).get(mobile) as { code: string } | undefined;
      return row ? ok({ code: row.code }) : fail('没有验证码');
    });
  }
}
