// The wallet journey in Chromium through the preview: balance and points recharges paid (or not) on
// the development payment page, the bank card with its checks and its edit, a second user who never
// sees the first one's card, and the QR code page's countdown under Playwright's clock.
import type { Frame, Locator, Page } from 'playwright-core';
import type { RegionItem } from '../app/net/regions';
import { journey } from './harness/journey';
import {
  answerAlert,
  button,
  DEMO,
  DEMO2,
  figure,
  literally,
  logInFromMine,
  nextFrames,
  pause,
  seen,
  serverSteps,
  shown,
  tab,
} from './harness/steps';

const j = journey();

type Region = RegionItem;

const { api, userOf } = serverSteps(j);

/** "确认充值" with the option `amount`; yields the payment page the app opened in a new tab. */
/** A recharge amount's box, named by all it shows: the amount ("5元"), then the points it buys if shown. */
const amountBox = (frame: Frame, amount: string) =>
  frame.getByRole('radio', { name: new RegExp(`^${literally(amount)}( |$)`) });

async function recharge(page: Page, frame: Frame, amount: string): Promise<Page> {
  await amountBox(frame, amount).click();
  const opened = page.context().waitForEvent('page');
  await button(frame, '确认充值').click();
  const payPage = await opened;
  await payPage.waitForLoadState();
  return payPage;
}

/** Pays on the development payment page; a reload still shows it paid. */
async function pay(payPage: Page) {
  await payPage.getByRole('button', { name: '确认支付' }).click();
  await payPage.getByText('支付成功', { exact: true }).waitFor();
  await payPage.reload();
  await payPage.getByText('支付成功', { exact: true }).waitFor();
  await payPage.close();
}

/** The "完成" alert, answered: the app goes back to Mine. */
async function finish(frame: Frame) {
  await answerAlert(frame, '完成');
  await pause(frame);
}

/** Long press on Mine's name: the account screen with the less used ways in. */
async function openAccount(frame: Frame, name: string) {
  await button(frame, name).click({ delay: 900 });
  await frame.getByRole('link', { name: '二维码付款' }).waitFor();
  await pause(frame);
}

