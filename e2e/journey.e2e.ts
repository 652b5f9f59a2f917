// The first whole journey in Chromium through the preview: browse the shop, start a purchase while
// logged out, log in, come back to the same goods, see one's figures, log out, and leave the app.
import type { GoodsRecord, SlideRecord } from '../app/net/shop';
import { journey } from './harness/journey';
import { probe } from './harness/probe';
import type { Wire } from './harness/records';
import {
  backKey,
  buy,
  DEMO,
  DEMO2,
  logIn,
  navigating,
  openGoods,
  pause,
  seen,
  serverSteps,
  shown,
  tab,
} from './harness/steps';

const j = journey();

type Goods = Wire<GoodsRecord>;

const { api, userOf } = serverSteps(j);

describe('first journey', () => {
  it('shop, goods detail, login from the purchase, Mine figures, address check, logout, leaving', async () => {
    const goodsList = await api<Goods[]>('/v1/goods/site');
    const goods = goodsList.find((g) => g.specGoodsPrice.length > 1) ?? goodsList[0];
    const [firstSpec, secondSpec] = [
      goods.specGoodsPrice[0],
      goods.specGoodsPrice[1] ?? goods.specGoodsPrice[0],
    ];
    const roll = await api<{ userMobile: string }[]>('/v1/site/roll');
    const slides = await api<SlideRecord[]>('/v1/site/index');
    const user = await userOf(DEMO);

    const { page, frame } = await j.openPreview();

    // 1. The news tab shows first; the shop fills in from the server.
    await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
    await frame.getByRole('tab', { name: '推荐', exact: true }).waitFor();
    await tab(frame, '商城');
    await frame.getByText('购物商城', { exact: true }).last().waitFor();
    await frame.getByRole('button', { name: goods.goods_name }).waitFor();
    const masked = roll[0].userMobile.slice(0, 3) + '****' + roll[0].userMobile.slice(7);
    await frame.getByText(masked).first().waitFor();
    await frame.getByText('拼命加载中...').waitFor({ state: 'hidden' });
    // The banner's loading view gives way to its slides, named by their own words.
    await frame.getByRole('button', { name: String(slides[0].ad_name), exact: true }).waitFor();

    // 2. Goods detail; "确认" does nothing until a spec option is chosen.
    await navigating(frame, () => frame.getByRole('button', { name: goods.goods_name }).click());
    await frame.getByRole('button', { name: '立即购买' }).waitFor();
    await frame.getByRole('button', { name: '立即购买' }).click();
    const confirm = frame.getByRole('button', { name: '确认', exact: true });
    await confirm.waitFor();
    expect(await confirm.isDisabled()).toBe(true);
    // A press that acted would navigate (to Login) at once, within the press.
    const { navigations } = await probe(frame);
    await confirm.click({ force: true });
    expect((await probe(frame)).navigations).toBe(navigations);
    expect(await confirm.isVisible()).toBe(true);
    await frame.getByRole('radio', { name: firstSpec.key_name }).click();
    expect(await confirm.isDisabled()).toBe(false);
    // Logged out: goods detail closes and Login opens in the mine tab.
    await confirm.click();
    await frame.getByText('用户登录').waitFor();
    await frame.getByRole('button', { name: '立即购买' }).waitFor({ state: 'hidden' });

    // 3. Logging in comes back to a new goods detail of the same goods, in the shop tab.
    await logIn(frame, DEMO);
    await frame.getByRole('button', { name: '立即购买' }).waitFor();
    await frame.getByText(goods.goods_name, { exact: true }).filter({ visible: true }).first().waitFor();
    await frame.getByText('用户登录').waitFor({ state: 'hidden' });

    // The mine tab's stack holds only Mine: screens below the top stay mounted (hidden), so the DOM
    // holds one Mine screen and no Login.
    expect(await frame.getByText('快速登陆').count()).toBe(0);
    expect(await frame.getByText('我的银行卡', { exact: true }).count()).toBe(1);

    // 4. "我的" (from Home: goods detail hides the tab bar) shows the server's figures.
    await backKey(page);
    await frame.getByRole('button', { name: goods.goods_name }).waitFor();
    await tab(frame, '我的');
    await seen(frame, user.username).waitFor();
    await seen(frame, shown(user.user_money)).waitFor();
    await seen(frame, shown(user.pay_points)).waitFor();

    // Back to the goods: this account has an address, so order confirmation opens with the choice.
    await openGoods(frame, goods);
    await buy(frame, secondSpec);
    await seen(frame, '确认订单').waitFor();
    await seen(frame, secondSpec.key_name).waitFor();
    await pause(frame);
    await backKey(page);
    await frame.getByRole('button', { name: '立即购买' }).waitFor();
    await backKey(page);
    await frame.getByRole('button', { name: goods.goods_name }).waitFor();

    // 5. "退出" on Mine: the cleared header, and every entry opens Login.
    await tab(frame, '我的');
    await frame.getByRole('button', { name: '退出' }).click();
    await frame.getByRole('button', { name: '登录', exact: true }).waitFor();
    expect(await frame.getByText('0.00', { exact: true }).filter({ visible: true }).count()).toBe(2);
    expect(await frame.getByText(user.username).filter({ visible: true }).count()).toBe(0);
    expect(await frame.locator('img[src*="defaultHeader"]').filter({ visible: true }).count()).toBe(1);
    await frame.getByRole('button', { name: '我的订单' }).click();
    await frame.getByText('用户登录').waitFor();

    // The second account has no address: the alert, and "再等等" stays on goods detail.
    await logIn(frame, DEMO2);
    await frame.getByText('用户登录').waitFor({ state: 'hidden' });
    await openGoods(frame, goods);
    await buy(frame, firstSpec);
    const alert = frame.getByRole('alert');
    await alert.getByText('请填写地址!').waitFor();
    await alert.getByText('填写地址', { exact: true }).waitFor();
    await alert.getByRole('button', { name: '马上去' }).waitFor();
    await alert.getByRole('button', { name: '再等等' }).click();
    await alert.waitFor({ state: 'hidden' });
    await frame.getByRole('button', { name: '立即购买' }).waitFor();

    // 6. Back to Home; there the back key warns, and a second press within 2 s closes the app.
    await backKey(page);
    await frame.getByRole('button', { name: goods.goods_name }).waitFor();
    await backKey(page);
    await frame.getByText('再按一次退出应用').waitFor();
    await backKey(page);
    await frame.getByText('应用已关闭').waitFor();

    expect(j.pageErrors).toEqual([]);
  });
});
