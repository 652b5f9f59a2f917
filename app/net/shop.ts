import { getReply } from './api';

// Plain records the shop screens receive from the server and hand to each other as route parameters.

/** One spec option (规格) of a goods item, as `specGoodsPrice` lists them. */
export type SpecRecord = {
  item_id: number | string;
  goods_id: number | string;
  goodsName?: string;
  key_name: string;
  price: number | string;
  goodsImg?: string;
  specIntegral?: number | string;
};

/** One goods item of the `shopmall` reply; also the route parameters of `ShopDetail`. */
export type GoodsRecord = {
  goods_name: string;
  goodsImg: string;
  shop_price?: number | string;
  give_integral?: number | string;
  imgs?: string[];
  priceSetion?: string;
  integralSention?: string;
  content?: string;
  specGoodsPrice?: SpecRecord[];
};

/** One slide of a slide-banner reply; `ad_code` is a path under the API base address. */
export type SlideRecord = { ad_id: number | string; ad_code: string };

/** One winner of the `rollNews` reply. */
export type RollEntry = {
  id: number | string;
  userMobile: string;
  remark: string;
  score: number | string;
};

/** The goods list of the Home screen. */
export function shopmall() {
  return getReply<GoodsRecord[]>('shopmall');
}

/** The Home screen's slide banner. */
export function homeSlide() {
  return getReply<SlideRecord[]>('homeSlide');
}

/** The winners' roll under the Home entries. */
export function rollNews() {
  return getReply<RollEntry[]>('rollNews');
}

/** The address check of goods detail: `address` is 0 when the user has none. */
export type GotopayData = { address?: unknown };

/** The address check before an order (read without its `success`, as goods detail does). */
export function gotopay(item_id: SpecRecord['item_id'], goods_id: SpecRecord['goods_id']) {
  return getReply<GotopayData>('gotopay', { item_id, goods_id });
}

/** Route parameters of the shop area's screens. */
export type ShopRoutes = {
  Home: undefined;
  ShopDetail: GoodsRecord;
  /** The chosen option and the address the address check answered with. */
  BuyDetail: { data: SpecRecord | null; address: unknown };
  MyOrderCon: undefined;
  OrderDetail: undefined;
  /** Who opened the editor ("ShopDetail", "buyDetail"; none from the Mine menu) and their parameters. */
  AddAddress: { routeType?: 'ShopDetail' | 'buyDetail'; params?: unknown };
};
