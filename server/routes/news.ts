import { sql } from '../db';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../lib/context';
import { absolute } from '../lib/context';
import { ok } from '../lib/envelope';
import { query, str } from '../lib/schema';
import { slides } from './shop';

/** The recommendation tab's own key; the app sends no type for it, but the key is accepted too. */
const RECOMMEND = '999';

type NewsRow = {
  id: number;
  type_id: number;
  title: string;
  img: string;
  auth: string;
  body: string;
  created_at: number;
};

export function newsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const record = (n: NewsRow) => ({
    id: n.id,
    type_id: n.type_id,
    title: n.title,
    img: n.img ? absolute(ctx, n.img) : '',
    auth: n.auth,
    // Article images are used as given by the app, so they carry the full address.
    body: n.body.replace(/src="(\/uploads\/[^"]+)"/g, (_m, p: string) => `src="${absolute(ctx, p)}"`),
    created_at: n.created_at,
  });

  app.get(
    '/gameapi/game-info/index',
    { schema: query({ type_id: str(12, '^(\\d{1,10})?$') }) },
    async (request) => {
      const { type_id } = request.query as { type_id?: string };
      const rows =
        !type_id || type_id === RECOMMEND
          ? sql(db, 'SELECT * FROM news WHERE is_recommend = 1 ORDER BY created_at DESC, id DESC').all()
          : sql(db, 'SELECT * FROM news WHERE type_id = ? ORDER BY created_at DESC, id DESC').all(
              Number(type_id),
            );
      return ok((rows as NewsRow[]).map(record));
    },
  );

  app.get('/gameapi/game-info/gd', async () => ok(slides(ctx, 'news')));
}
