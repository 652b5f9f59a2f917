import { sql } from '../db';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Ctx } from './context';
import { fail, type Reply } from './envelope';
import { CODE_SECONDS, useCodesOf } from './smsCodes';
import { tokenKey } from './tokens';
import { currentUser, type UserRow } from './users';

// Sessions. A token is random bytes plus an HMAC under a per-database secret, so a token the server
// issued is recognised without a row; a row is written only once something is bound to it (an SMS
// code, a login). Anonymous visitors therefore cost no database write, however many requests they make.
// Rows hold the token's hash (`tokenKey`), never the token: a copy of the database logs nobody in.

export const COOKIE_NAME = 'plumora_sid';
const SESSION_SECONDS = 30 * 24 * 3600;
const ANON_SECONDS = 24 * 3600;

export type Session = { token: string; userId: number | null; setCookie: boolean };

declare module 'fastify' {
  interface FastifyRequest {
    session: Session;
    /** The logged-in user; set only on routes guarded by `requireUser`. */
    user: UserRow;
  }
}

function sign(secret: string, rand: string): string {
  return createHmac('sha256', secret).update(rand).digest('base64url').slice(0, 22);
}

export function newToken(secret: string): string {
  const rand = randomBytes(18).toString('base64url');
  return `${rand}.${sign(secret, rand)}`;
}

function validToken(secret: string, token: string): boolean {
  const m = /^([A-Za-z0-9_-]{24})\.([A-Za-z0-9_-]{22})$/.exec(token);
  if (!m) return false;
  const expected = Buffer.from(sign(secret, m[1]));
  const given = Buffer.from(m[2]);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * The token in a Cookie header ("a=b; plumora_sid=...") or in an `identity` header, which holds the
 * set-cookie text as the app stored it ("plumora_sid=...; Path=/; HttpOnly; SameSite=Strict").
 */
export function tokenFrom(header: string | string[] | undefined): string | null {
  const text = Array.isArray(header) ? header.join(';') : header;
  if (!text) return null;
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === COOKIE_NAME) return part.slice(eq + 1).trim();
  }
  return null;
}

export function cookieText(token: string): string {
  return `${COOKIE_NAME}=${token}; Path=/; Max-Age=${SESSION_SECONDS}; HttpOnly; SameSite=Strict`;
}

/** The set-cookie text that removes the session cookie from a client's store. */
export const EXPIRED_COOKIE = `${COOKIE_NAME}=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict`;

/**
 * The GETs of the endpoint table that change data (the app calls them by GET, so their method stays).
 * Every other method changes data too, except the development payment page's form, whose token in
 * the address is its whole authority and which acts on no session.
 */
const CHANGING_GETS = new Set([
  '/site/auth/wxapp',
  '/v1/api/send-validate-code',
  '/v1/api/check-validate-code',
  '/v1/user/bind-mobile',
  '/v1/order/submit',
  '/v1/order/order-confirm',
  '/gameapi/game-match/game-guess',
  '/gameapi/game-integral/buy',
  '/gameapi/game-integral/receive',
]);
const SESSIONLESS = new Set(['/pay/:token']);

export function changesData(request: FastifyRequest): boolean {
  const route = request.routeOptions.url ?? '';
  if (request.method === 'GET' || request.method === 'HEAD') return CHANGING_GETS.has(route);
  return !SESSIONLESS.has(route);
}

export function installSessions(app: FastifyInstance, ctx: Ctx): void {
  const find = sql(ctx.db, 'SELECT user_id, expires_at FROM sessions WHERE token = ?');
  type Row = { user_id: number | null; expires_at: number };

  const lookup = (token: string | null): { token: string; userId: number | null } | null => {
    if (!token || !validToken(ctx.sessionSecret, token)) return null;
    const row = find.get(tokenKey(token)) as Row | undefined;
    if (!row) return { token, userId: null };
    if (row.expires_at <= ctx.now()) return null;
    return { token, userId: row.user_id };
  };

  app.decorateRequest('session', null as unknown as Session);
  app.decorateRequest('user', null as unknown as UserRow);
  app.addHook('onRequest', async (request, reply) => {
    const fromCookie = lookup(tokenFrom(request.headers.cookie));
    const fromIdentity = lookup(tokenFrom(request.headers.identity));
    let chosen: { token: string; userId: number | null };
    if (changesData(request) && (fromIdentity || fromCookie)) {
      // A change acts on the session `identity` names, never on the cookie alone: the browser sends
      // the cookie with a page of any port of this host, but only the app sets this header.
      if (!fromIdentity) return reply.code(403).send(fail('请求缺少会话标识'));
      chosen = fromIdentity;
    } else {
      // A logged-in cookie wins; a logged-in identity is adopted into the cookie store (the phone's
      // store may have lost it across a restart, and plain GETs rely on it); then any anonymous one.
      chosen = (fromCookie?.userId ? fromCookie : fromIdentity?.userId ? fromIdentity : fromCookie) ?? {
        token: newToken(ctx.sessionSecret),
        userId: null,
      };
    }
    // The cookie is set again wherever the client's store or its `identity` names another session,
    // so that the app learns which session to name.
    const inStep = fromCookie?.token === chosen.token && fromIdentity?.token === chosen.token;
    request.session = { ...chosen, setCookie: !inStep };
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const url = request.url;
    if (request.session?.setCookie && !url.startsWith('/uploads/') && !url.startsWith('/media/')) {
      reply.header('set-cookie', cookieText(request.session.token));
    }
    return payload;
  });
}

