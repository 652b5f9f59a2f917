import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import type { Ctx } from './context';
import { settleMatches } from './ledger';
import { MATCH_SECONDS, unsettledMatches } from './matches';

// Matches that have ended are settled on a timer, and again in front of every reply that shows what
// a settlement changes (a user's points, the matches' results, the votes' outcomes), so that such a
// reply never shows a match as ended but not paid, however the timer stands.

/** Settles every match that has ended; when none has, this is one read of an index. */
export function settleDue(ctx: Ctx): void {
  const due = unsettledMatches(ctx, MATCH_SECONDS);
  if (due.length > 0)
    settleMatches(
      ctx,
      due.map((m) => m.match_id),
    );
}

/** A route's preHandler (before its login guard, which reads the user's points): settles first. */
export function settledFirst(ctx: Ctx): preHandlerAsyncHookHandler {
  return async () => settleDue(ctx);
}

/** Settles now and then every `everyMs`, until the server closes; the timer keeps no process alive. */
export function startSettlement(app: FastifyInstance, ctx: Ctx, everyMs: number): void {
  settleDue(ctx);
  const timer = setInterval(() => {
    if (!ctx.db.open) return;
    try {
      settleDue(ctx);
    } catch (e) {
      // A busy database is tried again at the next tick.
      app.log.error({ err: e }, 'settlement failed');
    }
  }, everyMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
