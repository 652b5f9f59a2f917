// A bound on the password hashes in flight. Each scrypt holds a thread of the pool and 16 MiB for
// about 50 ms; left open, a flood of logins queues every real one behind itself. At most `running`
// hashes run at once; up to `waiting` more wait in line, and beyond that a request is refused at once.
// Logins of a number from an address it has logged in from wait in a line of their own that goes first.

export type HashGate = {
  /** Whether a job of that line would be refused now (asked before anything is counted). */
  full(first: boolean): boolean;
  /** Runs `job` when a place is free; ask `full` first, in the same turn. */
  run<T>(job: () => Promise<T>, first: boolean): Promise<T>;
};

export function createHashGate(running: number, waiting: number): HashGate {
  let active = 0;
  const lines: [(() => void)[], (() => void)[]] = [[], []];
  const release = () => {
    active -= 1;
    const next = lines[0].shift() ?? lines[1].shift();
    if (next) {
      active += 1;
      next();
    }
  };
  const lineOf = (first: boolean) => lines[first ? 0 : 1];
  return {
    full: (first) => active >= running && lineOf(first).length >= waiting,
    run(job, first) {
      const line = lineOf(first);
      const turn =
        active < running
          ? ((active += 1), Promise.resolve())
          : new Promise<void>((resolve) => line.push(resolve));
      return turn.then(job).finally(release);
    },
  };
}
