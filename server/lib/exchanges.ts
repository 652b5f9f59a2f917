import { sql } from '../db';
import type { Ctx } from './context';

/** Records an exchange of points for phone credit to `mobile`. */
export function addExchange(
  ctx: Ctx,
  e: { userId: number; points: number; price: number; isSale: number; mobile: string },
): void {
  sql(
    ctx.db,
    'INSERT INTO exchanges (user_id, points, price, is_sale, mobile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(e.userId, e.points, e.price, e.isSale, e.mobile, ctx.now());
}
