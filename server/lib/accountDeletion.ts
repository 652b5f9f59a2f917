import { sql } from '../db';
import type { Ctx } from './context';
import { tokenKey } from './tokens';
import type { UserRow } from './users';

// Deleting an account. The person goes; the bookkeeping stays: the users row is kept as an anonymous
// tombstone (every personal column blanked, `deleted_at` set) so that orders, payments, votes and
// the money and points entries still belong to a row and every balance still equals its entries.
// The number and the WeChat identity are free again: either can open a new account that sees
// nothing of this one. docs/privacy.md lists what is deleted and what is kept.

/**
 * Deletes the personal data of `user` in one transaction, with the session that asked (`askingToken`,
 * which may be an anonymous one of the web page); the caller has confirmed who asks.
 */
export function deleteAccount(ctx: Ctx, user: UserRow, askingToken: string): void {
  const id = user.user_id;
  const run = (text: string, ...args: unknown[]) => sql(ctx.db, text).run(...args);
  ctx.db.transaction(() => {
    const keys = (
      sql(ctx.db, 'SELECT token FROM sessions WHERE user_id = ?').all(id) as { token: string }[]
    ).map((r) => r.token);
    for (const key of [...keys, tokenKey(askingToken)]) {
      run('DELETE FROM sms_codes WHERE session_token = ?', key);
      run('DELETE FROM sessions WHERE token = ?', key);
    }
    if (user.mobile) {
      run('DELETE FROM sms_codes WHERE mobile = ?', user.mobile);
      run('DELETE FROM login_known WHERE mobile = ?', user.mobile);
      // Counters by number, and by number and address (lib/loginLimits' keys).
      run(
        'DELETE FROM login_counts WHERE key = ? OR substr(key, 1, ?) = ?',
        `n\n${user.mobile}`,
        user.mobile.length + 3,
        `p\n${user.mobile}\n`,
      );
    }
    run('DELETE FROM addresses WHERE user_id = ?', id);
    run('DELETE FROM bank_cards WHERE user_id = ?', id);
    // Kept for the books, without the person: who received the goods and the prizes.
    run("UPDATE orders SET consignee = '', mobile = '', address_text = '' WHERE user_id = ?", id);
    run('UPDATE prizes SET claim_mobile = NULL WHERE user_id = ?', id);
    run("UPDATE exchanges SET mobile = '' WHERE user_id = ?", id);
    run(
      `UPDATE users SET mobile = NULL, password_hash = NULL, wx_openid = NULL, username = '', head_pic = '',
         invite_code = ?, deleted_at = ? WHERE user_id = ?`,
      `deleted-${id}`,
      ctx.now(),
      id,
    );
  })();
}

/** When the session `token` was started (a login's time), or undefined when it has no row. */
export function sessionStartedAt(ctx: Ctx, token: string): number | undefined {
  const row = sql(ctx.db, 'SELECT created_at FROM sessions WHERE token = ?').get(tokenKey(token)) as
    { created_at: number } | undefined;
  return row?.created_at;
}
