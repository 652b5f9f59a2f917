// Requests sent before the screen that needs them has mounted: start-up sends the first screen's
// requests while the rest of the app is still being set up, and the screen takes the reply that is
// already on its way instead of asking again.

/** A reply nobody took within this time is stale: the screen asks afresh. */
const KEEP_MS = 10_000;

const early = new Map<string, { reply: Promise<unknown>; at: number }>();

/** Sends `request` now, to be taken once under `key`. A failure is the taker's to see. */
export function sendEarly<T>(key: string, request: () => Promise<T>): Promise<T> {
  const reply = request();
  // Nobody may ever take it: an unhandled failure would be reported at start.
  reply.catch(() => undefined);
  early.set(key, { reply, at: Date.now() });
  return reply;
}

/** The early reply under `key` if one is fresh (used once), else `request` sent now. */
export function takeEarly<T>(key: string, request: () => Promise<T>): Promise<T> {
  const entry = early.get(key);
  early.delete(key);
  if (entry && Date.now() - entry.at < KEEP_MS) return entry.reply as Promise<T>;
  return request();
}
