import type { AddressRecord } from './records';
import { getReply, postReply, readReply } from './api';
import { schemas, type Read } from './schemas';
import { digits, num, optional, record, text } from './wire';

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
export type SlideRecord = {
  ad_id: number | string;
  ad_code: string;
  /** The slide's own words, when the server sends them. */
  ad_name?: unknown;
};

/** A slide's name for screen readers: its own words, else `fallback`. */
export function slideName(slide: SlideRecord, fallback: string): string {
  return typeof slide.ad_name === 'string' && slide.ad_name.trim() ? slide.ad_name : fallback;
}

/** One winner of the `rollNews` reply. */
export type RollEntry = {
  id: number | string;
  userMobile: string;
  remark: string;
  score: number | string;
};

/** The goods list of the Home screen. */
export function shopmall() {
  return readReply<GoodsRecord[]>('shopmall', undefined, schemas.goods);
}

/** The Home screen's slide banner. */
export function homeSlide() {
  return readReply<SlideRecord[]>('homeSlide', undefined, schemas.slides);
}

/** The winners' roll under the Home entries. */
export function rollNews() {
  return readReply<RollEntry[]>('rollNews', undefined, schemas.roll);
}

/** The address check of goods detail: `address` is 0 when the user has none. */
type GotopayData = { address?: unknown };

/** The address check before an order (read without its `success`, as goods detail does). */
export function gotopay(item_id: SpecRecord['item_id'], goods_id: SpecRecord['goods_id']) {
  return getReply<GotopayData>('gotopay', { item_id, goods_id });
}

/** The reply of an order submission: status 3 when it is paid and settled. */
type OrderPayData = { status?: number | string; msg?: string; shop_order_sn?: string };

const orderPayReply = record({
  status: optional(num, 0),
  msg: optional(text, ''),
  // Sent back to pay the order: every digit counts.
  shop_order_sn: optional(digits, ''),
});

/** The order submission; `user_money` (balance only) carries the goods price. */
export function orderPay(query: {
  item_id: SpecRecord['item_id'];
  goods_id: SpecRecord['goods_id'];
  address_id?: AddressRecord['address_id'];
  pay_code: 'weixin' | 'yue';
  user_money?: SpecRecord['price'];
}) {
  const { item_id, goods_id, address_id, pay_code, user_money } = query;
  // Written out in this order whatever order the caller gave.
  return getReply<OrderPayData>(
    'orderPay',
    { item_id, goods_id, address_id, pay_code, user_money },
    orderPayReply,
  );
}

/** The WeChat payment page of a submitted shop order: `data` is the page's address. */
export function orderPayPage(price: SpecRecord['price'], shop_order_sn: string) {
  return postReply(
    'recharge',
    { account: String(price), pay_code: 'wxh5', pay_type: '2', shop_order_sn },
    schemas.payPage,
  );
}

/** One order of the order list. */
export type OrderRecord = {
  order_id: number | string;
  order_sn: string;
  order_status?: number | string;
  shipping_status?: number | string;
  pay_status?: number | string;
  goods_price?: number | string;
  integral?: number | string;
  orderGoods?: {
    goods_name?: string;
    goods?: { goodsImg?: string };
    specGoodsPrice?: { key_name?: string };
  };
};

/** The type an order list page asks for; "all" sends none. */
export type OrderListType = 'all' | 'WAITRECEIVE' | 'FINISH';

/** The user's orders of one kind. */
export function orderList(type: OrderListType) {
  return readReply<OrderRecord[]>('orderList', { type: type === 'all' ? undefined : type }, schemas.orders);
}

/** Confirms the receipt of an order. */
export function confirmOrder(order_id: OrderRecord['order_id']) {
  return getReply('confirmOrder', { order_id }, schemas.statusReply);
}

/** The user's addresses (the editor works on the first). */
export function checkAddress() {
  return readReply<AddressRecord[]>('checkAddress', undefined, schemas.addresses);
}

/** The body of an address save: `is_default` 1 or 0; `address_id` only for an edit. */
export type AddressBody = {
  consignee: string;
  mobile: string;
  is_default: 0 | 1;
  province: AddressRecord['province'];
  city: AddressRecord['city'];
  address: string;
  address_id?: AddressRecord['address_id'];
};

/** The reply of an address save: status 1 when saved (our server also gives the address's id). */
export type AddressSaveData = Read<typeof schemas.addressSave>;

export function addAddress(body: AddressBody) {
  return postReply('addAddress', body, schemas.addressSave);
}

export function editAddress(body: AddressBody) {
  return postReply('editAddress', body, schemas.addressSave);
}
