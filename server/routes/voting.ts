/*
 * Serves the match calendar, the details of one match, the placing of a vote and the user's own
 * votes. The match routes read rows and reshape them into the member names the app expects, with
 * topics and their options nested under the match. A vote is checked as text first and then handed
 * to the ledger, which returns the points left. Apart from the game types, the routes first run
 * the settlement hook, so results and balances are up to date when read.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { schemeless } from '../lib/context';
import { fail, ok, refusable } from '../lib/envelope';
import { dateText, dayRange, timeText } from '../lib/format';
import { guessesOf, type GuessFilter } from '../lib/guesses';
import { placeVote } from '../lib/ledger';
import { gameTypes, matchById, matchesBetween, type MatchRow } from '../lib/matches';
import { ID, object, str, type Static } from '../lib/schema';
import { requireUser } from '../lib/session';
import { settledFirst } from '../lib/settlement';
import { optionsOfMatch, topicsOfMatch } from '../lib/topics';

/**
 * The pattern lets type_id be empty as well as absent; both mean matches of every type.
 */
const DayQuery = object({ date: str(12), type_id: str(12, '^(\\d{1,10})?$') }, ['date']);
const MatchQuery = object({ match_id: str(12, ID) }, ['match_id']);
const GuessQuery = object({ detail_id: str(12), guess_bit: str(20) }, ['detail_id', 'guess_bit']);
const MyGuessesQuery = object({ is_success: str(2) });

export function votingRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Every reply here but the game types shows results or points that a settlement changes.
  const settled = settledFirst(ctx);
  // Hooks run in array order: settlement must come first so that the user is loaded with any
  // payouts already added.
  const preHandler = [settled, requireUser(ctx)];
  const club = (name: string, logo: string) => ({ t_name: name, t_logo: schemeless(ctx, logo) });
  // Both win flags stay 0 until the match is settled, so 0 and 0 does not by itself mean a draw.
  // Winner 0 stands for club A and 1 for club B.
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

  // Uses the settlement hook alone, so the calendar can be read without signing in.
  app.get<{ Querystring: Static<typeof DayQuery> }>(
    '/gameapi/game-sc/index',
    { schema: { querystring: DayQuery }, preHandler: settled },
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
    { schema: { querystring: MatchQuery }, preHandler: settled },
    async (request) => {
      const id = Number(request.query.match_id);
      const m = matchById(ctx, id);
      if (!m) return fail('比赛不存在');
      // Both times are in seconds; a match counts as begun from the very second of its start time.
      const begun = ctx.now() >= m.start_time ? 1 : 0;
      // The options of the whole match are read once and then shared out among its topics below.
      const options = optionsOfMatch(ctx, id);
      const game = topicsOfMatch(ctx, id).map((t) => {
        // The rebate and gameDetail lists both come from this array in the same order, so equal
        // positions mean the same option. The topic's bits are the sum of their totals: 300 and
        // 200 give 500.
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
      // Allows 1 to 999999999, with no sign, decimals or leading zero, so the number is exact and
      // above zero.
      if (!/^[1-9]\d{0,8}$/.test(q.guess_bit)) return fail('投票积分必须是正整数');
      const stake = Number(q.guess_bit);
      // A malformed id gets a reply that the option does not exist, not a format error.
      if (!/^[1-9]\d{0,9}$/.test(q.detail_id)) return fail('投票选项不存在');
      const vote = () => placeVote(ctx, user.user_id, Number(q.detail_id), stake);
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
      // An absent or empty state and the value 5 all keep this default; 0 selects open votes, 1
      // closed ones, and other values are refused.
      let filter: GuessFilter = 'all';
      if (is_success === '0') filter = 'open';
      else if (is_success === '1') filter = 'closed';
      else if (is_success !== undefined && is_success !== '' && is_success !== '5')
        return fail('投票状态不正确');
      return ok(guessesOf(ctx, request.user.user_id, filter));
    },
  );
}
