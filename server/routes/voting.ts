/*
 * Runs point voting on matches, from listing through staking to settlement. Game-guess takes the
 * stake from the user's points, adds it to the option's total and records the vote, all in one
 * transaction. Once a match is over, settleDue pays the open votes out of those same totals and
 * marks the match settled, so both sides depend on totals and votes staying in step. The listing
 * routes need no login, while voting and a user's own votes go through requireUser.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { schemeless } from '../lib/context';
import { Refusal, fail, ok, refusable } from '../lib/envelope';
import { dateText, dayRange, timeText } from '../lib/format';
import { addGuess, closeGuess, guessesOf, openGuesses, type GuessFilter } from '../lib/guesses';
import {
  gameTypes,
  markSettled,
  matchById,
  matchesBetween,
  unsettledMatches,
  type MatchRow,
} from '../lib/matches';
import { ID, object, str, type Static } from '../lib/schema';
import { requireUser } from '../lib/session';
import {
  addToOption,
  decideTopic,
  optionForVote,
  optionsOfMatch,
  optionsOfTopic,
  topicsOfMatch,
} from '../lib/topics';
import { changePoints, userById, type UserRow } from '../lib/users';

/** A match takes two hours; after that its topics are decided and its votes settled. */
export const MATCH_SECONDS = 2 * 3600;

/**
 * Decides every match that has ended and settles its votes: winners get their stake back plus a share
 * of the losing side in proportion to their stake; votes on a cancelled topic are refunded.
 */
export function settleDue(ctx: Ctx): void {
  const due = unsettledMatches(ctx, MATCH_SECONDS);
  if (due.length === 0) return;
  // One transaction covers all due matches. If any step throws, payouts, closed votes and settled
  // marks are undone together, so a later run starts again without paying anybody twice.
  ctx.db.transaction(() => {
    for (const m of due) {
      for (const t of topicsOfMatch(ctx, m.match_id)) {
        const open = openGuesses(ctx, t.topic_id);
        // 2 means cancelled: the exact stake goes back, and `continue` skips the decision and the
        // payout below.
        if (t.is_end === 2) {
          for (const g of open) {
            closeGuess(ctx, g.id, 'refunded', g.guess_bit);
            changePoints(ctx, g.user_id, g.guess_bit, '投票取消退还');
          }
          continue;
        }
        const options = optionsOfTopic(ctx, t.topic_id);
        const win = options.find((o) => o.side === t.winner_side);
        const lose = options.find((o) => o.side !== t.winner_side);
        decideTopic(ctx, t);
        for (const g of open) {
          if (win && g.detail_id === win.detail_id) {
            // A stake of 10 with 30 on the winning side and 100 on the losing side earns floor(10
            // * 100 / 30) = 33, so 43 points are paid. Rounding down leaves remainders unpaid:
            // three such winners share 99 of the 100. The test on win.total prevents a division by
            // zero.
            const share = win.total > 0 && lose ? Math.floor((g.guess_bit * lose.total) / win.total) : 0;
            closeGuess(ctx, g.id, 'won', g.guess_bit + share);
            changePoints(ctx, g.user_id, g.guess_bit + share, '投票获胜');
          } else {
            closeGuess(ctx, g.id, 'lost', 0);
          }
        }
      }
      markSettled(ctx, m.match_id);
    }
  })();
}

/**
 * The type_id pattern also admits an empty string, which the handler turns into null, meaning no
 * type filter.
 */
const DayQuery = object({ date: str(12), type_id: str(12, '^(\\d{1,10})?$') }, ['date']);
const MatchQuery = object({ match_id: str(12, ID) }, ['match_id']);
const GuessQuery = object({ detail_id: str(12), guess_bit: str(20) }, ['detail_id', 'guess_bit']);
const MyGuessesQuery = object({ is_success: str(2) });

export function votingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const preHandler = requireUser(ctx);
  const club = (name: string, logo: string) => ({ t_name: name, t_logo: schemeless(ctx, logo) });
  // Both win flags stay 0 until the match is settled, even if a winner is already stored.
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

  app.get('/gameapi/game-sc/type', async () => ok(gameTypes(ctx)));

  app.get<{ Querystring: Static<typeof DayQuery> }>(
    '/gameapi/game-sc/index',
    { schema: { querystring: DayQuery } },
    async (request) => {
      const q = request.query;
      const range = dayRange(q.date);
      if (!range) return fail('日期格式不正确');
      const rows = matchesBetween(ctx, range[0], range[1], q.type_id ? Number(q.type_id) : null);
      return ok(rows.map(summary));
    },
  );

  app.get<{ Querystring: Static<typeof MatchQuery> }>(
    '/gameapi/game-match/index',
    { schema: { querystring: MatchQuery } },
    async (request) => {
      const id = Number(request.query.match_id);
      const m = matchById(ctx, id);
      if (!m) return fail('比赛不存在');
      const begun = ctx.now() >= m.start_time ? 1 : 0;
      // Options of the whole match are loaded once and then split by topic, which avoids a query
      // per topic. `bits` is the sum over a topic's options: totals of 30 and 70 give 100.
      const options = optionsOfMatch(ctx, id);
      const game = topicsOfMatch(ctx, id).map((t) => {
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

  app.get<{ Querystring: Static<typeof GuessQuery> }>(
    '/gameapi/game-match/game-guess',
    { schema: { querystring: GuessQuery }, preHandler },
    async (request) => {
      const { user, query: q } = request;
      // Accepts 1 to 999999999 and rejects zero, signs, decimals and leading zeros, so Number()
      // below yields an exact positive integer.
      if (!/^[1-9]\d{0,8}$/.test(q.guess_bit)) return fail('投票积分必须是正整数');
      const stake = Number(q.guess_bit);
      if (!/^[1-9]\d{0,9}$/.test(q.detail_id)) return fail('投票选项不存在');
      const vote = ctx.db.transaction(() => {
        const o = optionForVote(ctx, Number(q.detail_id));
        if (!o) throw new Refusal('投票选项不存在');
        // Must come before the next check, because 2 also differs from 0 and a cancelled topic
        // would be reported as closed. Voting ends at the very second the match starts.
        if (o.is_end === 2) throw new Refusal('该投票已取消');
        if (o.is_end !== 0 || ctx.now() >= o.start_time) throw new Refusal('该投票已封盘');
        // Points are taken before the total and the vote are written; a refusal here rolls the
        // transaction back, so no vote exists without its stake.
        if (!changePoints(ctx, user.user_id, -stake, '投票')) throw new Refusal('积分不足');
        addToOption(ctx, o.detail_id, stake);
        addGuess(ctx, {
          userId: user.user_id,
          detailId: o.detail_id,
          topicId: o.topic_id,
          matchId: o.match_id,
          stake,
        });
        // Read after the deduction, so 500 points and a stake of 200 are answered as 300.
        return { match_id: o.match_id, left: (userById(ctx, user.user_id) as UserRow).pay_points };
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

  app.get<{ Querystring: Static<typeof MyGuessesQuery> }>(
    '/gameapi/game-user/user-guess',
    { schema: { querystring: MyGuessesQuery }, preHandler },
    async (request) => {
      const { is_success } = request.query;
      // "0" lists open votes and "1" closed ones; a missing value, an empty one and "5" all keep
      // the full list.
      let filter: GuessFilter = 'all';
      if (is_success === '0') filter = 'open';
      else if (is_success === '1') filter = 'closed';
      else if (is_success !== undefined && is_success !== '' && is_success !== '5')
        return fail('投票状态不正确');
      return ok(guessesOf(ctx, request.user.user_id, filter));
    },
  );
}
