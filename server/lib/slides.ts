import { sql } from '../db';
import type { Ctx } from './context';
import { versioned } from './images';

/** The slides of the home page or the news page, in their order. */
export function slides(ctx: Ctx, position: 'home' | 'news') {
  return (
    sql(ctx.db, 'SELECT ad_id, ad_name, ad_code FROM slides WHERE position = ? ORDER BY sort').all(
      position,
    ) as {
      ad_id: number;
      ad_name: string;
      ad_code: string;
    }[]
  ).map((s) => ({ ad_id: s.ad_id, ad_name: s.ad_name, ad_code: versioned(s.ad_code) }));
}
