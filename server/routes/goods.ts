/*
 * Answers the home slides, the roll and the goods list to anyone, with no session check.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { ok } from '../lib/envelope';
import { goodsListReply } from '../lib/goods';
import { roll } from '../lib/roll';
import { slides } from '../lib/slides';

/** The shop's home page (slides, winners' roll) and the goods list. */
export function goodsRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/v1/site/index', async () => ok(slides(ctx, 'home')));
  app.get('/v1/site/roll', async () => ok(roll(ctx)));
  // The prepared reply is sent as it comes, without ok() here. The type is set by hand because
  // Fastify labels a plain string as text.
  app.get('/v1/goods/site', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(goodsListReply(ctx)),
  );
}
