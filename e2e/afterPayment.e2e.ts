// After a WeChat payment: the order confirmation left in the shop tab offers no second payment, and
// after "退出" the next user to log in finds none of the last user's screens in any tab.
import type { Frame } from 'playwright-core';
import type { GoodsRecord, OrderRecord, SpecRecord } from '../app/net/shop';
import { journey } from './harness/journey';
import type { Wire } from './harness/records';
import {
  buy,
  DEMO,
  DEMO2,
  logIn,
  logInFromMine,
  openGoods,
  openLogin,
  pause,
  seen,
  serverSteps,
  tab,
} from './harness/steps';

const j = journey();
const { api, sessionOf } = serverSteps(j);

type Spec = Omit<Wire<SpecRecord>, 'price'> & { price: string };
type Goods = Omit<Wire<GoodsRecord>, 'specGoodsPrice'> & { specGoodsPrice: Spec[] };

const alertBox = (frame: Frame) => frame.getByRole('alert');
const visibleButton = (frame: Frame, name: string) =>
  frame.getByRole('button', { name, exact: true }).filter({ visible: true });

/** DEMO buys an option, pays on the WeChat payment page and confirms the receipt: ends on Mine. */
async function payAndConfirmReceipt(): Promise<{ frame: Frame; goods: Goods }> {
  const goods = (await api<Goods[]>('/v1/goods/site')).find((g) =>
    g.specGoodsPrice.some((s) => Number(s.price) > 0),
  ) as Goods;
  const spec = goods.specGoodsPrice.find((s) => Number(s.price) > 0) as Spec;
  const { page, frame } = await j.openPreview();
  await openLogin(frame);
  await logIn(frame, DEMO);
  await openGoods(frame, goods);
  await buy(frame, spec);
  await seen(frame, '确认订单').waitFor();
  await pause(frame);

  // WeChat (the way chosen at first): the payment page opens in a tab of its own, and is paid.
  const payTab = page.context().waitForEvent('page');
  await visibleButton(frame, '支付订单').click();
  const payPage = await payTab;
  await payPage.getByRole('button', { name: '确认支付' }).click();
  await payPage.getByText('支付成功', { exact: true }).last().waitFor();
  await page.bringToFront();
  await alertBox(frame).getByRole('button', { name: '完成支付' }).click();
  await seen(frame, '我的订单').waitFor();

  // Receipt confirmed in the list, which then closes onto Mine; the shop tab still holds the confirmation.
  await visibleButton(frame, '确认收货').first().click();
  await alertBox(frame).getByRole('button', { name: '确认' }).click();
  await frame.getByText('确认收货成功').waitFor();
  await seen(frame, '收货地址管理').waitFor();
  await pause(frame);
  const [order] = await (await sessionOf(DEMO)).get<Wire<OrderRecord>[]>('/v1/order/order-list');
  expect(order.order_status).toBe(2);
  return { frame, goods };
}

it('the confirmation of an order paid by WeChat reads "已支付" and pays nothing', async () => {
  const { frame } = await payAndConfirmReceipt();
  await tab(frame, '商城');
  await seen(frame, '确认订单').waitFor();
  expect(await visibleButton(frame, '支付订单').count()).toBe(0);
  await expect(visibleButton(frame, '已支付').isDisabled()).resolves.toBe(true);
  expect(j.pageErrors).toEqual([]);
});

it('after "退出" the next user to log in finds the shop tab at its first screen', async () => {
  const { frame, goods } = await payAndConfirmReceipt();
  await visibleButton(frame, '退出').click();
  await logInFromMine(frame, DEMO2);
  await tab(frame, '商城');
  // Home, with the goods list: no goods detail and no confirmation above it.
  await frame.getByRole('button', { name: goods.goods_name }).filter({ visible: true }).first().waitFor();
  expect(await seen(frame, '确认订单').count()).toBe(0);
  expect(j.pageErrors).toEqual([]);
});
