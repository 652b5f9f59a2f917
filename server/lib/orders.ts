import { sql } from '../db';
import { randomInt } from 'node:crypto';
import type { AddressRow } from './addresses';
import { image, type Ctx } from './context';
import { yuan } from './format';
import type { OptionRow } from './goods';
import { region } from './regions';

// Orders: one option of one goods each, with a copy of the goods and the address as ordered.

export type OrderRow = {
  order_id: number;
  order_sn: string;
  user_id: number;
  goods_id: number;
  item_id: number;
  goods_name: string;
  key_name: string;
  goods_img: string;
  price_cents: number;
  integral: number;
  pay_status: number;
  order_status: number;
  shipping_status: number;
  created_at: number;
  paid_at: number | null;
};

/** The filters of the order list. */
export type OrderFilter = 'all' | 'WAITRECEIVE' | 'FINISH';
const FILTERS: Record<OrderFilter, string> = {
  all: '',
  WAITRECEIVE: 'AND pay_status = 1 AND order_status = 1 AND shipping_status = 1',
  FINISH: 'AND pay_status = 1 AND order_status = 2',
};

/** A new order number: the local time to the second and six random digits. */
export function orderSn(ctx: Ctx): string {
  const d = new Date(ctx.now() * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/** Writes an unpaid order of `option` to `address` at the option's own price. */
export function createOrder(
  ctx: Ctx,
  order: { sn: string; userId: number; option: OptionRow; address: AddressRow; payCode: string },
): OrderRow {
  const { option, address } = order;
  const addressText = [region(address.province)?.name, region(address.city)?.name, address.address]
    .filter(Boolean)
    .join(' ');
  const orderId = sql(
    ctx.db,
    `INSERT INTO orders (order_sn, user_id, goods_id, item_id, goods_name, key_name, goods_img, price_cents,
         integral, address_id, consignee, mobile, address_text, pay_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    order.sn,
    order.userId,
    option.goods_id,
    option.item_id,
    option.goods_name,
    option.key_name,
    option.goods_img || option.main_img,
    option.price_cents,
    option.spec_integral,
    address.address_id,
    address.consignee,
    address.mobile,
    addressText,
    order.payCode,
    ctx.now(),
  ).lastInsertRowid as number;
  return orderById(ctx, orderId) as OrderRow;
}

export function orderById(ctx: Ctx, orderId: number | null): OrderRow | undefined {
  return sql(ctx.db, 'SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

/** The user's order numbered `sn`; another user's order is not found. */
export function orderBySn(ctx: Ctx, sn: string, userId: number): OrderRow | undefined {
  return sql(ctx.db, 'SELECT * FROM orders WHERE order_sn = ? AND user_id = ?').get(sn, userId) as
    OrderRow | undefined;
}

function orderRecord(ctx: Ctx, o: OrderRow) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_status: o.order_status,
    shipping_status: o.shipping_status,
    pay_status: o.pay_status,
    goods_price: yuan(o.price_cents),
    integral: o.integral,
    add_time: o.created_at,
    orderGoods: {
      goods_id: o.goods_id,
      goods_name: o.goods_name,
      goods: { goods_id: o.goods_id, goodsImg: image(ctx, o.goods_img) },
      specGoodsPrice: { item_id: o.item_id, key_name: o.key_name },
    },
  };
}

/** The records of the user's orders that pass `filter`, newest first. */
export function ordersOf(ctx: Ctx, userId: number, filter: OrderFilter) {
  const rows = sql(
    ctx.db,
    `SELECT * FROM orders WHERE user_id = ? ${FILTERS[filter]} ORDER BY created_at DESC, order_id DESC`,
  ).all(userId) as OrderRow[];
  return rows.map((o) => orderRecord(ctx, o));
}

/** Confirms receipt of the user's order; false unless it exists and waits for receipt. */
export function confirmReceipt(ctx: Ctx, orderId: number, userId: number): boolean {
  return (
    sql(
      ctx.db,
      `UPDATE orders SET order_status = 2, shipping_status = 2, confirmed_at = ?
       WHERE order_id = ? AND user_id = ? AND pay_status = 1 AND order_status = 1 AND shipping_status = 1`,
    ).run(ctx.now(), orderId, userId).changes === 1
  );
}

export function isOrderOf(ctx: Ctx, orderId: number, userId: number): boolean {
  return !!sql(ctx.db, 'SELECT 1 FROM orders WHERE order_id = ? AND user_id = ?').get(orderId, userId);
}
