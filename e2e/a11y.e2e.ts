// Accessibility in Chromium against the reference server: axe-core on every screen a person reaches,
// and the keyboard on the ways a person without a pointer must be able to take.
import type { Frame, Page } from 'playwright-core';
import { axeFindings, contrastUndecided, type Finding } from './harness/axe';
import { journey } from './harness/journey';
import { tour, type Goods } from './harness/tour';
import { button, DEMO, logIn, pause, seen, serverSteps, tab } from './harness/steps';

const j = journey();
const { api, userOf } = serverSteps(j);

/**
 * Waits for the text before pausing: the pause alone would not prove that the screen with this
 * text has come up.
 */
async function settled(frame: Frame, text: string) {
  await seen(frame, text).waitFor();
  await pause(frame);
}

/** Presses Tab (at most `max` times) until the focus is on the control of `role` named `name`. */
async function tabTo(page: Page, role: string, name: string, max = 80) {
  // Reads the role and aria-label attributes as written, so a native button without an explicit
  // role gives an empty role and matches no role name. The text content stands in only when
  // aria-label is absent.
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return `${el?.getAttribute('role') ?? ''}|${el?.getAttribute('aria-label') ?? el?.textContent ?? ''}`;
    });
  // The focus is read after each press, so a control that already has it when the call starts
  // counts only once Tab comes round to it again.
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

describe('axe', () => {
  it('finds no critical or serious violation but colour contrast on the screens', async () => {
    const goods = (await api<Goods[]>('/v1/goods/site')).find((g) => g.specGoodsPrice.length > 0) as Goods;
    const page = await j.openApp();
    const frame = page.mainFrame();
    // Filled by the look callback, screen by screen, while the tour runs; read only after the tour
    // has ended.
    const found: Record<string, Finding[]> = {};
    await tour({
      page,
      frame,
      goods,
      user: await userOf(DEMO),
      back: () => back(page),
      look: async (screen) => {
        found[screen] = await axeFindings(frame);
        // No idle layer lies over the texts: their contrast can be measured.
        if (screen === 'news centre') expect((await contrastUndecided(frame)).bgOverlap).toBeUndefined();
      },
    });

    // The figures per screen; AXE_NODES=1 adds each node's markup.
    const table = Object.entries(found).map(
      ([screen, list]) =>
        `  ${screen}: ${list.map((f) => `${f.rule} ×${f.nodes.length}`).join(', ') || 'none'}` +
        (process.env.AXE_NODES ? list.map((f) => `\n    ${f.nodes.join('\n    ')}`).join('') : ''),
    );
    // Printed ahead of the expectations, so the figures are there when one of them fails.
    console.log(`axe findings (critical, serious; contrast aside):\n${table.join('\n')}`);
    // One line per broken rule and screen, such as "mine: label", so a failed comparison with the
    // empty list names the place as well as the rule.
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
    // Works only while 商城 is the tab stop directly before 我的: one step back must land on it for
    // Enter to open the shop.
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
      // The Date constructor carries a day past the month's end into the next month: 31 January
      // plus 1 gives 1 February. Noon keeps the result clear of midnight, where a clock change
      // could shift the date.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k, 12);
      return `${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()]}${d.getDate()}`;
    };
    // The limit of 10 is part of the check: today must be the strip's tab stop and lie within ten
    // presses.
    await tabTo(page, 'tab', shown(0), 10);
    // Two steps right and one left end on today + 2 - 1, which is why the chosen day below is
    // shown(1). This proves both arrows.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    const chosen = frame.locator('[role="tab"][aria-selected="true"]', { hasText: shown(1) });
    await chosen.waitFor();
    expect(await chosen.evaluate((el) => el === document.activeElement)).toBe(true);
    // The other 60 days are no tab stops: a few more presses (the game types) reach the first match.
    let presses = 0;
    // Stops at the first focused element whose text holds VS, or after 80 presses, so a focus that
    // never gets there ends in a failed expectation and not an endless loop.
    do {
      await page.keyboard.press('Tab');
      presses++;
    } while (
      presses < 80 &&
      !(await page.evaluate(() => /VS/.test(document.activeElement?.textContent ?? '')))
    );
    // If every later day were a stop of its own, the dozens of extra presses would break this
    // bound.
    expect(presses).toBeLessThan(8);
    expect(j.pageErrors).toEqual([]);
  });

  it('goes from Login to registration by Enter, and picks a goods option by Space', async () => {
    // Needs at least two options, since the one picked below is at index 1.
    const goods = (await api<Goods[]>('/v1/goods/site')).find((g) => g.specGoodsPrice.length > 1) as Goods;
    const page = await j.openApp();
    const frame = page.mainFrame();
    await tab(frame, '我的');
    await button(frame, '我的订单').click();
    await settled(frame, '快速登陆');
    await tabTo(page, 'link', '没有账号?去注册吧!');
    await page.keyboard.press('Enter');
    await settled(frame, '账号注册');
    // Registration was opened from Login, so going back once brings up the form that logIn fills
    // in.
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
    // Unchecked beforehand, so the checked state awaited below can only come from the key press.
    expect(await option.getAttribute('aria-checked')).toBe('false');
    await tabTo(page, 'radio', second);
    // Measured after tabbing, because moving the focus may itself scroll the page. Space scrolls a
    // page by default when no control handles it.
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press(' ');
    await frame.getByRole('radio', { name: second, exact: true, checked: true }).waitFor();
    // Space pressed the option and scrolled nothing.
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    expect(j.pageErrors).toEqual([]);
  });
});