async function expectToast(frame: Frame, text: string) {
  await frame.getByText(text, { exact: true }).waitFor();
  await frame.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

/** Moves a paused clock on in 50 ms steps until `target` shows (at most 5 s of the page's time). */
async function stepUntilVisible(page: Page, target: Locator) {
  for (let i = 0; i < 100 && !(await target.isVisible()); i++) {
    await page.clock.runFor(50);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await target.waitFor();
}

const field = (frame: Frame, label: string) =>
  frame.getByLabel(label, { exact: true }).filter({ visible: true });

describe('wallet journey', () => {
  it('recharges credited once when paid, the bank card with its checks, and no card for the next user', async () => {
    const user = await userOf(DEMO);
    const provinces = await api<{ result: Region[] }>('/v1/api/get-province');
    // A province whose first city has a name of its own, so that each tap finds one row.
    let province: Region | undefined;
    let city: Region | undefined;
    for (const p of provinces.result) {
      const cities = (await api<{ result: Region[] }>(`/v1/api/get-regionbyparentid?parent_id=${p.id}`))
        .result;
      if (cities[0] && cities[0].name !== p.name) {
        province = p;
        city = cities[0];
        break;
      }
    }
    if (!province || !city) throw new Error('no province with a differently named city');

    const { page, frame } = await j.openPreview();
    await tab(frame, '我的');

    // 1. Log in; "可用余额" opens the balance recharge.
    await logInFromMine(frame, DEMO);
    await seen(frame, shown(user.user_money)).waitFor();
    await figure(frame, '可用余额').click();
    await seen(frame, '账户充值').waitFor();
    await seen(frame, '选择充值金额').waitFor();
    expect(await amountBox(frame, '5元').getAttribute('aria-checked')).toBe('true');
    await pause(frame);

    // 2. 0.01 yuan, not paid: "完成" → "确定" back on Mine, the balance as it was.
    const unpaid = await recharge(page, frame, '0.01元');
    await unpaid.getByText('¥0.01').waitFor();
    await unpaid.getByText('账户余额充值').waitFor();
    await finish(frame);
    await seen(frame, '我的银行卡').waitFor();
    await seen(frame, shown(user.user_money)).waitFor();
    expect((await userOf(DEMO)).user_money).toBe(user.user_money);
    await unpaid.close();

    // 3. Again, paid this time: the balance grows by 0.01, once.
    await figure(frame, '可用余额').click();
    await seen(frame, '账户充值').waitFor();
    await pause(frame);
    await pay(await recharge(page, frame, '0.01元'));
    await finish(frame);
    const plusCent = (Number(user.user_money) + 0.01).toFixed(2);
    await seen(frame, shown(plusCent)).waitFor();
    expect(Number((await userOf(DEMO)).user_money).toFixed(2)).toBe(plusCent);

    // 4. Points recharge with its first option: 500 points once the page is paid.
    const pointsBefore = Number((await userOf(DEMO)).pay_points);
    await openAccount(frame, user.username);
    await frame.getByRole('link', { name: '积分充值' }).click();
    await seen(frame, '积分充值').waitFor();
    await seen(frame, '积分:500').waitFor();
    await pause(frame);
    const pointsPage = await recharge(page, frame, '5元');
    await pointsPage.getByText('积分充值（500积分）').waitFor();
    await pay(pointsPage);
    await finish(frame);
    await seen(frame, String(pointsBefore + 500)).waitFor();
    expect(Number((await userOf(DEMO)).pay_points)).toBe(pointsBefore + 500);

    // 5. The bank card: the region first, then the forms of the card and the mobile number.
    await button(frame, '我的银行卡').click();
    await seen(frame, '我的银行卡(商城购物退款用)').waitFor();
    await pause(frame);
    await button(frame, '确认添加').click();
    await answerAlert(frame, '请选择省市！');
    await frame.getByRole('button', { name: /^选择省市/ }).click();
    await button(frame, province.name).click();
    await button(frame, city.name).click();
    await seen(frame, province.name + city.name).waitFor();
    await field(frame, '持卡人').fill('张三');
    await field(frame, '身份证号').fill('11010519491231002X');
    await field(frame, '银行卡号').fill('6222020200112233');
    await field(frame, '支行名称').fill('工商银行朝阳支行');
    await field(frame, '手机号码').fill('19912345678');
    await button(frame, '确认添加').click();
    await expectToast(frame, '请填写正确的银行卡号！');
    await field(frame, '银行卡号').fill('6222020200112233445');
    await button(frame, '确认添加').click();
    await expectToast(frame, '请填写正确的手机号！');
    await field(frame, '手机号码').fill(DEMO.mobile);
    // The card's data is kept only with a consent of its own, never pre-ticked.
    await button(frame, '确认添加').click();
    await expectToast(frame, '请先阅读并同意银行卡信息的处理规则');
    await frame.getByRole('checkbox', { name: '我已阅读并同意为退款保存上述银行卡信息' }).click();
    await button(frame, '确认添加').click();
    await answerAlert(frame, '添加成功');
    await seen(frame, '我的银行卡').waitFor();
    await pause(frame);

    // 6. Reopened: edit mode with the server's card; an edit shows the server's message.
    await button(frame, '我的银行卡').click();
    await button(frame, '确认编辑').waitFor();
    expect(await field(frame, '身份证号').inputValue()).toBe('11010519491231002X');
    expect(await field(frame, '银行卡号').inputValue()).toBe('6222020200112233445');
    await seen(frame, province.name + city.name).waitFor();
    await pause(frame);
    await field(frame, '支行名称').fill('建设银行朝阳支行');
    await button(frame, '确认编辑').click();
    await answerAlert(frame, '修改成功');
    await seen(frame, '我的银行卡').waitFor();
    await pause(frame);

    // 7. Another user, and the card list does not answer: the editor says so (no add form), and once
    // it answers, empty fields, never the first user's.
    await button(frame, '退出').click();
    await logInFromMine(frame, DEMO2);
    await page.route('**/v1/user/bank-card-list', (route) => route.abort());
    await button(frame, '我的银行卡').click();
    await seen(frame, '银行卡读取失败').waitFor();
    expect(await button(frame, '确认添加').isVisible()).toBe(false);
    await page.unroute('**/v1/user/bank-card-list');
    await button(frame, '重试').click();
    await button(frame, '确认添加').waitFor();
    // Two frames more: whatever the reply fills in has been drawn.
    await nextFrames(frame);
    for (const label of ['持卡人', '身份证号', '银行卡号', '支行名称', '手机号码']) {
      expect([label, await field(frame, label).inputValue()]).toEqual([label, '']);
    }

    expect(j.pageErrors).toEqual([]);
  });

  it('QR code page: the six-minute countdown, its expiry, and giving up', async () => {
    const { page } = await j.openPreview();
    // The clock drives every timer of the page from here on; reload so the app starts under it.
    await page.clock.install();
    await page.reload();
    const frame = await (await page.waitForSelector('iframe#app')).contentFrame();
    if (!frame) throw new Error('the preview has no app frame');
    await tab(frame, '我的');
    await openAccount(frame, '登录');

    // Time stands still from here; it moves only in steps the test takes (the press, the screen's
    // loading and the countdown all run on timers).
    await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 1000);
    await frame.getByRole('link', { name: '二维码付款' }).click();
    await stepUntilVisible(page, seen(frame, '保存二维码后识别支付'));
    await seen(frame, '支付金额: ￥0.01').waitFor();
    await seen(frame, '06:00').waitFor();
    await page.clock.runFor(1000);
    await seen(frame, '05:59').waitFor();
    await page.clock.runFor(359_000);
    await seen(frame, '二维码已失效，请重新选择金额').waitFor();
    expect(await frame.getByText('付款有效时间:').filter({ visible: true }).count()).toBe(0);
    await page.clock.resume();

    // No purchase started the payment: giving up goes one screen back, to the account screen.
    await frame.getByRole('link', { name: '放弃本次支付' }).click();
    await seen(frame, '保存二维码后识别支付').waitFor({ state: 'hidden' });
    await frame.getByRole('link', { name: '二维码付款' }).filter({ visible: true }).waitFor();

    expect(j.pageErrors).toEqual([]);
  });
});
