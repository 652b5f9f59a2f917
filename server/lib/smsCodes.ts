import { sql } from '../db';
import type { Ctx, SmsLimits } from './context';
import { codeKey, sameKey, tokenKey } from './tokens';

// SMS codes, bound to the session that asked for them (by the hash of its token, as sessions are
// kept). A code is stored as its key (`codeKey`), never as sent.

/** How long a code, and the verification it gives a session, holds. */
export const CODE_SECONDS = 600;

type CodeRow = { id: number; mobile: string; code: string; attempts: number; used: number };

export const DEFAULT_SMS_LIMITS: SmsLimits = {
  perAddressDay: 20,
  perSessionDay: 10,
  perMobileDay: 10,
  perMinute: 30,
};

const DAY = 86400;

/** When the last code to `mobile` was sent, or undefined. */
export function lastCodeSentAt(ctx: Ctx, mobile: string): number | undefined {
  const row = sql(
    ctx.db,
    'SELECT created_at FROM sms_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1',
  ).get(mobile) as { created_at: number } | undefined;
  return row?.created_at;
}

const count = (ctx: Ctx, where: string, ...args: (string | number)[]) =>
  (sql(ctx.db, `SELECT count(*) AS n FROM sms_codes WHERE ${where}`).get(...args) as { n: number }).n;

/**
 * Why a code to `mobile` may not be sent now, or null when it may. Only sent codes count, so a
 * refused request costs nothing and adds nothing.
 */
export function sendRefusal(
  ctx: Ctx,
  sender: { token: string; address: string },
  mobile: string,
): string | null {
  const limits = ctx.smsLimits;
  const now = ctx.now();
  const last = lastCodeSentAt(ctx, mobile);
  if (last !== undefined && now - last < ctx.smsResendSeconds) return '发送过于频繁，请稍后再试';
  const since = now - DAY;
  if (count(ctx, 'mobile = ? AND created_at > ?', mobile, since) >= limits.perMobileDay) {
    return '该手机号今日获取验证码次数已达上限，请明天再试';
  }
  if (
    count(ctx, 'session_token = ? AND created_at > ?', tokenKey(sender.token), since) >=
      limits.perSessionDay ||
    count(ctx, 'address = ? AND created_at > ?', sender.address, since) >= limits.perAddressDay
  ) {
    return '今日获取验证码次数过多，请明天再试';
  }
  if (count(ctx, 'created_at > ?', now - 60) >= limits.perMinute) return '短信发送繁忙，请稍后再试';
  return null;
}

export function addCode(
  ctx: Ctx,
  sender: { token: string; address: string },
  mobile: string,
  code: string,
  now: number,
): void {
  const session = tokenKey(sender.token);
  sql(
    ctx.db,
    'INSERT INTO sms_codes (session_token, mobile, code, created_at, address) VALUES (?, ?, ?, ?, ?)',
  ).run(session, mobile, codeKey(ctx.sessionSecret, session, code), now, sender.address);
}

/** The session's latest code that has not expired. */
export function liveCodeOf(ctx: Ctx, token: string): CodeRow | undefined {
  return sql(
    ctx.db,
    'SELECT id, mobile, code, attempts, used FROM sms_codes WHERE session_token = ? AND created_at > ? ORDER BY created_at DESC, id DESC LIMIT 1',
  ).get(tokenKey(token), ctx.now() - CODE_SECONDS) as CodeRow | undefined;
}

/**
 * Whether `code` is the one `row` was stored for (the session's own code) and no action has used it
 * yet: a used code is no better than a wrong one.
 */
export function codeMatches(ctx: Ctx, token: string, row: CodeRow, code: string): boolean {
  const same = sameKey(row.code, codeKey(ctx.sessionSecret, tokenKey(token), code));
  return same && row.used === 0;
}

export function countAttempt(ctx: Ctx, id: number): void {
  sql(ctx.db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(id);
}

/** Marks every code of the session used: the action it verified has taken place. */
export function useCodesOf(ctx: Ctx, token: string): void {
  sql(ctx.db, 'UPDATE sms_codes SET used = 1 WHERE session_token = ? AND used = 0').run(tokenKey(token));
}
