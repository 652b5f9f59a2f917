import { sql } from '../db';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { schemeless } from '../lib/context';
import { Refusal, fail, ok, refusable } from '../lib/envelope';
import { dateText, dateTime, dayRange, timeText } from '../lib/format';
import { ID, query, str } from '../lib/schema';
import { changePoints, currentUser } from '../lib/users';

/** A match takes two hours; after that its topics are decided and its votes settled. */
export const MATCH_SECONDS = 2 * 3600;

type MatchRow = {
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
type TopicRow = {
  topic_id: number;
  match_id: number;
  detail_desc: string;
  is_end: number;
  winner_side: number;
};
type OptionRow = {
  detail_id: number;
  topic_id: number;
  side: number;
  name: string;
  total: number;
  victory: number;
  t_name: string;
  t_logo: string;
};

const MATCH_SELECT = `SELECT m.*, a.t_name AS a_name, a.t_logo AS a_logo, b.t_name AS b_name, b.t_logo AS b_logo
  FROM matches m JOIN clubs a ON a.club_id = m.club_a JOIN clubs b ON b.club_id = m.club_b`;

/**
 * Decides every match that has ended and settles its votes: winners get their stake back plus a share
 * of the losing side in proportion to their stake; votes on a cancelled topic are refunded.
 */
export function settleDue(ctx: Ctx): void {
  const db = ctx.db;
  const due = sql(
    db,
    'SELECT match_id, winner FROM matches WHERE settled = 0 AND start_time + ? <= ? ORDER BY start_time',
  ).all(MATCH_SECONDS, ctx.now()) as { match_id: number; winner: number }[];
  if (due.length === 0) return;
  const topicsOf = sql(db, 'SELECT * FROM topics WHERE match_id = ?');
  const optionsOf = sql(db, 'SELECT * FROM topic_options WHERE topic_id = ? ORDER BY side');
  const guessesOf = sql(db, "SELECT * FROM guesses WHERE topic_id = ? AND status = 'open'");
  const setGuess = sql(db, 'UPDATE guesses SET status = ?, payout = ? WHERE id = ?');
  db.transaction(() => {
    for (const m of due) {
      for (const t of topicsOf.all(m.match_id) as TopicRow[]) {
        const open = guessesOf.all(t.topic_id) as {
          id: number;
          user_id: number;
          detail_id: number;
          guess_bit: number;
        }[];
        if (t.is_end === 2) {
          for (const g of open) {
            setGuess.run('refunded', g.guess_bit, g.id);
            changePoints(ctx, g.user_id, g.guess_bit, '投票取消退还');
          }
          continue;
        }
        const options = optionsOf.all(t.topic_id) as OptionRow[];
        const win = options.find((o) => o.side === t.winner_side);
        const lose = options.find((o) => o.side !== t.winner_side);
        sql(
          db,
          'UPDATE topic_options SET victory = CASE WHEN side = ? THEN 1 ELSE 0 END WHERE topic_id = ?',
        ).run(t.winner_side, t.topic_id);
        sql(db, 'UPDATE topics SET is_end = 1 WHERE topic_id = ?').run(t.topic_id);
        for (const g of open) {
          if (win && g.detail_id === win.detail_id) {
            const share = win.total > 0 && lose ? Math.floor((g.guess_bit * lose.total) / win.total) : 0;
            setGuess.run('won', g.guess_bit + share, g.id);
            changePoints(ctx, g.user_id, g.guess_bit + share, '投票获胜');
          } else {
            setGuess.run('lost', 0, g.id);
          }
        }
      }
      sql(db, 'UPDATE matches SET settled = 1 WHERE match_id = ?').run(m.match_id);
    }
  })();
}

export function votingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const club = (name: string, logo: string) => ({ t_name: name, t_logo: schemeless(ctx, logo) });
  const summary = (m: MatchRow) => ({
    match_id: m.match_id,
    type_id: m.type_id,
    clubA: club(m.a_name, m.a_logo),
    clubB: club(m.b_name, m.b_logo),
    aclub_is_win: m.settled && m.winner === 0 ? 1 : 0,
    bclub_is_win: m.settled && m.winner === 1 ? 1 : 0,
    scName: m.sc_name,
    date: dateText(m.start_time),
    time: timeText(m.start_time),
    start_time: m.start_time,
  });

  app.get('/gameapi/game-sc/type', async () =>
    ok(sql(db, 'SELECT type_id, name FROM game_types ORDER BY sort, type_id').all()),
  );

  app.get(
    '/gameapi/game-sc/index',
    { schema: query({ date: str(12), type_id: str(12, '^(\\d{1,10})?$') }, ['date']) },
    async (request) => {
      const q = request.query as { date: string; type_id?: string };
      const range = dayRange(q.date);
      if (!range) return fail('日期格式不正确');
      const rows = q.type_id
        ? sql(
            db,
            `${MATCH_SELECT} WHERE m.start_time >= ? AND m.start_time < ? AND m.type_id = ? ORDER BY m.start_time, m.match_id`,
          ).all(range[0], range[1], Number(q.type_id))
        : sql(
            db,
            `${MATCH_SELECT} WHERE m.start_time >= ? AND m.start_time < ? ORDER BY m.start_time, m.match_id`,
          ).all(...range);
      return ok((rows as MatchRow[]).map(summary));
    },
  );

  const optionsStmt = sql(
    db,
    `SELECT o.*, c.t_name, c.t_logo FROM topic_options o JOIN clubs c ON c.club_id = o.club_id
     WHERE o.topic_id IN (SELECT topic_id FROM topics WHERE match_id = ?) ORDER BY o.topic_id, o.side`,
  );
  app.get(
    '/gameapi/game-match/index',
    { schema: query({ match_id: str(12, ID) }, ['match_id']) },
    async (request) => {
      const id = Number((request.query as { match_id: string }).match_id);
      const m = sql(db, `${MATCH_SELECT} WHERE m.match_id = ?`).get(id) as MatchRow | undefined;
      if (!m) return fail('比赛不存在');
      const begun = ctx.now() >= m.start_time ? 1 : 0;
      const options = optionsStmt.all(id) as OptionRow[];
      const topics = sql(db, 'SELECT * FROM topics WHERE match_id = ? ORDER BY sort, topic_id').all(
        id,
      ) as TopicRow[];
      const game = topics.map((t) => {
        const own = options.filter((o) => o.topic_id === t.topic_id);
        return {
          id: t.topic_id,
          detail_desc: t.detail_desc,
          is_end: t.is_end,
          isBegin: begun,
          bits: own.reduce((s, o) => s + o.total, 0),
          rebate: own.map((o) => ({ name: o.name, detail_id: o.detail_id })),
          gameDetail: own.map((o) => ({
            victory: o.victory,
            total: o.total,
            gameClub: club(o.t_name, o.t_logo),
          })),
        };
      });
      return ok({ matchdetail: [{ ...summary(m), game }] });
    },
  );

  app.get(
    '/gameapi/game-match/game-guess',
    { schema: query({ detail_id: str(12), guess_bit: str(20) }, ['detail_id', 'guess_bit']) },
    async (request) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('请先登录');
      const q = request.query as { detail_id: string; guess_bit: string };
      if (!/^[1-9]\d{0,8}$/.test(q.guess_bit)) return fail('投票积分必须是正整数');
      const stake = Number(q.guess_bit);
      if (!/^[1-9]\d{0,9}$/.test(q.detail_id)) return fail('投票选项不存在');
      const vote = db.transaction(() => {
        const o = sql(
          db,
          `SELECT o.detail_id, o.topic_id, t.is_end, t.match_id, m.start_time FROM topic_options o
             JOIN topics t ON t.topic_id = o.topic_id JOIN matches m ON m.match_id = t.match_id WHERE o.detail_id = ?`,
        ).get(Number(q.detail_id)) as
          | { detail_id: number; topic_id: number; is_end: number; match_id: number; start_time: number }
          | undefined;
        if (!o) throw new Refusal('投票选项不存在');
        if (o.is_end === 2) throw new Refusal('该投票已取消');
        if (o.is_end !== 0 || ctx.now() >= o.start_time) throw new Refusal('该投票已封盘');
        if (!changePoints(ctx, user.user_id, -stake, '投票')) throw new Refusal('积分不足');
        sql(db, 'UPDATE topic_options SET total = total + ? WHERE detail_id = ?').run(stake, o.detail_id);
        sql(
          db,
          'INSERT INTO guesses (user_id, detail_id, topic_id, match_id, guess_bit, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(user.user_id, o.detail_id, o.topic_id, o.match_id, stake, ctx.now());
        const left = (
          sql(db, 'SELECT pay_points FROM users WHERE user_id = ?').get(user.user_id) as {
            pay_points: number;
          }
        ).pay_points;
        return { match_id: o.match_id, left };
      });
      return refusable(vote, (r) =>
        ok({
          status: 1,
          msg: '投票成功',
          // The field is spelled so by the app.
          surplus_ponits: r.left,
          games: { match_id: r.match_id, detail_id: Number(q.detail_id), guess_bit: stake },
        }),
      );
    },
  );

  app.get('/gameapi/game-user/user-guess', { schema: query({ is_success: str(2) }) }, async (request) => {
    const user = currentUser(ctx, request);
    if (!user) return fail('请先登录');
    const { is_success } = request.query as { is_success?: string };
    let where = '';
    if (is_success === '0') where = "AND g.status = 'open'";
    else if (is_success === '1') where = "AND g.status <> 'open'";
    else if (is_success !== undefined && is_success !== '' && is_success !== '5')
      return fail('投票状态不正确');
    const rows = sql(
      db,
      `SELECT g.*, t.detail_desc, o.name AS option_name, m.start_time, a.t_name AS a_name, b.t_name AS b_name
         FROM guesses g JOIN topics t ON t.topic_id = g.topic_id JOIN topic_options o ON o.detail_id = g.detail_id
         JOIN matches m ON m.match_id = g.match_id JOIN clubs a ON a.club_id = m.club_a JOIN clubs b ON b.club_id = m.club_b
         WHERE g.user_id = ? ${where} ORDER BY g.created_at DESC, g.id DESC`,
    ).all(user.user_id) as {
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
    return ok(
      rows.map((g) => ({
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
      })),
    );
  });
}
