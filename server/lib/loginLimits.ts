import { sql, type DB } from '../db';

// Limits on password guessing, kept in the database so that a restart forgets none of them.
//
// Failures count per number and client address: five within 15 minutes stop that address from
// trying that number, and no other address, so nobody can lock an owner out from elsewhere. A number
// that keeps failing across addresses (ten failures in the window) is slowed down instead: one
// attempt from a new address every few seconds, which bounds the guesses however many addresses an
// attacker has. An address that keeps failing across numbers (one password sprayed over many) is
// slowed down the same way, from a higher count, since many users may share an address (a campus,
// a carrier's NAT) and a few failures of theirs must not hold up the others. Addresses a number has
// logged in from pass both slowdowns, so its owner still gets in at once from their usual address.

const PAIR_FAILS = 5;
export const WINDOW_SECONDS = 900;
/** Failures of one number (from every address) in the window from which it is slowed down. */
const NUMBER_SLOW_AFTER = 10;
/** Failures from one address (across numbers) in the window from which it is slowed down. */
const ADDRESS_SLOW_AFTER = 20;
/** While slowed down, the seconds between two attempts that do not come from a known address. */
const SLOW_SECONDS = 5;
/** Addresses remembered per number. */
const KNOWN_PER_NUMBER = 8;

export type Verdict = 'try' | 'locked' | 'slowed';

export type LoginLimits = {
  /** Whether an attempt may check the password now; a `try` is counted as a failure at once. */
  attempt(mobile: string, address: string): Verdict;
  /** Whether the number has logged in from the address (its owner's usual place). */
  known(mobile: string, address: string): boolean;
  /** The attempt succeeded: its failures are forgiven and the address is remembered. */
  succeeded(mobile: string, address: string): void;
};

type Count = { count: number; since: number; next_at: number };

export function createLoginLimits(db: DB, now: () => number): LoginLimits {
  const read = (key: string, t: number): Count | undefined => {
    const c = sql(db, 'SELECT count, since, next_at FROM login_counts WHERE key = ?').get(key) as
      Count | undefined;
    return c && t - c.since < WINDOW_SECONDS ? c : undefined;
  };
  /** Writes a counter one failure up; an expired one starts again from this attempt. */
  const bump = (key: string, live: Count | undefined, t: number) =>
    sql(
      db,
      'INSERT INTO login_counts (key, count, since, next_at) VALUES (?, ?, ?, ?) ON CONFLICT (key) DO UPDATE SET count = excluded.count, since = excluded.since, next_at = excluded.next_at',
    ).run(key, (live?.count ?? 0) + 1, live?.since ?? t, live?.next_at ?? 0);
  const known = (mobile: string, address: string) =>
    !!sql(db, 'SELECT 1 FROM login_known WHERE mobile = ? AND address = ?').get(mobile, address);

  const attempt = db.transaction((mobile: string, address: string): Verdict => {
    const t = now();
    const keys = { pair: `p\n${mobile}\n${address}`, number: `n\n${mobile}`, address: `a\n${address}` };
    const pair = read(keys.pair, t);
    if (pair && pair.count >= PAIR_FAILS) return 'locked';
    const number = read(keys.number, t);
    const from = read(keys.address, t);
    if (!known(mobile, address)) {
      const slowNumber = number !== undefined && number.count >= NUMBER_SLOW_AFTER;
      const slowAddress = from !== undefined && from.count >= ADDRESS_SLOW_AFTER;
      if (slowNumber && t < number.next_at) return 'slowed';
      if (slowAddress && t < from.next_at) return 'slowed';
      // A slowed counter lets one attempt through every SLOW_SECONDS (written with its count below).
      if (slowNumber) number.next_at = t + SLOW_SECONDS;
      if (slowAddress) from.next_at = t + SLOW_SECONDS;
    }
    // Counted before the hash is checked: guesses sent all at once would otherwise all pass the
    // limits while their hashes run.
    bump(keys.pair, pair, t);
    bump(keys.number, number, t);
    bump(keys.address, from, t);
    return 'try';
  });

  const succeeded = db.transaction((mobile: string, address: string) => {
    sql(db, 'DELETE FROM login_counts WHERE key = ?').run(`p\n${mobile}\n${address}`);
    const forgive = sql(db, 'UPDATE login_counts SET count = count - 1 WHERE key = ? AND count > 0');
    forgive.run(`n\n${mobile}`);
    forgive.run(`a\n${address}`);
    sql(
      db,
      'INSERT INTO login_known (mobile, address, at) VALUES (?, ?, ?) ON CONFLICT (mobile, address) DO UPDATE SET at = excluded.at',
    ).run(mobile, address, now());
    sql(
      db,
      'DELETE FROM login_known WHERE mobile = ? AND address NOT IN (SELECT address FROM login_known WHERE mobile = ? ORDER BY at DESC, rowid DESC LIMIT ?)',
    ).run(mobile, mobile, KNOWN_PER_NUMBER);
  });

  return { attempt, known, succeeded };
}

/** Removes the counters whose window has passed. */
export function sweepLoginCounts(db: DB, now: number): void {
  sql(db, 'DELETE FROM login_counts WHERE since <= ?').run(now - WINDOW_SECONDS);
}
