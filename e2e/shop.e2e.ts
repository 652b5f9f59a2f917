// The shop end to end in Chromium through the preview: a user without an address adds one from goods
// detail, orders an option, pays through the WeChat payment page, confirms the receipt and edits the
// address; the demo account pays from its balance.
import type { Frame, Page } from 'playwright-core';
import type { AddressRecord } from '../app/net/records';
import type { RegionItem } from '../app/net/regions';
import type { GoodsRecord, OrderRecord, SpecRecord } from '../app/net/shop';
import { journey } from './harness/journey';
import type { Wire } from './harness/records';
import {
  answerAlert,
  backKey,
  buy,
  DEMO,
  DEMO2,
  logIn,
  navigating,
  openGoods,
  openLogin,
  pause,
  seen,
  serverSteps,
  shown,
  tab,
} from './harness/steps';

const j = journey();

// The server writes a price as text.
type Spec = Omit<Wire<SpecRecord>, 'price'> & { price: string };
type Goods = Omit<Wire<GoodsRecord>, 'specGoodsPrice'> & { specGoodsPrice: Spec[] };
type Region = Wire<RegionItem>;
type Order = Wire<OrderRecord>;
type Address = Wire<AddressRecord>;

const { api, sessionOf, userOf } = serverSteps(j);

const alertBox = (frame: Frame) => frame.getByRole('alert');

/** Presses "支付订单" and waits out its one-second loading toast, which blocks touches. */
async function payOrder(frame: Frame) {
  await frame.getByRole('button', { name: '支付订单' }).click();
  await frame.getByText('Loading...').waitFor({ state: 'hidden' });
}

/** The app's requests whose address contains `part`. */
function requestsTo(page: Page, part: string): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) urls.push(r.url());
  });
  return urls;
}

/** A goods option with a price above 0 (and points, to see them given). */
async function pricedOption(): Promise<{ goods: Goods; spec: Spec }> {
  const list = await api<Goods[]>('/v1/goods/site');
  for (const goods of list) {
    const spec = goods.specGoodsPrice.find((s) => Number(s.price) > 0 && Number(s.specIntegral) > 0);
    if (spec) return { goods, spec };
  }
  throw new Error('no goods option with a price');
}

