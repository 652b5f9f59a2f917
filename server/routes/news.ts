import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { ok } from '../lib/envelope';
import { newsOf } from '../lib/news';
import { object, str, type Static } from '../lib/schema';
import { slides } from '../lib/slides';

/** The recommendation tab's own key; the app sends no type for it, but the key is accepted too. */
const RECOMMEND = '999';

const NewsQuery = object({ type_id: str(12, '^(\\d{1,10})?$') });

export function newsRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: Static<typeof NewsQuery> }>(
    '/gameapi/game-info/index',
    { schema: { querystring: NewsQuery } },
    async (request) => {
      const { type_id } = request.query;
      return ok(newsOf(ctx, !type_id || type_id === RECOMMEND ? null : Number(type_id)));
    },
  );

  app.get('/gameapi/game-info/gd', async () => ok(slides(ctx, 'news')));
}
