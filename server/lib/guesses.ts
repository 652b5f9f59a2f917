/*
 * Stores votes in the guesses table and reads them back, without moving points itself. The ledger
 * takes the stake before `addGuess` writes the row; at settlement it reads a topic's votes through
 * `openGuesses`, ends each with `closeGuess` and credits the payout, all in one transaction.
 */
import { sql } from '../db';
import type { Ctx } from './context';
import { dateTime } from './format';

// Users' votes: "open" until their topic is decided ("won", "lost") or cancelled ("refunded").

type OpenGuess = { id: number; user_id: number; detail_id: number; guess_bit: number };

/** Which of a user's votes the vote list shows. */
export type GuessFilter = 'all' | 'open' | 'closed';
/**
 * Spliced into the SQL text rather than bound, so these must stay fixed strings.
 */
const FILTERS: Record<GuessFilter, string> = {
  all: '',
  open: "AND g.status = 'open'",
  closed: "AND g.status <> 'open'",
};

export function openGuesses(ctx: Ctx, topicId: number): OpenGuess[] {
  return sql(ctx.db, "SELECT * FROM guesses WHERE topic_id = ? AND status = 'open'").all(
    topicId,
  ) as OpenGuess[];
}

/**
 * `payout` is the whole sum returned, stake included: a stake of 100 with totals of 200 won and
 * 300 lost gives 100 + 150 = 250. The row's current status is not checked, so pass ids just read
 * by `openGuesses`.
 */
export function closeGuess(ctx: Ctx, id: number, status: 'won' | 'lost' | 'refunded', payout: number): void {
  sql(ctx.db, 'UPDATE guesses SET status = ?, payout = ? WHERE id = ?').run(status, payout, id);
}

export function addGuess(
  ctx: Ctx,
  g: { userId: number; detailId: number; topicId: number; matchId: number; stake: number; at: number },
): void {
  sql(
    ctx.db,
    'INSERT INTO guesses (user_id, detail_id, topic_id, match_id, guess_bit, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(g.userId, g.detailId, g.topicId, g.matchId, g.stake, g.at);
}

/** The records of the user's votes that pass `filter`, newest first. */
export function guessesOf(ctx: Ctx, userId: number, filter: GuessFilter) {
  // Inner joins drop a vote whose topic, option, match or either club is gone; the id orders votes
  // of the same second.
  const rows = sql(
    ctx.db,
    `SELECT g.*, t.detail_desc, o.name AS option_name, m.start_time, a.t_name AS a_name, b.t_name AS b_name
       FROM guesses g JOIN topics t ON t.topic_id = g.topic_id JOIN topic_options o ON o.detail_id = g.detail_id
       JOIN matches m ON m.match_id = g.match_id JOIN clubs a ON a.club_id = m.club_a JOIN clubs b ON b.club_id = m.club_b
       WHERE g.user_id = ? ${FILTERS[filter]} ORDER BY g.created_at DESC, g.id DESC`,
  ).all(userId) as {
    id: number;
    match_id: number;
    detail_id: number;
    guess_bit: number;
    status: string;
    payout: number;
    detail_desc: string;
    option_name: string;
    start_time: number;
    a_name: string;
    b_name: string;
  }[];
  // `is_success` is 1 for lost and refunded votes too; `status` tells the outcome.
  return rows.map((g) => ({
    id: g.id,
    match_id: g.match_id,
    detail_id: g.detail_id,
    ClubA: { t_name: g.a_name },
    ClubB: { t_name: g.b_name },
    detailDesc: g.detail_desc,
    name: g.option_name,
    start: dateTime(g.start_time),
    guess_bit: g.guess_bit,
    is_success: g.status === 'open' ? 0 : 1,
    status: g.status,
    payout: g.payout,
  }));
}
