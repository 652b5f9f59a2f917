// Accessibility in Chromium against the reference server: axe-core on every screen a person reaches,
// and the keyboard on the ways a person without a pointer must be able to take.
import type { Frame, Page, Request } from 'playwright-core';
import { axeFindings, contrastUndecided, type Finding } from './harness/axe';
import { journey } from './harness/journey';
import {
  button,
  DEMO,
  figure,
  logIn,
  navigating,
  nextFrames,
  pause,
  seen,
  serverSteps,
  tab,
} from './harness/steps';

const j = journey();
const { api, userOf } = serverSteps(j);

type Goods = { goods_name: string; specGoodsPrice: { key_name: string; price: string }[] };

async function settled(frame: Frame, text: string) {
  await seen(frame, text).waitFor();
  await pause(frame);
}

/** Presses Tab (at most `max` times) until the focus is on the control of `role` named `name`. */
async function tabTo(page: Page, role: string, name: string, max = 80) {
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return `${el?.getAttribute('role') ?? ''}|${el?.getAttribute('aria-label') ?? el?.textContent ?? ''}`;
    });
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if ((await focused()) === `${role}|${name}`) return;
  }
  throw new Error(`Tab never reached the ${role} "${name}" (last: ${await focused()})`);
}

async function back(page: Page) {
  await page.keyboard.press('Escape');
  await pause(page.mainFrame());
}

/**
 * Waits until what the page shows has settled for axe: the navigation pause over, no request of
 * the page outstanding (the screen's data and code arrived) and no finite animation running (a
 * dialog's fade). A request that follows an answer starts within a frame, so quiet is checked twice.
 */
function settler(page: Page) {
  const pending = new Set<Request>();
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  const frame = page.mainFrame();
  return async function settle() {
    await pause(frame);
    for (let quiet = 0, rounds = 0; quiet < 2; rounds++) {
      if (rounds > 200) throw new Error(`requests never settled: ${[...pending].map((r) => r.url())}`);
      quiet = pending.size === 0 ? quiet + 1 : 0;
      await nextFrames(frame);
    }
    await frame.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ).then(() => null),
    );
  };
}

describe('axe', () => {
  it('finds no critical or serious violation but colour contrast on the screens', async () => {
    const goods = (await api<Goods[]>('/v1/goods/site')).find((g) => g.specGoodsPrice.length > 0) as Goods;
    const page = await j.openApp();
    const frame = page.mainFrame();
    const settle = settler(page);
    const found: Record<string, Finding[]> = {};
    /** Checks what the page shows once it has settled. */
    const check = async (screen: string) => {
      await settle();
      found[screen] = await axeFindings(frame);
    };
    /** Opens a screen by the control `name` of `role`, checks it, and goes back. */
    const visit = async (role: 'button' | 'link', name: string, screen: string) => {
      await navigating(frame, () =>
        frame.getByRole(role, { name, exact: true }).filter({ visible: true }).first().click(),
      );
      await check(screen);
      await back(page);
    };

    await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
    await check('news centre');
    // No idle layer lies over the texts: their contrast can be measured.
    expect((await contrastUndecided(frame)).bgOverlap).toBeUndefined();
    // A news row: its text ends with its time.
    await navigating(frame, () =>
      frame
        .getByRole('button')
        .filter({ hasText: /(前|刚刚)$/ })
        .first()
        .click(),
    );
    await check('news detail');
    await back(page);

    await tab(frame, '我的');
    await button(frame, '我的订单').click();
    await settled(frame, '快速登陆');
    await check('login');
    await frame.getByRole('link', { name: '没有账号?去注册吧!' }).click();
    await settled(frame, '账号注册');
    await check('registration');
    await back(page);
    await logIn(frame, DEMO);
    await tab(frame, '我的');
    await check('mine');

    await button(frame, '我的订单').click();
    await settled(frame, '我的订单');
    await check('order list');
    await back(page);
    await button(frame, '收货地址管理').click();
    await settled(frame, '收货地址');
    await check('address editor');
    await back(page);
    await figure(frame, '可用积分').click();
    await settled(frame, '积分明细');
    await check('points detail');
    await button(frame, '积分抽奖').click();
    await settled(frame, '输入参与抽奖积分');
    await check('points draw');
    await back(page);
    await back(page);
    await visit('button', '我的投票', 'my votes');
    await visit('button', '我的银行卡', 'bank card');
    await visit('button', '建议&举报', 'suggestion');

    const { username } = await userOf(DEMO);
    await frame.getByRole('button', { name: username }).click({ delay: 900 });
    await settled(frame, 'Account');
    await check('account');
    await visit('link', '邀请好友', 'share');
    await visit('link', '积分充值', 'recharge');
    await visit('link', '二维码付款', 'QR code');
    await visit('link', '积分兑换', 'points exchange');
    await visit('link', '订单详情', 'order detail');
    await frame.getByRole('link', { name: '视频' }).click();
    await settled(frame, '视频详情');
    await check('video');
    await back(page);

    await tab(frame, '商城');
    await check('home');
    await button(frame, '投票').click();
    await settled(frame, '投票中心');
    await frame.getByRole('button', { name: / VS / }).first().waitFor();
    await check('vote centre');
    await frame.getByRole('button', { name: / VS / }).filter({ visible: true }).first().click();
    await settled(frame, '每场比赛均可为您看好的赛队投票');
    await check('vote');
    await back(page);
    await back(page);

    await frame.getByRole('button', { name: goods.goods_name }).filter({ visible: true }).first().click();
    await frame.getByRole('button', { name: '立即购买' }).waitFor();
    await pause(frame);
    await check('goods detail');
    await frame.getByRole('button', { name: '立即购买' }).click();
    await frame.getByRole('button', { name: '确认', exact: true }).waitFor();
    await check('goods chooser');
    await frame.getByRole('radio', { name: goods.specGoodsPrice[0].key_name }).click();
    await frame.getByRole('button', { name: '确认', exact: true }).click();
    await settled(frame, '确认订单');
    await check('order confirmation');

    // The figures per screen; AXE_NODES=1 adds each node's markup.
    const table = Object.entries(found).map(
      ([screen, list]) =>
        `  ${screen}: ${list.map((f) => `${f.rule} ×${f.nodes.length}`).join(', ') || 'none'}` +
        (process.env.AXE_NODES ? list.map((f) => `\n    ${f.nodes.join('\n    ')}`).join('') : ''),
    );
    console.log(`axe findings (critical, serious; contrast aside):\n${table.join('\n')}`);
    const findings = Object.entries(found).flatMap(([screen, list]) =>
      list.map((f) => `${screen}: ${f.rule}`),
    );
    expect(findings).toEqual([]);
    expect(j.pageErrors).toEqual([]);
  });
});

