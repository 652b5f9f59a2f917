// The order list's rules without React: which orders show, how a row reads, where leaving goes.
import type { Action } from '../../../core/action';
import { setBuyToOrder, setHomeToOrder } from '../../../core/models/actions';
import { navigate, pop } from '../../../core/navigation/actions';
import { listOf } from '../../../net/api';
import type { OrderRecord } from '../../../net/shop';

/** An order waits to be received while both its order and shipping states are 1. */
export function waitsForReceipt(o: OrderRecord): boolean {
  return Number(o.order_status) === 1 && Number(o.shipping_status) === 1;
}

/** The orders a page lists: the paid ones (`pay_status` not 0), in the server's order. */
export function paidOrders(data: unknown): OrderRecord[] {
  return listOf<unknown>(data).filter(
    (o): o is OrderRecord =>
      typeof o === 'object' && o !== null && Number((o as OrderRecord).pay_status) !== 0,
  );
}

export type OrderRowView = {
  /** The goods picture's address, or null for the built-in picture. */
  image: string | null;
  name: string;
  spec: string;
  state: '待收货' | '已完成';
  price: string;
  points: string;
};

const shown = (v: unknown): string | null =>
  typeof v === 'string' ? (v === '' ? null : v) : typeof v === 'number' ? String(v) : null;

/** What a row shows; any missing piece of the goods gives the built-in picture or "无". */
export function orderRow(o: OrderRecord): OrderRowView {
  const g = typeof o.orderGoods === 'object' && o.orderGoods !== null ? o.orderGoods : undefined;
  const integral = shown(o.integral);
  return {
    image: shown(g?.goods?.goodsImg),
    name: shown(g?.goods_name) ?? '无',
    spec: shown(g?.specGoodsPrice?.key_name) ?? '无',
    state: waitsForReceipt(o) ? '待收货' : '已完成',
    price: shown(o.goods_price) ?? '',
    points: integral === null || Number(integral) === 0 ? '0' : integral,
  };
}

/** Leaving the list: back to the shop when the home screen or order confirmation opened it. */
export function leaveActions(flags: { homeToOrder: boolean; buyToOrder: boolean }): Action<unknown>[] {
  if (flags.homeToOrder) return [pop(), navigate('HomeTab'), setHomeToOrder({ bool: false })];
  if (flags.buyToOrder) return [pop(), navigate('Home'), setBuyToOrder({ bool: false })];
  return [pop()];
}
