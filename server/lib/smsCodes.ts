import { sql } from '../db';
import type { Ctx } from './context';
import { codeKey, sameKey, tokenKey } from './tokens';

// SMS codes, bound to the session that asked for them (by the hash of its token, as sessions are
// kept). A code is stored as its key (`codeKey`), never as sent.

/** How long a code, and the verification it gives a session, holds. */
export const CODE_SECONDS = 600;

type CodeRow = { id: number; mobile: string; code: string; attempts: number };

/** When the last code to `mobile` was sent, or undefined. */
export function lastCodeSentAt(ctx: Ctx, mobile: string): number | undefined {
  const row = sql(
    ctx.db,
    'SELECT created_at FROM sms_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1',
  ).get(mobile) as { created_at: number } | undefined;
  return row?.created_at;
}

export function addCode(ctx: Ctx, token: string, mobile: string, code: string, now: number): void {
  const session = tokenKey(token);
  sql(ctx.db, 'INSERT INTO sms_codes (session_token, mobile, code, created_at) VALUES (?, ?, ?, ?)').run(
    session,
    mobile,
    codeKey(ctx.sessionSecret, session, code),
    now,
  );
}

/** The session's latest code that has not expired. */
export function liveCodeOf(ctx: Ctx, token: string): CodeRow | undefined {
  return sql(
    ctx.db,
    'SELECT id, mobile, code, attempts FROM sms_codes WHERE session_token = ? AND created_at > ? ORDER BY created_at DESC, id DESC LIMIT 1',
  ).get(tokenKey(token), ctx.now() - CODE_SECONDS) as CodeRow | undefined;
}

/** Whether `code` is the one `row` was stored for (the session's own code). */
export function codeMatches(ctx: Ctx, token: string, row: CodeRow, code: string): boolean {
  return sameKey(row.code, codeKey(ctx.sessionSecret, tokenKey(token), code));
}

export function countAttempt(ctx: Ctx, id: number): void {
  sql(ctx.db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(id);
}