describe('keyboard', () => {
  it('reaches the tab bar by Tab and presses its tabs by Space and by Enter', async () => {
    const page = await j.openApp();
    const frame = page.mainFrame();
    await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
    await pause(frame);
    await tabTo(page, 'tab', '我的');
    await page.keyboard.press(' ');
    await button(frame, '我的订单').waitFor();
    await pause(frame);
    expect(await frame.getByRole('tab', { name: '我的', selected: true }).count()).toBe(1);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await button(frame, '投票').waitFor();
    expect(await frame.getByRole('tab', { name: '商城', selected: true }).count()).toBe(1);
    expect(j.pageErrors).toEqual([]);
  });

  it('keeps the date strip one tab stop: arrows move between days, Enter picks one', async () => {
    const page = await j.openApp();
    const frame = page.mainFrame();
    await tab(frame, '商城');
    await button(frame, '投票').click();
    await settled(frame, '投票中心');
    await frame.getByRole('button', { name: / VS / }).first().waitFor();
    // A day is named as it shows (its text reads "Fri25" without the layout's space).
    const shown = (k: number) => {
      const now = new Date();
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k, 12);
      return `${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()]}${d.getDate()}`;
    };
    await tabTo(page, 'tab', shown(0), 10);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    const chosen = frame.locator('[role="tab"][aria-selected="true"]', { hasText: shown(1) });
    await chosen.waitFor();
    expect(await chosen.evaluate((el) => el === document.activeElement)).toBe(true);
    // The other 60 days are no tab stops: a few more presses (the game types) reach the first match.
    let presses = 0;
    do {
      await page.keyboard.press('Tab');
      presses++;
    } while (
      presses < 80 &&
      !(await page.evaluate(() => /VS/.test(document.activeElement?.textContent ?? '')))
    );
    expect(presses).toBeLessThan(8);
    expect(j.pageErrors).toEqual([]);
  });

  it('goes from Login to registration by Enter, and picks a goods option by Space', async () => {
    const goods = (await api<Goods[]>('/v1/goods/site')).find((g) => g.specGoodsPrice.length > 1) as Goods;
    const page = await j.openApp();
    const frame = page.mainFrame();
    await tab(frame, '我的');
    await button(frame, '我的订单').click();
    await settled(frame, '快速登陆');
    await tabTo(page, 'link', '没有账号?去注册吧!');
    await page.keyboard.press('Enter');
    await settled(frame, '账号注册');
    await back(page);
    await logIn(frame, DEMO);

    await tab(frame, '商城');
    await frame.getByRole('button', { name: goods.goods_name }).filter({ visible: true }).first().click();
    await frame.getByRole('button', { name: '立即购买' }).waitFor();
    await pause(frame);
    await frame.getByRole('button', { name: '立即购买' }).click();
    const second = goods.specGoodsPrice[1].key_name;
    const option = frame.getByRole('radio', { name: second, exact: true });
    await option.waitFor();
    expect(await option.getAttribute('aria-checked')).toBe('false');
    await tabTo(page, 'radio', second);
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press(' ');
    await frame.getByRole('radio', { name: second, exact: true, checked: true }).waitFor();
    // Space pressed the option and scrolled nothing.
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    expect(j.pageErrors).toEqual([]);
  });
});
