/*
 * Exercises match listing, topic states, staking and settlement over HTTP against one seeded
 * server. That server reads its time from `clock`, so a test ends a match by assigning to the
 * variable, and the next request settles the votes before its handler runs. Server, database and
 * clock are shared by the tests in file order, so those that move the clock come last, and points
 * are compared before and after instead of with fixed numbers.
 */
import { Client, DEMO, startServer, type Json, type Running } from './helpers';

// The server's clock, moved by the settlement test.
let clock = Math.floor(Date.now() / 1000);
let srv: Running;
beforeAll(async () => {
  // Passing a function rather than a value lets a later assignment to `clock` reach the running
  // server without a restart.
  srv = await startServer({ now: () => clock });
});
afterAll(() => srv.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Shifts `clock` by whole days and reads the local calendar date: 5 March 2026 gives "2026-3-5"
 * unpadded and "2026-03-05" padded. Because it follows `clock`, offsets stay relative to the
 * server's time after a test has moved it.
 */
const day = (offset: number, padded: boolean) => {
  const d = new Date((clock + offset * 86400) * 1000);
  const [m, dd] = [d.getMonth() + 1, d.getDate()];
  return `${d.getFullYear()}-${padded ? pad(m) : m}-${padded ? pad(dd) : dd}`;
};

async function matchDetail(c: Client, id: number): Promise<Json> {
  return (await c.get(`/gameapi/game-match/index?match_id=${id}`)).body.data.matchdetail[0];
}

/** An option of a topic that still takes votes, with its match. */
async function openOption(c: Client): Promise<{ match: Json; topic: Json; detailId: number }> {
  // The search starts tomorrow, not today, so a match found here starts later than the current
  // `clock`, and setting the clock past its start always moves time forward.
  for (let d = 1; d < 30; d++) {
    for (const m of (await c.get(`/gameapi/game-sc/index?date=${day(d, false)}`)).body.data as Json[]) {
      const detail = await matchDetail(c, m.match_id);
      // A cancelled topic has `is_end` 2, which is truthy, so this one check leaves out both ended
      // and cancelled topics.
      const topic = detail.game.find((t: Json) => !t.is_end && !t.isBegin);
      // `detailId` is the first side's, which is why the callers look for their stakes in
      // `gameDetail[0]`.
      if (topic) return { match: detail, topic, detailId: topic.rebate[0].detail_id };
    }
  }
  throw new Error('no open topic');
}

test('game types and the matches of a day, padded or not, optionally of one type', async () => {
  const c = new Client(srv.base);
  const types = (await c.get('/gameapi/game-sc/type')).body.data as Json[];
  expect(types).toHaveLength(5);
  expect(types[0]).toEqual({ type_id: expect.any(Number), name: expect.any(String) });

  const plain = (await c.get(`/gameapi/game-sc/index?date=${day(-3, false)}`)).body.data as Json[];
  const padded = (await c.get(`/gameapi/game-sc/index?date=${day(-3, true)}`)).body.data as Json[];
  expect(plain.length).toBeGreaterThanOrEqual(3);
  expect(padded).toEqual(plain);
  expect(plain[0]).toMatchObject({
    match_id: expect.any(Number),
    clubA: {
      t_logo: expect.stringMatching(/^\/\/127\.0\.0\.1:4200\/uploads\/logos\//),
      t_name: expect.any(String),
    },
    clubB: { t_logo: expect.any(String), t_name: expect.any(String) },
    scName: expect.any(String),
    date: expect.any(String),
    time: expect.any(String),
  });
  // Past matches carry their result.
  expect(plain.every((m) => m.aclub_is_win + m.bclub_is_win === 1)).toBe(true);
  const typeId = plain[0].type_id;
  const filtered = (await c.get(`/gameapi/game-sc/index?date=${day(-3, true)}&type_id=${typeId}`)).body
    .data as Json[];
  // `every` is true for an empty list, so without this line a filter that matched nothing would
  // pass the next check.
  expect(filtered.length).toBeGreaterThan(0);
  expect(filtered.every((m) => m.type_id === typeId)).toBe(true);
  // A month past 12, a day February lacks, a word and an empty value: the date must exist, not
  // just look like one.
  for (const bad of ['2026-13-01', '2026-2-30', 'today', '']) {
    expect((await c.get(`/gameapi/game-sc/index?date=${bad}`)).body.success).toBe(false);
  }
});

test('match detail: topics open, begun, ended and cancelled across the seeded days', async () => {
  const c = new Client(srv.base);
  const states = new Set<string>();
  for (const offset of [-2, -1, 0, 1, 2]) {
    for (const m of (await c.get(`/gameapi/game-sc/index?date=${day(offset, true)}`)).body.data as Json[]) {
      for (const t of (await matchDetail(c, m.match_id)).game as Json[]) {
        // The value 2 has to be tested before plain truthiness, or cancelled topics would be
        // counted as ended and the set would never hold all four states.
        states.add(t.is_end === 2 ? 'cancelled' : t.is_end ? 'ended' : t.isBegin ? 'begun' : 'open');
      }
    }
  }
  expect([...states].sort()).toEqual(['begun', 'cancelled', 'ended', 'open']);
  const { match, topic } = await openOption(c);
  expect(match).toMatchObject({
    clubA: expect.any(Object),
    scName: expect.any(String),
    start_time: expect.any(Number),
  });
  expect(topic).toMatchObject({ detail_desc: expect.any(String), is_end: 0, bits: expect.any(Number) });
  expect(topic.rebate).toEqual([
    { name: expect.any(String), detail_id: expect.any(Number) },
    { name: expect.any(String), detail_id: expect.any(Number) },
  ]);
  expect(topic.gameDetail[0]).toMatchObject({
    victory: 0,
    total: expect.any(Number),
    gameClub: { t_logo: expect.any(String) },
  });
  expect(topic.bits).toBe(topic.gameDetail[0].total + topic.gameDetail[1].total);
});

test('a vote takes the stake and raises the side; bad stakes are refused without change', async () => {
  const c = new Client(srv.base);
  await c.login(DEMO.mobile2, DEMO.password2);
  const { match, topic, detailId } = await openOption(c);
  const points = await c.points();
  // Zero, negative, fractional, non-numeric, one point more than the account holds, and empty. The
  // points are read just before, so the fifth stake is exactly one too many.
  for (const stake of ['0', '-10', '12.5', 'abc', String(points + 1), '']) {
    const r = await c.get(
      `/gameapi/game-match/game-guess?detail_id=${detailId}&guess_bit=${encodeURIComponent(stake)}`,
    );
    // The stake is part of the compared array so that a failure shows which one was wrongly
    // handled.
    expect([stake, r.body.success, typeof r.body.data.message]).toEqual([stake, false, 'string']);
  }
  expect(await c.points()).toBe(points);
  expect((await matchDetail(c, match.match_id)).game.find((t: Json) => t.id === topic.id).bits).toBe(
    topic.bits,
  );

  const r = await c.get(`/gameapi/game-match/game-guess?detail_id=${detailId}&guess_bit=30`);
  expect(r.body).toMatchObject({
    success: true,
    data: { surplus_ponits: points - 30, msg: expect.any(String), games: { match_id: match.match_id } },
  });
  const after = (await matchDetail(c, match.match_id)).game.find((t: Json) => t.id === topic.id);
  expect(after.gameDetail[0].total).toBe(topic.gameDetail[0].total + 30);

  const mine = (await c.get('/gameapi/game-user/user-guess')).body.data as Json[];
  expect(mine[0]).toMatchObject({
    id: expect.any(Number),
    ClubA: { t_name: match.clubA.t_name },
    ClubB: { t_name: match.clubB.t_name },
    detailDesc: topic.detail_desc,
    start: expect.any(String),
    guess_bit: 30,
  });
  // Exactly one vote is expected, so this account must not have voted before this test; the
  // concurrent test, which uses the same account, has to stay after it.
  expect((await c.get('/gameapi/game-user/user-guess?is_success=0')).body.data).toHaveLength(1);
  expect((await c.get('/gameapi/game-user/user-guess?is_success=1')).body.data).toEqual([]);
  // A filter value that is neither 0 nor 1 still lists the vote.
  expect((await c.get('/gameapi/game-user/user-guess?is_success=5')).body.data).toHaveLength(1);
  // A new client has no session, so the same request without a login is refused.
  expect(
    (await new Client(srv.base).get(`/gameapi/game-match/game-guess?detail_id=${detailId}&guess_bit=10`)).body
      .success,
  ).toBe(false);
});

test('topics that have begun, ended or been cancelled take no votes', async () => {
  const c = new Client(srv.base);
  await c.login();
  const points = await c.points();
  const refused: string[] = [];
  for (const offset of [-1, 0]) {
    for (const m of (await c.get(`/gameapi/game-sc/index?date=${day(offset, true)}`)).body.data as Json[]) {
      for (const t of (await matchDetail(c, m.match_id)).game as Json[]) {
        // Open topics are skipped because a vote on one would be accepted and would change the
        // points compared at the end.
        if (!t.is_end && !t.isBegin) continue;
        const r = await c.get(
          `/gameapi/game-match/game-guess?detail_id=${t.rebate[1].detail_id}&guess_bit=10`,
        );
        if (!r.body.success) refused.push(r.body.data.message);
        else throw new Error(`vote accepted on a closed topic ${t.id}`);
      }
    }
  }
  // Without this the test would pass even if the two days held no closed topic and nothing had
  // been tried.
  expect(refused.length).toBeGreaterThan(0);
  expect(await c.points()).toBe(points);
});

test('50 concurrent votes never take the points below zero', async () => {
  const c = new Client(srv.base);
  await c.login(DEMO.mobile2, DEMO.password2);
  const { match, topic, detailId } = await openOption(c);
  const points = await c.points();
  // With 970 points the stake is 48 + 1 = 49. Nineteen stakes take 931 and leave 39, so the
  // twentieth and all later ones must be refused.
  const stake = Math.floor(points / 20) + 1; // 20 stakes are more than the points
  const before = (await matchDetail(c, match.match_id)).game.find((t: Json) => t.id === topic.id)
    .gameDetail[0].total;
  // The requests are started together without waiting for replies, so they compete for the same
  // points.
  const replies = await Promise.all(
    Array.from({ length: 50 }, () =>
      c.get(`/gameapi/game-match/game-guess?detail_id=${detailId}&guess_bit=${stake}`),
    ),
  );
  const accepted = replies.filter((r) => r.body.success).length;
  // The exact count catches both errors: more would overdraw the points, fewer would mean an
  // affordable vote was refused.
  expect(accepted).toBe(Math.floor(points / stake));
  const left = await c.points();
  expect(left).toBe(points - accepted * stake);
  expect(left).toBeGreaterThanOrEqual(0);
  const after = (await matchDetail(c, match.match_id)).game.find((t: Json) => t.id === topic.id).gameDetail[0]
    .total;
  // Refused votes must not raise the side's total either, so it grows by the accepted stakes
  // alone.
  expect(after - before).toBe(accepted * stake);
});

test('when a match ends its votes are settled: winners paid, the result shown', async () => {
  const c = new Client(srv.base);
  await c.login();
  const { match, topic } = await openOption(c);
  const openIds = async () =>
    ((await c.get('/gameapi/game-user/user-guess?is_success=0')).body.data as Json[]).map(
      (g) => g.id as number,
    );
  // Votes the account already had open are noted first, so that the two placed below can be told
  // apart from them.
  const prior = await openIds();
  // Stake on both sides: exactly one wins.
  for (const o of topic.rebate)
    await c.get(`/gameapi/game-match/game-guess?detail_id=${o.detail_id}&guess_bit=100`);
  // Read after staking, so both stakes are already taken off and settlement can only add payouts
  // to this figure.
  const points = await c.points();
  const open = await openIds();
  const mine = open.filter((id) => !prior.includes(id));
  // Moving the clock settles nothing by itself; the detail request on the next line triggers it.
  clock = match.start_time + 3 * 3600;
  const settled = (await matchDetail(c, match.match_id)).game.find((t: Json) => t.id === topic.id);
  expect(settled.is_end).toBe(1);
  const winner = settled.gameDetail.findIndex((g: Json) => g.victory === 1);
  expect(winner).toBeGreaterThanOrEqual(0);
  const pot = settled.gameDetail[0].total + settled.gameDetail[1].total;
  // The winner gets the stake back plus a share of the losing side in proportion to it, rounded
  // down. With a pot of 1000 and 400 on the winning side, 100 * 600 / 400 gives 150, a payout of
  // 250.
  const share = Math.floor(
    (100 * (pot - settled.gameDetail[winner].total)) / settled.gameDetail[winner].total,
  );
  const ended = (await c.get('/gameapi/game-user/user-guess?is_success=1')).body.data as Json[];
  const here = ended.filter((g) => mine.includes(g.id));
  // Either side may win, so the pairs are sorted; as text "lost" comes before "won", which fixes
  // the order.
  expect(here.map((g) => [g.status, g.payout]).sort()).toEqual([
    ['lost', 0],
    ['won', 100 + share],
  ]);
  // Every vote that was open before (earlier matches end with this clock too) is paid into the points.
  const paid = ended.filter((g) => open.includes(g.id)).reduce((s, g) => s + g.payout, 0);
  expect(await c.points()).toBe(points + paid);
});

// Every case opens its own topic, since the case before has moved the clock past the previous
// match.
test.each([
  ['check-login', (c: Client) => c.get('/v1/default/check-login')],
  ['login', (c: Client) => c.post('/v1/default/login', { mobile: DEMO.mobile, password: DEMO.password })],
  ['user-money', (c: Client) => c.get('/gameapi/game-user/user-money')],
])('the first reply after a match ends, %s, reports points with its payouts', async (_name, first) => {
  const c = new Client(srv.base);
  await c.login();
  const { match, topic } = await openOption(c);
  for (const o of topic.rebate)
    await c.get(`/gameapi/game-match/game-guess?detail_id=${o.detail_id}&guess_bit=100`);
  const open = ((await c.get('/gameapi/game-user/user-guess?is_success=0')).body.data as Json[]).map(
    (g) => g.id as number,
  );
  const points = await c.points();
  // No request may come between this line and `first`, or that request would settle the votes and
  // the tested reply would prove nothing.
  clock = match.start_time + 3 * 3600;
  const reported = (await first(c)).body.data.pay_points;
  const ended = (await c.get('/gameapi/game-user/user-guess?is_success=1')).body.data as Json[];
  const paid = ended.filter((g) => open.includes(g.id)).reduce((s, g) => s + g.payout, 0);
  // One of the two stakes won: at least its 100 came back.
  expect(paid).toBeGreaterThanOrEqual(100);
  expect(reported).toBe(points + paid);
});
