import { sql } from '../db';
import type { Ctx } from './context';

// Records a user keeps a few of (delivery addresses, bank cards): added up to a limit, and changed
// only by their owner. Table and column names are these fixed ones, never input.

export type OwnedTable = { table: 'addresses'; id: 'address_id' } | { table: 'bank_cards'; id: 'card_id' };

/** Runs `insert` (told how many rows the user has) unless there are `limit`; the new id, or null. */
export function addOwned(
  ctx: Ctx,
  t: OwnedTable,
  userId: number,
  limit: number,
  insert: (count: number) => number,
): number | null {
  return ctx.db.transaction(() => {
    const { n } = sql(ctx.db, `SELECT COUNT(*) AS n FROM ${t.table} WHERE user_id = ?`).get(userId) as {
      n: number;
    };
    return n >= limit ? null : insert(n);
  })();
}

/** Runs `update` when the user has the row `id`; false, with nothing run, when not. */
export function editOwned(
  ctx: Ctx,
  t: OwnedTable,
  userId: number,
  id: number | null,
  update: () => void,
): boolean {
  return ctx.db.transaction(() => {
    const mine =
      id && sql(ctx.db, `SELECT 1 FROM ${t.table} WHERE ${t.id} = ? AND user_id = ?`).get(id, userId);
    if (!mine) return false;
    update();
    return true;
  })();
}