describe('shop', () => {
  it('adds an address from goods detail, pays by WeChat, confirms the receipt and edits the address', async () => {
    const { goods, spec } = await pricedOption();
    const provinces = (await api<{ result: Region[] }>('/v1/api/get-province')).result;
    const province = provinces.find((p) => p.name === '福建省') ?? provinces[0];
    const [city, otherCity] = (
      await api<{ result: Region[] }>(`/v1/api/get-regionbyparentid?parent_id=${province.id}`)
    ).result;
    const other = provinces.find((p) => p.id !== province.id) as Region;
    const before = await userOf(DEMO2);

    const { page, frame } = await j.openPreview();
    const addRequests = requestsTo(page, '/v1/user/add-address');
    const submits = requestsTo(page, '/v1/order/submit');
    await openLogin(frame);
    await logIn(frame, DEMO2);

    // 1. No address: "马上去" opens the editor in add mode.
    await openGoods(frame, goods);
    await buy(frame, spec);
    await alertBox(frame).getByText('请填写地址!').waitFor();
    await alertBox(frame).getByRole('button', { name: '马上去' }).click();
    await seen(frame, '收货地址').waitFor();
    const add = frame.getByRole('button', { name: '确认添加' });
    await add.waitFor();
    await pause(frame);

    // 2. Every field empty: only the first check speaks, and nothing is sent.
    await add.click();
    await alertBox(frame).getByText('请填写收货人！').waitFor();
    expect(await alertBox(frame).getByText('请填写手机号码！').count()).toBe(0);
    await alertBox(frame).getByRole('button', { name: '确定' }).click();
    await alertBox(frame).waitFor({ state: 'hidden' });
    expect(addRequests).toEqual([]);

    // 3. The form, the region (another province first: a new province drops nothing it should keep).
    await frame.getByPlaceholder('请输入收货人姓名').fill('林小雨');
    await frame.getByPlaceholder('请填写手机号码').fill('13912345678');
    await frame.getByRole('button', { name: '选择省市' }).click();
    await frame.getByRole('button', { name: other.name, exact: true }).click();
    // Its cities are listed; the backdrop closes the panel, and reopening continues with the cities.
    await frame.getByRole('button', { name: province.name, exact: true }).waitFor({ state: 'hidden' });
    // The backdrop shows only on the left fifth, beside the panel.
    await frame
      .getByRole('button', { name: '关闭' })
      .last()
      .click({ position: { x: 20, y: 300 } });
    await frame.getByRole('button', { name: '选择省市' }).click();
    const firstCityOfOther = (
      await api<{ result: Region[] }>(`/v1/api/get-regionbyparentid?parent_id=${other.id}`)
    ).result[0];
    await frame.getByRole('button', { name: firstCityOfOther.name, exact: true }).click();
    await seen(frame, `${other.name}${firstCityOfOther.name}`).waitFor();
    // Now the province and city the address keeps.
    await frame.getByRole('button', { name: '选择省市' }).click();
    await frame.getByRole('button', { name: province.name, exact: true }).click();
    await frame.getByRole('button', { name: city.name, exact: true }).click();
    await seen(frame, `${province.name}${city.name}`).waitFor();
    await frame.getByPlaceholder('请输入详细地址').fill('鼓楼区五四路 88 号');
    await add.click();
    await answerAlert(frame, '添加成功');
    // Back to goods detail in the shop tab.
    await frame.getByRole('button', { name: '立即购买' }).waitFor();
    await pause(frame);
    expect(addRequests).toHaveLength(1);
    const session = await sessionOf(DEMO2);
    const [saved] = await session.get<Address[]>('/v1/user/address-list');
    expect([saved.nameProvince, saved.nameCity, saved.address]).toEqual([
      province.name,
      city.name,
      '鼓楼区五四路 88 号',
    ]);

    // 4. Order confirmation shows the new address, the goods, the balance, the total and points.
    await buy(frame, spec);
    await seen(frame, '确认订单').waitFor();
    await seen(frame, '林小雨 13912345678').waitFor();
    await seen(frame, `${province.name} ${city.name} 鼓楼区五四路 88 号`).waitFor();
    await seen(frame, spec.key_name).waitFor();
    await seen(frame, '账户余额: ¥0.00').waitFor();
    await frame.getByText(`总计: ¥${spec.price}`).first().waitFor();
    await seen(frame, `赠送积分: ${spec.specIntegral}`).waitFor();

    // 5. The balance is short: the alert, and no submission.
    await frame.getByRole('radio', { name: '余额支付' }).click();
    await payOrder(frame);
    await alertBox(frame).getByText('余额不足请充值').waitFor();
    expect(submits).toEqual([]);
    await alertBox(frame).getByRole('button', { name: '取消' }).click();
    await alertBox(frame).waitFor({ state: 'hidden' });

    // 6. WeChat: the submission names the new address; the payment page opens in a new tab.
    await frame.getByRole('radio', { name: '微信支付' }).click();
    const payTab = page.context().waitForEvent('page');
    await frame.getByRole('button', { name: '支付订单' }).click();
    const payPage = await payTab;
    expect(submits).toHaveLength(1);
    const query = new URL(submits[0]).searchParams;
    expect(query.get('pay_code')).toBe('weixin');
    expect(query.get('address_id')).toBe(String(saved.address_id));
    await payPage.getByRole('button', { name: '确认支付' }).click();
    await payPage.getByText('支付成功', { exact: true }).last().waitFor();
    await payPage.reload();
    await payPage.getByText('支付成功', { exact: true }).last().waitFor();
    const orders = await session.get<Order[]>('/v1/order/order-list');
    expect(orders).toHaveLength(1);
    expect(orders[0].pay_status).toBe(1);

    // 7. "完成支付": the list shows the order waiting; confirming moves it to "已完成".
    await page.bringToFront();
    await alertBox(frame).getByText('支付完成', { exact: true }).waitFor();
    await alertBox(frame).getByRole('button', { name: '完成支付' }).click();
    await seen(frame, '我的订单').waitFor();
    await seen(frame, `订单号：${orders[0].order_sn}`).waitFor();
    // The tab label and the row's state.
    await frame.getByText('待收货', { exact: true }).nth(1).waitFor();
    await pause(frame);
    await frame.getByRole('tab', { name: '待收货' }).click();
    // "全部" and "待收货" each hold the order with its button (the second once its page has loaded).
    await frame.getByRole('button', { name: '确认收货' }).nth(1).waitFor();
    await expect(frame.getByRole('button', { name: '确认收货' }).count()).resolves.toBe(2);
    await frame.getByRole('button', { name: '确认收货' }).last().click();
    await alertBox(frame).getByText('请确认是否收到物品').waitFor();
    await alertBox(frame).getByRole('button', { name: '确认' }).click();
    await frame.getByText('确认收货成功').waitFor();
    // The list closes when the message does.
    await seen(frame, '收货地址管理').waitFor();
    await pause(frame);
    await navigating(frame, () => frame.getByRole('button', { name: '我的订单' }).click());
    await frame.getByRole('tab', { name: '已完成' }).click();
    // The tab label, and the row's state on "全部" and on "已完成".
    await frame.getByText('已完成', { exact: true }).nth(2).waitFor();
    expect(await frame.getByRole('button', { name: '确认收货' }).count()).toBe(0);
    const after = await userOf(DEMO2);
    expect(Number(after.pay_points)).toBe(Number(before.pay_points) + Number(spec.specIntegral));
    // Leaving: the flag order confirmation set is still up (the confirmation only closed the list), so
    // the app goes to the shop.
    await frame.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
    await frame.getByRole('tab', { name: '我的', exact: true }).waitFor();
    await pause(frame);
    await tab(frame, '我的');

    // 8. The editor from Mine is in edit mode; an edit shows the server's message.
    await frame.getByRole('button', { name: '收货地址管理' }).click();
    const edit = frame.getByRole('button', { name: '确认修改' });
    await edit.waitFor();
    await pause(frame);
    await frame.getByRole('button', { name: '选择省市' }).click();
    await frame.getByRole('button', { name: province.name, exact: true }).click();
    await frame.getByRole('button', { name: otherCity.name, exact: true }).click();
    await seen(frame, `${province.name}${otherCity.name}`).waitFor();
    await frame.getByPlaceholder('请输入详细地址').fill('台江区八一七中路 1 号');
    await edit.click();
    await answerAlert(frame, '修改成功');
    const [edited] = await session.get<Address[]>('/v1/user/address-list');
    expect([edited.address_id, edited.nameCity, edited.address]).toEqual([
      saved.address_id,
      otherCity.name,
      '台江区八一七中路 1 号',
    ]);
    expect(j.pageErrors).toEqual([]);
  });

  it('the demo account pays from its balance once, and "查看订单" opens the list', async () => {
    const { goods, spec } = await pricedOption();
    const before = await userOf(DEMO);
    expect(Number(before.user_money)).toBeGreaterThanOrEqual(Number(spec.price));

    const { page, frame } = await j.openPreview();
    const submits = requestsTo(page, '/v1/order/submit');
    await openLogin(frame);
    await logIn(frame, DEMO);
    await openGoods(frame, goods);
    await buy(frame, spec);
    await seen(frame, '确认订单').waitFor();
    await frame.getByRole('radio', { name: '余额支付' }).click();
    await payOrder(frame);
    await alertBox(frame).getByText('支付成功').waitFor();
    expect(submits).toHaveLength(1);
    expect(new URL(submits[0]).searchParams.get('pay_code')).toBe('yue');
    await alertBox(frame).getByRole('button', { name: '查看订单' }).click();
    await seen(frame, '我的订单').waitFor();
    // The list's rows arrive after its heading.
    await frame.getByRole('button', { name: '确认收货' }).first().waitFor();

    const after = await userOf(DEMO);
    const cents = (v: string | number) => Math.round(Number(v) * 100);
    expect(cents(before.user_money) - cents(after.user_money)).toBe(cents(spec.price));
    // Mine shows the balance after the payment without any other screen refreshing it first.
    await pause(frame);
    await backKey(page, { settle: true });
    await tab(frame, '我的');
    await seen(frame, shown(after.user_money)).waitFor();
    expect(j.pageErrors).toEqual([]);
  });
});
