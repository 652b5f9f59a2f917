// The keyboard after a dialog: focus returns to the control that opened it, and every control of the
// screen keeps its place in the Tab order.
import type { Frame, Page } from 'playwright-core';
import { journey } from './harness/journey';
import {
  animationsDone,
  button,
  DEMO,
  logIn,
  openGoods,
  openLogin,
  pause,
  serverSteps,
} from './harness/steps';

const j = journey();
const { api } = serverSteps(j);

type Goods = { goods_name: string; specGoodsPrice: { key_name: string }[] };

/** The focused element as "role|name". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return `${el?.getAttribute('role') ?? ''}|${el?.getAttribute('aria-label') ?? el?.textContent ?? ''}`;
  });

/** The visible controls of the page that Tab stops at, in order, as "role|name". */
const tabStops = (frame: Frame) =>
  frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"],[role="link"],[role="tab"],a,input'))
      .filter(
        (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
      )
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight;
      })
      .map(
        (el) => `${el.getAttribute('role') ?? ''}|${el.getAttribute('aria-label') ?? el.textContent ?? ''}`,
      ),
  );

/** Presses Tab until the focus is on `role|name`; throws after `max` presses. */
async function tabTo(page: Page, target: string, max = 60) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === target) return;
  }
  throw new Error(`Tab never reached ${target} (last: ${await focused(page)})`);
}

/**
 * Opens a dialog from `opener` by Enter, closes it with `close`, and checks that the focus is back on
 * the opener and that the screen's Tab stops are those it had before.
 */
async function roundTrip(page: Page, frame: Frame, opener: string, close: () => Promise<void>) {
  const before = await tabStops(frame);
  expect(before).toContain(opener);
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await frame.getByRole('dialog').or(frame.getByRole('alert')).first().waitFor();
  await animationsDone(frame);
  await close();
  await frame.waitForFunction(() => !document.querySelector('[role="dialog"],[role="alert"]'));
  await animationsDone(frame);
  expect(await focused(page)).toBe(opener);
  expect(await tabStops(frame)).toEqual(before);
  // Tab from the opener comes round to it again.
  await tabTo(page, opener);
}

it('goods detail: the chooser closed by Escape gives the focus back to "立即购买"', async () => {
  const goods = (await api<Goods[]>('/v1/goods/site')).find((g) => g.specGoodsPrice.length > 0) as Goods;
  const page = await j.openApp();
  const frame = page.mainFrame();
  await openGoods(frame, goods);
  await roundTrip(page, frame, 'button|立即购买', () => page.keyboard.press('Escape'));
  expect(j.pageErrors).toEqual([]);
});

it('news detail: "我已阅读" gives the focus back to "投稿声明"', async () => {
  const page = await j.openApp();
  const frame = page.mainFrame();
  await frame
    .getByRole('button')
    .filter({ hasText: /(前|刚刚)$/ })
    .first()
    .click();
  await button(frame, '投稿声明').waitFor();
  await pause(frame);
  await roundTrip(page, frame, 'button|投稿声明', () => button(frame, '我已阅读').click());
  expect(j.pageErrors).toEqual([]);
});

it('order list: the alert of "售后邮箱" gives the focus back to it', async () => {
  const page = await j.openApp();
  const frame = page.mainFrame();
  await openLogin(frame);
  await logIn(frame, DEMO);
  await button(frame, '我的订单').click();
  await button(frame, '售后邮箱').waitFor();
  await pause(frame);
  await roundTrip(page, frame, 'button|售后邮箱', async () => {
    await page.keyboard.press('Enter');
  });
  expect(j.pageErrors).toEqual([]);
});
