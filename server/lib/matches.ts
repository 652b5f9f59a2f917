import { sql } from '../db';
import type { Ctx } from './context';

// Matches with their two clubs, and the game types they are listed under.

/** A match takes two hours; after that its topics are decided and its votes settled. */
export const MATCH_SECONDS = 2 * 3600;

export type MatchRow = {
  match_id: number;
  type_id: number;
  sc_name: string;
  start_time: number;
  winner: number;
  settled: number;
  a_name: string;
  a_logo: string;
  b_name: string;
  b_logo: string;
};

const MATCH_SELECT = `SELECT m.*, a.t_name AS a_name, a.t_logo AS a_logo, b.t_name AS b_name, b.t_logo AS b_logo
  FROM matches m JOIN clubs a ON a.club_id = m.club_a JOIN clubs b ON b.club_id = m.club_b`;

export function gameTypes(ctx: Ctx) {
  return sql(ctx.db, 'SELECT type_id, name FROM game_types ORDER BY sort, type_id').all();
}

/** The matches starting in [from, to), of one game type when given, in their order. */
export function matchesBetween(ctx: Ctx, from: number, to: number, typeId: number | null): MatchRow[] {
  const rows =
    typeId !== null
      ? sql(
          ctx.db,
          `${MATCH_SELECT} WHERE m.start_time >= ? AND m.start_time < ? AND m.type_id = ? ORDER BY m.start_time, m.match_id`,
        ).all(from, to, typeId)
      : sql(
          ctx.db,
          `${MATCH_SELECT} WHERE m.start_time >= ? AND m.start_time < ? ORDER BY m.start_time, m.match_id`,
        ).all(from, to);
  return rows as MatchRow[];
}

export function matchById(ctx: Ctx, id: number): MatchRow | undefined {
  return sql(ctx.db, `${MATCH_SELECT} WHERE m.match_id = ?`).get(id) as MatchRow | undefined;
}

/** Unsettled matches that began at least `seconds` before now, oldest first. */
export function unsettledMatches(ctx: Ctx, seconds: number): { match_id: number; winner: number }[] {
  return sql(
    ctx.db,
    // The start compared bare, so that the index of unsettled matches answers it.
    'SELECT match_id, winner FROM matches WHERE settled = 0 AND start_time <= ? ORDER BY start_time',
  ).all(ctx.now() - seconds) as { match_id: number; winner: number }[];
}

export function markSettled(ctx: Ctx, matchId: number): void {
  sql(ctx.db, 'UPDATE matches SET settled = 1 WHERE match_id = ?').run(matchId);
}
