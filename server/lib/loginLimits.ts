// Limits on password guessing, kept in memory.
//
// Failures count per number and client address: five within 15 minutes stop that address from
// trying that number, and no other address, so nobody can lock an owner out from elsewhere. A number
// that keeps failing across addresses (ten failures in the window) is slowed down instead: one
// attempt from a new address every few seconds, which bounds the guesses however many addresses an
// attacker has. Addresses the number has logged in from pass the slowdown, so its owner still gets
// in at once from their usual address.

const PAIR_FAILS = 5;
const WINDOW_SECONDS = 900;
/** Failures of one number (from every address) in the window from which it is slowed down. */
const SLOW_AFTER = 10;
/** While slowed down, the seconds between two attempts from addresses it has not logged in from. */
const SLOW_SECONDS = 5;
/** Addresses remembered per number. */
const KNOWN_PER_NUMBER = 8;
/** Entries past which the expired ones are swept. */
const SWEEP_AT = 10_000;

type Count = { count: number; since: number };

export type Verdict = 'try' | 'locked' | 'slowed';

export type LoginLimits = {
  /** Whether an attempt may check the password now; a `try` is counted as a failure at once. */
  attempt(mobile: string, address: string): Verdict;
  /** The attempt succeeded: its failures are forgiven and the address is remembered. */
  succeeded(mobile: string, address: string): void;
};

export function createLoginLimits(now: () => number): LoginLimits {
  const pairs = new Map<string, Count>();
  const numbers = new Map<string, Count & { nextAt: number }>();
  const known = new Map<string, string[]>();

  const live = <C extends Count>(c: C | undefined, t: number) =>
    c && t - c.since < WINDOW_SECONDS ? c : undefined;
  const sweep = (map: Map<string, Count>, t: number) => {
    if (map.size <= SWEEP_AT) return;
    for (const [k, c] of map) if (!live(c, t)) map.delete(k);
  };

  return {
    attempt(mobile, address) {
      const t = now();
      sweep(pairs, t);
      sweep(numbers, t);
      const pairKey = `${mobile}\n${address}`;
      const pair = live(pairs.get(pairKey), t);
      if (pair && pair.count >= PAIR_FAILS) return 'locked';
      const number = live(numbers.get(mobile), t);
      const slowed = number !== undefined && number.count >= SLOW_AFTER;
      if (slowed && !known.get(mobile)?.includes(address)) {
        if (t < number.nextAt) return 'slowed';
        number.nextAt = t + SLOW_SECONDS;
      }
      // Counted before the hash is checked: guesses sent all at once would otherwise all pass the
      // limits while their hashes run.
      pairs.set(pairKey, pair ? { ...pair, count: pair.count + 1 } : { count: 1, since: t });
      if (number) number.count += 1;
      else numbers.set(mobile, { count: 1, since: t, nextAt: 0 });
      return 'try';
    },
    succeeded(mobile, address) {
      pairs.delete(`${mobile}\n${address}`);
      const number = numbers.get(mobile);
      if (number && number.count > 0) number.count -= 1;
      const list = (known.get(mobile) ?? []).filter((a) => a !== address);
      list.push(address);
      known.delete(mobile);
      known.set(mobile, list.slice(-KNOWN_PER_NUMBER));
      // The oldest numbers go first when the map grows past its bound.
      if (known.size > SWEEP_AT) known.delete(known.keys().next().value as string);
    },
  };
}
