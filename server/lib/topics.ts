import { sql } from '../db';
import type { Ctx } from './context';

// The voting topics of a match and their two options (topic_options, one per side).

export type TopicRow = {
  topic_id: number;
  match_id: number;
  detail_desc: string;
  /** 0 open, 1 decided, 2 cancelled. */
  is_end: number;
  winner_side: number;
};
export type OptionRow = {
  detail_id: number;
  topic_id: number;
  side: number;
  name: string;
  total: number;
  victory: number;
};
/** An option with the club it stands for. */
export type ClubOptionRow = OptionRow & { t_name: string; t_logo: string };

export function topicsOfMatch(ctx: Ctx, matchId: number): TopicRow[] {
  return sql(ctx.db, 'SELECT * FROM topics WHERE match_id = ? ORDER BY sort, topic_id').all(
    matchId,
  ) as TopicRow[];
}

export function optionsOfTopic(ctx: Ctx, topicId: number): OptionRow[] {
  return sql(ctx.db, 'SELECT * FROM topic_options WHERE topic_id = ? ORDER BY side').all(
    topicId,
  ) as OptionRow[];
}

/** The options of every topic of a match, with their clubs. */
export function optionsOfMatch(ctx: Ctx, matchId: number): ClubOptionRow[] {
  return sql(
    ctx.db,
    `SELECT o.*, c.t_name, c.t_logo FROM topic_options o JOIN clubs c ON c.club_id = o.club_id
     WHERE o.topic_id IN (SELECT topic_id FROM topics WHERE match_id = ?) ORDER BY o.topic_id, o.side`,
  ).all(matchId) as ClubOptionRow[];
}

/** An option with the state of its topic and the start of its match, as a vote needs them. */
export function optionForVote(ctx: Ctx, detailId: number) {
  return sql(
    ctx.db,
    `SELECT o.detail_id, o.topic_id, t.is_end, t.match_id, m.start_time FROM topic_options o
       JOIN topics t ON t.topic_id = o.topic_id JOIN matches m ON m.match_id = t.match_id WHERE o.detail_id = ?`,
  ).get(detailId) as
    { detail_id: number; topic_id: number; is_end: number; match_id: number; start_time: number } | undefined;
}

export function addToOption(ctx: Ctx, detailId: number, stake: number): void {
  sql(ctx.db, 'UPDATE topic_options SET total = total + ? WHERE detail_id = ?').run(stake, detailId);
}

/** Marks a topic decided for its winner's side. */
export function decideTopic(ctx: Ctx, t: TopicRow): void {
  sql(
    ctx.db,
    'UPDATE topic_options SET victory = CASE WHEN side = ? THEN 1 ELSE 0 END WHERE topic_id = ?',
  ).run(t.winner_side, t.topic_id);
  sql(ctx.db, 'UPDATE topics SET is_end = 1 WHERE topic_id = ?').run(t.topic_id);
}
