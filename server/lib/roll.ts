/*
 * Reads the whole roll table in id order and renames user_mobile to userMobile; an empty table
 * gives an empty array.
 */
import { sql } from '../db';
import type { Ctx } from './context';

/** The winners' roll of the home page. */
export function roll(ctx: Ctx) {
  return (
    sql(ctx.db, 'SELECT id, user_mobile, remark, score FROM roll ORDER BY id').all() as {
      id: number;
      user_mobile: string;
      remark: string;
      score: number;
    }[]
  ).map((r) => ({ id: r.id, userMobile: r.user_mobile, remark: r.remark, score: r.score }));
}
