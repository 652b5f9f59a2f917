/*
 * Reads a user's `share_income` rows in one query and reshapes them in memory, writing nothing.
 */
import { sql } from '../db';
import type { Ctx } from './context';

/** The points the user earned from invited users, newest first. */
export function shareIncomeOf(ctx: Ctx, userId: number) {
  // No LIMIT: the whole history is returned, or an empty array.
  const rows = sql(
    ctx.db,
    'SELECT id, from_user_id, score, date, check_status FROM share_income WHERE user_id = ? ORDER BY id DESC',
  ).all(userId) as { id: number; from_user_id: number; score: number; date: string; check_status: number }[];
  // `user_id` changes meaning here: it carries `from_user_id`, not the `userId` queried.
  return rows.map((r) => ({
    id: r.id,
    user_id: r.from_user_id,
    score: r.score,
    date: r.date,
    check_status: r.check_status,
  }));
}
