// What order confirmation decides without React: the balance check, the submission, the shown texts.
import type { AddressRecord } from '../../../net/records';
import type { AppState } from '../../../core/models/app';
import type { OrderRecord, SpecRecord } from '../../../net/shop';
import { listOf } from '../../../net/api';

/** 0: from the balance; 1: through the WeChat payment page. */
export type PayWay = 0 | 1;

/** With the balance chosen, a price above it (compared as numbers) stops the order; an equal one passes. */
export function balanceShort(
  payWay: PayWay,
  price: SpecRecord['price'],
  userMoney: AppState['userMoney'],
): boolean {
  return payWay === 0 && Number(price) > Number(userMoney);
}

/** The query of the order submission for the chosen way, with the id of the address shown. */
export function orderQuery(payWay: PayWay, spec: SpecRecord, address: AddressRecord) {
  const base = { item_id: spec.item_id, goods_id: spec.goods_id, address_id: address.address_id };
  return payWay === 0
    ? { ...base, pay_code: 'yue' as const, user_money: spec.price }
    : { ...base, pay_code: 'weixin' as const };
}

/** The balance line: the balance while logged in, else 0. */
export function balanceLine(login: AppState['login'], userMoney: AppState['userMoney']): string {
  return `账户余额: ¥${login ? String(userMoney) : 0}`;
}

/** The address block's two lines. */
export function addressLines(a: AddressRecord): [string, string] {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return [`${t(a.consignee)} ${t(a.mobile)}`, `${t(a.nameProvince)} ${t(a.nameCity)} ${t(a.address)}`];
}

/** Whether the order list (a reply's `data`) shows the order numbered `orderSn` as paid. */
export function orderPaid(list: unknown, orderSn: string): boolean {
  const order = listOf<OrderRecord>(list).find((o) => o && o.order_sn === orderSn);
  return order !== undefined && Number(order.pay_status) === 1;
}
