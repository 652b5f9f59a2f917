/*
 * Checks that money and points never move without a matching ledger entry. A seeded random run
 * drives three users through purchases, stakes, draws, exchanges, recharges and settlements, and
 * each move answers the change it should have made. After every step the database file is read
 * directly and compared with that change, the payouts of newly closed votes and the server's own
 * reply. The server takes its time from a variable in the test, so matches end without waiting.
 * Further tests cover when settlement runs, how an older database is brought into balance, and
 * which source files may write these figures.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { openDatabase } from '../db';
import { prng } from '../league';
import { ledgerFaults } from '../lib/ledger';
import { Client, DEMO, startServer, type Json, type Running } from './helpers';

/**
 * Opens a read-only connection of its own for each query and closes it afterwards. It therefore
 * sees what the server has committed to the file, and cannot change it.
 */
const read = <T>(path: string, run: (db: Database.Database) => T): T => {
  const db = new Database(path, { readonly: true });
  try {
    return run(db);
  } finally {
    db.close();
  }
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Takes seconds, while Date wants milliseconds. The day is that of the local time zone, and
 * getMonth counts from 0, hence the added 1.
 */
const dayText = (at: number) => {
  const d = new Date(at * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Each user's figures, from the database. */
const figures = (path: string) =>
  new Map(
    read(path, (db) => db.prepare('SELECT user_id, money_cents, pay_points FROM users').all() as Json[]).map(
      (u) => [u.user_id as number, { money: u.money_cents as number, points: u.pay_points as number }],
    ),
  );

/** The change a move made to its user's figures: cents and points. */
type Change = { money: number; points: number };
/**
 * Means accepted but without effect on the figures, unlike null, which means refused. Only
 * non-null answers are counted as done.
 */
const NONE: Change = { money: 0, points: 0 };
/**
 * Rounding is needed because the product can fall just short: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100);

describe('a random run of every money and points move', () => {
  // Seeded, so a failure replays: the step that broke the ledger is named in the failure.
  const rnd = prng(27);
  // Relies on rnd staying below 1, so that the index is inside the list. Repeating a value in the
  // list makes it more likely.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  // In seconds. Only the settlement move advances it, so time stands still during the other moves.
  let clock = Math.floor(Date.now() / 1000);
  let srv: Running;
  beforeAll(async () => {
    // The server has a generator of its own, so its draws do not shift the sequence the test picks
    // from. Codes are requested back to back, hence no resend delay, and the 20 ms timer fits
    // inside the 30 ms wait of the settlement move.
    srv = await startServer({ now: () => clock, random: prng(5), smsResendSeconds: 0, settleEveryMs: 20 });
  });
  afterAll(() => srv.close());

  test('after every step each figure equals its entries and what the step did, and none is below zero', async () => {
    const one = new Client(srv.base);
    await one.login();
    const two = new Client(srv.base);
    await two.login(DEMO.mobile2, DEMO.password2);
    const wx = new Client(srv.base);
    expect((await wx.get('/site/auth/wxapp?code=sim-ledger')).body.success).toBe(true);
    // The purchases below send an empty address_id, so these two users are given an address
    // beforehand.
    for (const c of [two, wx]) {
      const added = await c.post('/v1/user/add-address', {
        consignee: '王五',
        mobile: '13700137000',
        province: 11,
        city: 1101,
        address: '海淀区中关村大街1号',
      });
      expect(added.body.data.status).toBe(1);
    }
    const users = await Promise.all(
      [one, two, wx].map(async (c) => ({
        c,
        id: (await c.get('/v1/default/check-login')).body.data.user_id as number,
      })),
    );
    // One flat list of the price options of all goods. In it, price is in yuan and specIntegral is
    // the points a purchase earns.
    const options = ((await one.get('/v1/goods/site')).body.data as Json[]).flatMap(
      (g) => g.specGoodsPrice as Json[],
    );
    // Asks for a payment page and keeps only its path, since Client puts its own base address in
    // front.
    const page = async (c: Client, body: Json) => {
      const r = await c.post('/v1/user/recharge', { pay_code: 'wxh5', ...body });
      expect(r.body.success).toBe(true);
      return new URL(r.body.data as string).pathname;
    };
    // Some pages are never paid, some paid twice: only the first press counts. True when pressed.
    const press = async (c: Client, path: string) => {
      // One press half of the time, none or two a quarter each. A second press must answer 303
      // like the first, and the ledger checks show that it adds nothing.
      const presses = pick([0, 1, 1, 2]);
      for (let i = 0; i < presses; i++) expect((await c.send(path, { method: 'POST' })).status).toBe(303);
      return presses > 0;
    };
    // Always 11 digits: the padding turns 42 into 13000000042.
    const randomMobile = () => `13${String(Math.floor(rnd() * 1e9)).padStart(9, '0')}`;

    // Each move answers the change it should have made to its user's figures, or null when refused.
    const moves: Record<string, (c: Client) => Promise<Change | null>> = {
      // Paying with 'yue' takes the price from the balance and adds the points at once. With
      // 'weixin' the balance stays as it is, and the points come only when a payment page is
      // pressed.
      purchase: async (c) => {
        const o = pick(options);
        const payCode = pick(['yue', 'weixin']);
        const r = await c.get(
          `/v1/order/submit?item_id=${o.item_id}&goods_id=${o.goods_id}&address_id=&pay_code=${payCode}`,
        );
        if (!r.body.success) return null;
        if (payCode === 'yue') return { money: -cents(o.price), points: o.specIntegral };
        // One order, sometimes two pages: paying both pays the order once.
        const body = { account: o.price, pay_type: '2', shop_order_sn: r.body.data.shop_order_sn };
        // About three orders in ten get a second page, and both pages exist before either is
        // pressed.
        const pages = [await page(c, body), ...(rnd() < 0.3 ? [await page(c, body)] : [])];
        let paid = false;
        // press stands on the left of || so that it runs for every page. The other way round, a
        // paid first page would skip the second, and paying an order twice would go untested.
        for (const path of pages) paid = (await press(c, path)) || paid;
        return paid ? { money: 0, points: o.specIntegral } : NONE;
      },
      // The stake leaves the points at once. What the vote may pay later is not part of this
      // answer; the loop below adds it when the vote closes.
      stake: async (c) => {
        const day = dayText(clock + pick([0, 1, 2]) * 86400);
        const m = pick((await c.get(`/gameapi/game-sc/index?date=${day}`)).body.data as Json[]);
        const match = (await c.get(`/gameapi/game-match/index?match_id=${m.match_id}`)).body.data;
        const option = pick(pick(match.matchdetail[0].game as Json[]).rebate as Json[]);
        // From 1 to 800 points. A stake the server refuses gives null, and the figures must then
        // stay put.
        const stake = 1 + Math.floor(rnd() * 800);
        const r = await c.get(
          `/gameapi/game-match/game-guess?detail_id=${option.detail_id}&guess_bit=${stake}`,
        );
        return r.body.success ? { money: 0, points: -stake } : null;
      },
      // Stakes 100 to 500 points in steps of 100.
      draw: async (c) => {
        const stake = 100 * (1 + Math.floor(rnd() * 5));
        const r = await c.get(`/gameapi/game-integral/buy?total_point=${stake}`);
        const status = r.body.data?.status;
        // A won prize is claimed, so that the next draw is a draw again.
        if (status === 1 || status === 2) {
          await c.verify(randomMobile());
          expect((await c.get('/gameapi/game-integral/receive?is_sale=1')).body.data.status).toBe(3);
        }
        // Status 1 takes no points although the reply is a success, so it counts as refused.
        // Status 2 is a prize too, but its draw did cost the stake.
        if (!r.body.success || status === 1) return null;
        return { money: 0, points: -stake };
      },
      // Asks for 1000 to 3499 points. The points charged are read from the reply, because they
      // need not equal the number asked for.
      exchange: async (c) => {
        await c.verify(randomMobile());
        const points = 1000 + Math.floor(rnd() * 2500);
        const r = await c.get(`/gameapi/game-integral/buy?total_point=${points}&is_sale=${pick(['0', '1'])}`);
        return r.body.success ? { money: 0, points: -r.body.data.points } : null;
      },
      // pay_type '0' adds to the balance and '1' buys points, one for each cent: '5' gives 500
      // points and '0.01' gives 1.
      recharge: async (c) => {
        const [account, payType] = [pick(['5', '10', '0.01', '300']), pick(['0', '1'])];
        if (!(await press(c, await page(c, { account, pay_type: payType })))) return NONE;
        return payType === '0' ? { money: cents(account), points: 0 } : { money: 0, points: cents(account) };
      },
      // Moves time on by 1 to 8 hours, so that matches end. It answers NONE because payouts can go
      // to any of the users, and the loop adds them for each.
      settlement: async (c) => {
        clock += 3600 * (1 + Math.floor(rnd() * 8));
        // Half the time a reply that shows the results settles; otherwise the timer does.
        if (rnd() < 0.5) await c.get('/gameapi/game-user/user-guess');
        else await new Promise((r) => setTimeout(r, 30));
        return NONE;
      },
    };

    // The votes of all users, since one settlement can close votes of users other than the actor.
    const openVotes = () =>
      new Set(
        read(
          srv.dbPath,
          (db) => db.prepare("SELECT id FROM guesses WHERE status = 'open'").all() as Json[],
        ).map((g) => g.id as number),
      );
    const closedVotes = () =>
      (
        read(srv.dbPath, (db) =>
          db.prepare("SELECT COUNT(*) AS n FROM guesses WHERE status <> 'open'").get(),
        ) as { n: number }
      ).n;
    // Votes may already be closed in the seeded data, so the final check compares with this count
    // and not with zero.
    const closedAtStart = closedVotes();
    const done: Record<string, number> = {};
    for (let step = 0; step < 160; step++) {
      const kind = pick(Object.keys(moves));
      const actor = pick(users);
      // Must be read before the move: the later comparison needs the old figures and the votes
      // that were still open.
      const [before, open] = [figures(srv.dbPath), openVotes()];
      const change = await moves[kind](actor.c);
      if (change) done[kind] = (done[kind] ?? 0) + 1;
      // step and kind stand on both sides only so that a failure prints them.
      expect({ step, kind, faults: read(srv.dbPath, ledgerFaults) }).toEqual({ step, kind, faults: [] });

      // What a reply reports is the ledger's figure (and this reply settles whatever is due).
      const shown = (await actor.c.get('/v1/default/check-login')).body.data;
      // Read after the reply above, or the payouts it settled would be missing. The clock has not
      // moved since, so the timer finds nothing further to settle between these reads.
      const after = figures(srv.dbPath);
      const row = after.get(actor.id);
      expect({ step, money: cents(shown.user_money), points: shown.pay_points }).toEqual({ step, ...row });

      // Each user's figures moved by the step's own change and the payouts of the votes it settled.
      const payouts = read(
        srv.dbPath,
        (db) => db.prepare("SELECT id, user_id, payout FROM guesses WHERE status <> 'open'").all() as Json[],
      ).filter((g) => open.has(g.id));
      for (const { id } of users) {
        // The change belongs to the actor alone. A refused move counts as zero, so a refusal that
        // still moved something fails here. An actor who stakes 50 while an older vote pays 180
        // must end 130 points higher.
        const own = id === actor.id ? (change ?? NONE) : NONE;
        const paid = payouts.filter((g) => g.user_id === id).reduce((sum, g) => sum + g.payout, 0);
        const [b, a] = [before.get(id), after.get(id)];
        expect({ step, kind, id, money: a!.money - b!.money, points: a!.points - b!.points }).toEqual({
          step,
          kind,
          id,
          money: own.money,
          points: own.points + paid,
        });
      }
    }
    // Every kind of move took place, more than once, and votes were settled along the way.
    for (const kind of Object.keys(moves)) expect([kind, (done[kind] ?? 0) > 1]).toEqual([kind, true]);
    expect(closedVotes()).toBeGreaterThan(closedAtStart);
  });
});

describe('settlement', () => {
  // Not reset between the tests: the second one starts its server at the time to which the first
  // moved it.
  let clock = Math.floor(Date.now() / 1000);
  let srv: Running;
  // After each test and not once at the end, because every test starts a server with its own timer
  // interval.
  afterEach(() => srv.close());

  // Stakes 10 points on the first open topic of tomorrow's matches, then moves the clock three
  // hours past that match's start. It returns the match id, with the vote due but not yet settled.
  const endedVote = async (c: Client) => {
    const day = dayText(clock + 86400);
    for (const m of (await c.get(`/gameapi/game-sc/index?date=${day}`)).body.data as Json[]) {
      const detail = (await c.get(`/gameapi/game-match/index?match_id=${m.match_id}`)).body.data;
      const topic = detail.matchdetail[0].game.find((t: Json) => t.is_end === 0);
      if (!topic) continue;
      const r = await c.get(
        `/gameapi/game-match/game-guess?detail_id=${topic.rebate[0].detail_id}&guess_bit=10`,
      );
      expect(r.body.success).toBe(true);
      // Moved only once the stake is accepted, since the topic has to be open for the vote.
      clock = m.start_time + 3 * 3600;
      return m.match_id as number;
    }
    throw new Error('no open topic tomorrow');
  };
  const isSettled = (id: number) =>
    read(srv.dbPath, (db) => db.prepare('SELECT settled FROM matches WHERE match_id = ?').get(id)) as {
      settled: number;
    };

  test('waits for a reply that shows its results, not for any request', async () => {
    // The timer runs once an hour, far longer than the test, so only a request can settle the
    // match.
    srv = await startServer({ now: () => clock, settleEveryMs: 3600_000 });
    const c = new Client(srv.base);
    await c.login();
    const id = await endedVote(c);
    await c.get('/v1/goods/site');
    await c.get('/v1/user/address-list');
    expect(isSettled(id).settled).toBe(0);
    // The list in this reply must already hold the match, so settling happens before the answer is
    // put together.
    const mine = (await c.get('/gameapi/game-user/user-guess?is_success=1')).body.data as Json[];
    expect(isSettled(id).settled).toBe(1);
    expect(mine.some((g) => g.match_id === id)).toBe(true);
  });

  test('runs on its timer with no request at all', async () => {
    srv = await startServer({ now: () => clock, settleEveryMs: 20 });
    const c = new Client(srv.base);
    await c.login();
    const id = await endedVote(c);
    // Polls for about a second at most, 100 times 10 ms. isSettled reads the file and not the
    // server, so the waiting itself makes no request.
    for (let i = 0; i < 100 && !isSettled(id).settled; i++) await new Promise((r) => setTimeout(r, 10));
    expect(isSettled(id).settled).toBe(1);
  });
});

test('an older database gets opening entries for figures its entries do not account for', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'plumora-ledger-'));
  const path = join(dir, 'db.sqlite');
  try {
    // Starting and closing a server leaves a file with the schema and the demo users. Because a
    // path is passed in, close does not delete it.
    await (await startServer({}, path)).close();
    // As an older server might have left it: figures moved without an entry, the last step not yet applied.
    const db = new Database(path);
    const version = db.pragma('user_version', { simple: true }) as number;
    db.prepare(
      'UPDATE users SET pay_points = pay_points + 7, money_cents = money_cents + 250 WHERE mobile = ?',
    ).run(DEMO.mobile);
    db.prepare('UPDATE users SET pay_points = pay_points - 300 WHERE mobile = ?').run(DEMO.mobile2);
    // Three figures are off, but they belong to two users, and two faults are reported.
    expect(ledgerFaults(db)).toHaveLength(2);
    const figures = (d: Database.Database) =>
      d.prepare('SELECT user_id, money_cents, pay_points FROM users ORDER BY user_id').all();
    const before = figures(db);
    // One version back, so that openDatabase applies the last migration step again.
    db.pragma(`user_version = ${version - 1}`);
    db.close();

    const again = openDatabase(path).db;
    try {
      expect(ledgerFaults(again)).toEqual([]);
      // The figures themselves stay as they were.
      expect(figures(again)).toEqual(before);
      const opening = (table: string, column: string) =>
        again
          .prepare(
            `SELECT u.mobile, e.${column} AS amount, e.remark FROM ${table} e JOIN users u USING (user_id)
              WHERE e.remark LIKE '期初%' ORDER BY u.mobile`,
          )
          .all();
      // An opening entry is the figure minus the sum of its entries, so it can be negative, as for
      // the second user.
      expect(opening('score_log', 'score')).toEqual([
        { mobile: DEMO.mobile, amount: 7, remark: '期初积分' },
        { mobile: DEMO.mobile2, amount: -300, remark: '期初积分' },
      ]);
      // The second user's balance already matched its entries, so there is no opening entry for
      // it.
      expect(opening('money_log', 'cents')).toEqual([
        { mobile: DEMO.mobile, amount: 250, remark: '期初余额' },
      ]);
    } finally {
      again.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('only the ledger writes a balance, points or their entries', () => {
  const root = join(__dirname, '..');
  // Matches an update of either figure, an insert into either log, and an insert into users that
  // names either figure. The first pattern stops at a semicolon or closing quote, so a column
  // named in a later statement does not count.
  const writes =
    /UPDATE\s+users\s+SET[^;`']*\b(pay_points|money_cents)\b|INSERT\s+INTO\s+(score_log|money_log)\b|INSERT\s+INTO\s+users\s*\([^)]*\b(pay_points|money_cents)\b/i;
  // Walks the server folder for .ts files and leaves out the tests, which change figures directly,
  // as well as assets and scripts.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? ['__tests__', 'assets', 'scripts'].includes(e.name)
          ? []
          : files(join(dir, e.name))
        : e.name.endsWith('.ts')
          ? [join(dir, e.name)]
          : [],
    );
  const writers = files(root)
    .filter((f) => writes.test(readFileSync(f, 'utf8')))
    .map((f) => relative(root, f));
  // The migrations write the opening entries of older databases.
  expect(writers.sort()).toEqual(['db.ts', 'lib/ledger.ts']);
});
