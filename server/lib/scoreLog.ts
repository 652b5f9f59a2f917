import { sql } from '../db';
import type { Ctx } from './context';
import { dateTime } from './format';

// The log of every change of a user's points (written by `changePoints`).

/** Points the user gained and spent since `since` (Unix seconds). */
export function pointsSince(ctx: Ctx, userId: number, since: number): { income: number; pay: number } {
  return sql(
    ctx.db,
    `SELECT COALESCE(SUM(CASE WHEN score > 0 THEN score END), 0) AS income,
            COALESCE(SUM(CASE WHEN score < 0 THEN -score END), 0) AS pay
     FROM score_log WHERE user_id = ? AND created_at >= ?`,
  ).get(userId, since) as { income: number; pay: number };
}

/** The user's latest 100 entries, newest first. */
export function scoreEntries(ctx: Ctx, userId: number) {
  const rows = sql(
    ctx.db,
    'SELECT id, score, remark, created_at FROM score_log WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
  ).all(userId) as { id: number; score: number; remark: string; created_at: number }[];
  return rows.map((e) => ({
    id: e.id,
    remark: e.remark,
    score: e.score,
    created_at: dateTime(e.created_at),
  }));
}
