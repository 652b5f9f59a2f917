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