/**
 * The pre-handler of every route that needs a login: a visitor without one gets `refusal` (as a
 * business refusal, status 200); otherwise the user is put on `request.user`.
 */
export function requireUser(ctx: Ctx, refusal: Reply = fail('请先登录')): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const user = currentUser(ctx, request);
    if (!user) return reply.send(refusal);
    request.user = user;
  };
}

/** Makes sure the session has a row, so that codes and verifications can be bound to it. */
export function persistSession(ctx: Ctx, request: FastifyRequest): void {
  const now = ctx.now();
  sql(
    ctx.db,
    'INSERT OR IGNORE INTO sessions (token, user_id, created_at, expires_at) VALUES (?, NULL, ?, ?)',
  ).run(tokenKey(request.session.token), now, now + ANON_SECONDS);
}

/** Logs the user in on a fresh token (never the one the visitor came with) and sets it as cookie. */
export function startUserSession(ctx: Ctx, request: FastifyRequest, userId: number): void {
  const now = ctx.now();
  const token = newToken(ctx.sessionSecret);
  sql(ctx.db, 'INSERT INTO sessions (token, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenKey(token),
    userId,
    now,
    now + SESSION_SECONDS,
  );
  request.session = { token, userId, setCookie: true };
}

/**
 * Logout: ends every session the request carries (its cookie and its `identity` header) and has the
 * client drop its cookie. A token that is no longer valid, or none at all, is no fault.
 */
export function endSessions(ctx: Ctx, request: FastifyRequest, reply: FastifyReply): void {
  const end = sql(ctx.db, 'DELETE FROM sessions WHERE token = ?');
  for (const header of [request.headers.cookie, request.headers.identity]) {
    const token = tokenFrom(header);
    if (token) end.run(tokenKey(token));
  }
  request.session = { ...request.session, userId: null, setCookie: false };
  reply.header('set-cookie', EXPIRED_COOKIE);
}

/** The number whose SMS code the session verified lately, or null. */
export function verifiedMobile(ctx: Ctx, token: string): string | null {
  const row = sql(ctx.db, 'SELECT verified_mobile, verified_at FROM sessions WHERE token = ?').get(
    tokenKey(token),
  ) as { verified_mobile: string | null; verified_at: number | null } | undefined;
  if (!row?.verified_mobile || !row.verified_at || row.verified_at < ctx.now() - CODE_SECONDS) return null;
  return row.verified_mobile;
}

export function markVerified(ctx: Ctx, token: string, mobile: string): void {
  sql(ctx.db, 'UPDATE sessions SET verified_mobile = ?, verified_at = ? WHERE token = ?').run(
    mobile,
    ctx.now(),
    tokenKey(token),
  );
}

/**
 * Uses up the session's verification (it confirms one registration, binding, exchange or claim) and
 * the codes behind it, so that checking the same code again verifies nothing.
 */
export function consumeVerification(ctx: Ctx, token: string): void {
  ctx.db.transaction(() => {
    sql(ctx.db, 'UPDATE sessions SET verified_mobile = NULL, verified_at = NULL WHERE token = ?').run(
      tokenKey(token),
    );
    useCodesOf(ctx, token);
  })();
}

/** Removes expired sessions and old codes. */
export function sweepSessions(ctx: Ctx): void {
  const now = ctx.now();
  sql(ctx.db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now);
  sql(ctx.db, 'DELETE FROM sms_codes WHERE created_at <= ?').run(now - 86400);
}
