import { sql } from '../db';
import { absolute, image, type Ctx } from './context';

// News articles by tab; the recommendation tab holds the articles marked recommended.

type NewsRow = {
  id: number;
  type_id: number;
  title: string;
  img: string;
  auth: string;
  body: string;
  created_at: number;
};

function newsRecord(ctx: Ctx, n: NewsRow) {
  return {
    id: n.id,
    type_id: n.type_id,
    title: n.title,
    img: image(ctx, n.img),
    auth: n.auth,
    // Article images are used as given by the app, so they carry the full address.
    body: n.body.replace(/src="(\/uploads\/[^"]+)"/g, (_m, p: string) => `src="${absolute(ctx, p)}"`),
    created_at: n.created_at,
  };
}

/** The articles of tab `typeId` (the recommended ones for null), newest first. */
export function newsOf(ctx: Ctx, typeId: number | null) {
  const rows =
    typeId === null
      ? sql(ctx.db, 'SELECT * FROM news WHERE is_recommend = 1 ORDER BY created_at DESC, id DESC').all()
      : sql(ctx.db, 'SELECT * FROM news WHERE type_id = ? ORDER BY created_at DESC, id DESC').all(typeId);
  return (rows as NewsRow[]).map((n) => newsRecord(ctx, n));
}
