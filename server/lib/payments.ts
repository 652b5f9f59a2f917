import { sql } from '../db';
import { randomBytes } from 'node:crypto';
import type { Ctx } from './context';
import { tokenKey } from './tokens';

// Payments waiting on the payment page: a recharge of the balance (pay_type 0) or of points (1), or
// an order (2). A payment is settled once: "pending" → "paid" (or "void" when its order was paid).
// The token that names a payment's page is stored as its hash, like session tokens.

export type PaymentRow = {
  user_id: number;
  pay_type: number;
  amount_cents: number;
  points: number;
  order_id: number | null;
  status: string;
};

/** Records a pending payment; the token that names its page. */
export function createPayment(
  ctx: Ctx,
  p: { userId: number; payType: number; cents: number; points: number; orderId: number | null },
): string {
  const token = randomBytes(18).toString('base64url');
  sql(
    ctx.db,
    'INSERT INTO payments (token, user_id, pay_type, amount_cents, points, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(tokenKey(token), p.userId, p.payType, p.cents, p.points, p.orderId, ctx.now());
  return token;
}

export function paymentByToken(ctx: Ctx, token: string): PaymentRow | undefined {
  return sql(ctx.db, 'SELECT * FROM payments WHERE token = ?').get(tokenKey(token)) as PaymentRow | undefined;
}

/** Moves a pending payment to "paid"; false when it was not pending (only one request wins). */
export function markPaid(ctx: Ctx, token: string): boolean {
  return (
    sql(
      ctx.db,
      "UPDATE payments SET status = 'paid', paid_at = ? WHERE token = ? AND status = 'pending'",
    ).run(ctx.now(), tokenKey(token)).changes === 1
  );
}

export function voidPayment(ctx: Ctx, token: string): void {
  sql(ctx.db, "UPDATE payments SET status = 'void' WHERE token = ?").run(tokenKey(token));
}
