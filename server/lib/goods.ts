import { sql, type DB } from '../db';
import { image, type Ctx } from './context';
import { ok } from './envelope';
import { yuan } from './format';

// Goods on sale and their options (the rows of goods_specs).

type GoodsRow = {
  goods_id: number;
  goods_name: string;
  goods_img: string;
  imgs: string;
  price_cents: number;
  give_integral: number;
  content: string;
};
type SpecRow = {
  item_id: number;
  goods_id: number;
  key_name: string;
  price_cents: number;
  goods_img: string;
  spec_integral: number;
};
/** An option with the name and main image of its goods, as an order records it. */
export type OptionRow = SpecRow & { goods_name: string; main_img: string };

/** The goods on sale with their options, in the shop's order, as the goods list shows them. */
export function goodsList(ctx: Ctx) {
  const specs = new Map<number, SpecRow[]>();
  for (const s of sql(ctx.db, 'SELECT * FROM goods_specs ORDER BY goods_id, item_id').all() as SpecRow[]) {
    const list = specs.get(s.goods_id) ?? [];
    list.push(s);
    specs.set(s.goods_id, list);
  }
  const goods = sql(
    ctx.db,
    'SELECT * FROM goods WHERE on_sale = 1 ORDER BY sort, goods_id',
  ).all() as GoodsRow[];
  return goods.map((g) => ({
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goodsImg: image(ctx, g.goods_img),
    shop_price: yuan(g.price_cents),
    give_integral: g.give_integral,
    imgs: (JSON.parse(g.imgs) as string[]).map((p) => image(ctx, p)),
    priceSetion: yuan(g.price_cents),
    integralSention: String(g.give_integral),
    // Description images stay paths: the app puts its base address in front of them.
    content: g.content,
    specGoodsPrice: (specs.get(g.goods_id) ?? []).map((s) => ({
      item_id: s.item_id,
      goods_id: s.goods_id,
      goodsName: g.goods_name,
      key_name: s.key_name,
      price: yuan(s.price_cents),
      goodsImg: image(ctx, s.goods_img),
      specIntegral: s.spec_integral,
    })),
  }));
}

// The goods list is the shop's busiest reply and changes only when the goods do: its serialised
// envelope is kept and built again after a change. The server writes goods only when it seeds a new
// file (before the first request); a change made through another connection to the file (an
// operator's tool) moves `PRAGMA data_version`, which drops the copy.
const listCache = new WeakMap<DB, { version: number; body: Buffer }>();

function dataVersion(ctx: Ctx): number {
  return sql(ctx.db, 'PRAGMA data_version').pluck().get() as number;
}

/** The goods list's reply, as encoded JSON (kept encoded: the text is not encoded again per request). */
export function goodsListReply(ctx: Ctx): Buffer {
  const version = dataVersion(ctx);
  const cached = listCache.get(ctx.db);
  if (cached?.version === version) return cached.body;
  const body = Buffer.from(JSON.stringify(ok(goodsList(ctx))));
  listCache.set(ctx.db, { version, body });
  return body;
}

/** Option `itemId` of goods `goodsId`, when both exist and the goods are on sale. */
export function optionOnSale(ctx: Ctx, itemId: number, goodsId: number): OptionRow | undefined {
  return sql(
    ctx.db,
    'SELECT s.*, g.goods_name, g.goods_img AS main_img FROM goods_specs s JOIN goods g ON g.goods_id = s.goods_id WHERE s.item_id = ? AND s.goods_id = ? AND g.on_sale = 1',
  ).get(itemId, goodsId) as OptionRow | undefined;
}
