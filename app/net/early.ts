// Requests sent before the screen that needs them has mounted: start-up sends the first screen's
// requests while the rest of the app is still being set up, and the screen takes the reply that is
// already on its way instead of asking again.

/** A reply nobody took within this time is stale: the screen asks afresh. */
const KEEP_MS = 10_000;

const early = new Map<string, { reply: Promise<unknown>; at: number; settled?: { value: unknown } }>();

/** Sends `request` now, to be taken once under `key`. A failure is the taker's to see. */
export function sendEarly<T>(key: string, request: () => Promise<T>): Promise<T> {
  const reply = request();
  // Nobody may ever take it: an unhandled failure would be reported at start.
  reply.catch(() => undefined);
  early.set(key, { reply, at: Date.now() });
  return reply;
}

/** Keeps `value`, a reply already at hand (the page carried it), to be taken once under `key`. */
export function putEarly<T>(key: string, value: T): Promise<T> {
  const reply = Promise.resolve(value);
  early.set(key, { reply, at: Date.now(), settled: { value } });
  return reply;
}

/**
 * The reply under `key` if it was at hand from the start and is fresh (used once), so that a screen
 * draws it in its first render; undefined otherwise (the screen then asks with `takeEarly`).
 */
export function takeSettledEarly<T>(key: string): T | undefined {
  const entry = early.get(key);
  if (!entry?.settled || Date.now() - entry.at >= KEEP_MS) return undefined;
  early.delete(key);
  return entry.settled.value as T;
}

/** The early reply under `key` if one is fresh (used once), else `request` sent now. */
export function takeEarly<T>(key: string, request: () => Promise<T>): Promise<T> {
  const entry = early.get(key);
  early.delete(key);
  if (entry && Date.now() - entry.at < KEEP_MS) return entry.reply as Promise<T>;
  return request();
}
