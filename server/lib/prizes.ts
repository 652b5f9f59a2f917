import { sql } from '../db';
import type { Ctx } from './context';

// Prizes of the points draw: "pending" until the user claims them, one at a time.

type PrizeRow = { id: number; total_price: number; goods: string };

/** The user's oldest unclaimed prize. */
export function pendingPrize(ctx: Ctx, userId: number): PrizeRow | undefined {
  return sql(
    ctx.db,
    "SELECT id, total_price, goods FROM prizes WHERE user_id = ? AND status = 'pending' ORDER BY id LIMIT 1",
  ).get(userId) as PrizeRow | undefined;
}

/** Records a won prize; its id. */
export function addPrize(
  ctx: Ctx,
  userId: number,
  prize: { total_price: number; goods: string },
  stake: number,
): number {
  return sql(
    ctx.db,
    'INSERT INTO prizes (user_id, total_price, goods, stake, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, prize.total_price, prize.goods, stake, ctx.now()).lastInsertRowid as number;
}

/** Claims the user's oldest unclaimed prize; false when there is none. */
export function claimPrize(ctx: Ctx, userId: number, isSale: number, mobile: string | null): boolean {
  return (
    sql(
      ctx.db,
      `UPDATE prizes SET status = 'claimed', claim_sale = ?, claim_mobile = ?, claimed_at = ?
       WHERE id = (SELECT id FROM prizes WHERE user_id = ? AND status = 'pending' ORDER BY id LIMIT 1)`,
    ).run(isSale, mobile, ctx.now(), userId).changes === 1
  );
}
