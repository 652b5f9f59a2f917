// The first paint: the page arrives with the first screen's data, which the app draws without asking
// for it again; and a screen opened for the first time (its code still to come) keeps the frame of
// the page, the header or the tab bar, in every frame until it has drawn.
import type { Page } from 'playwright-core';
import type { GoodsRecord, SlideRecord } from '../app/net/shop';
import type { NewsItem } from '../app/net/news';
import { journey } from './harness/journey';
import type { Wire } from './harness/records';
import { nextFrames, pause, serverSteps } from './harness/steps';

const j = journey();
const { api } = serverSteps(j);

const FIRST_SCREEN_PATHS = ['/gameapi/game-sc/type', '/gameapi/game-info/index', '/gameapi/game-info/gd'];

async function coldPage(): Promise<{ page: Page; requests: URL[] }> {
  const context = await j.browser.newContext();
  const page = await context.newPage();
  const requests: URL[] = [];
  page.on('request', (r) => requests.push(new URL(r.url())));
  return { page, requests };
}

it('draws the first screen from the data in the page, asking none of it again, and still checks the login', async () => {
  const [news] = await api<Wire<NewsItem>[]>('/gameapi/game-info/index');
  const [slide] = await api<Wire<SlideRecord>[]>('/gameapi/game-info/gd');
  const { page, requests } = await coldPage();
  try {
    await page.goto(j.stack.url + '/');
    await page.getByText(String(news.title), { exact: true }).first().waitFor();
    await page.getByRole('img').first().waitFor();
    await page.waitForLoadState('networkidle');

    const paths = requests.map((u) => u.pathname);
    expect(paths.filter((p) => FIRST_SCREEN_PATHS.includes(p))).toEqual([]);
    // The start-up order is kept: the session is restored and checked as before.
    expect(paths).toContain('/v1/default/check-login');
    // The page's preload and the banner ask for the first slide at one address, once.
    const slidePath = new URL(slide.ad_code, j.stack.url).pathname;
    const slideAsks = requests.filter((u) => u.pathname === slidePath);
    expect(slideAsks).toHaveLength(1);
    expect(slideAsks[0].searchParams.get('w')).toBe('360');
  } finally {
    await page.context().close();
  }
});

it('shows the first slide from the page itself where the app then draws it, before any script has run', async () => {
  const { page } = await coldPage();
  // Where the element stands and the picture it shows, once it shows one.
  const box = async (selector: string) => {
    await page.waitForFunction(
      (s) => /^url/.test(getComputedStyle(document.querySelector(s) ?? document.body).backgroundImage),
      selector,
    );
    return page
      .locator(selector)
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return {
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
          image: getComputedStyle(el).backgroundImage,
        };
      });
  };
  try {
    // Without the app's scripts: the page as it stands before they arrive.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(j.stack.url + '/');
    const preview = await box('#root > div[aria-hidden="true"]');
    await page.unroute('**/_expo/static/js/**');
    await page.goto(j.stack.url + '/');
    const slide = await box('[role="img"] > div');
    expect(preview.image).toMatch(/^url\(".+&w=360"\)$/);
    expect(preview).toEqual(slide);
  } finally {
    await page.context().close();
  }
});

// In the page, from before its scripts: whether each frame shows the tab bar or a screen header (a
// heading or a back arrow), sampled on every animation frame. A frame with neither is a blank page.
function sampleFrames() {
  const w = window as unknown as { __frames: boolean[] };
  w.__frames = [];
  const visible = (el: Element) => (el as HTMLElement).getClientRects().length > 0;
  const tick = () => {
    const tabs = [...document.querySelectorAll('[role="tab"]')].filter(visible).map((t) => t.textContent);
    const header = [...document.querySelectorAll('[role="heading"], [aria-label="返回"]')].some(visible);
    w.__frames.push(header || ['资讯', '商城', '我的'].every((l) => tabs.includes(l)));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

it('keeps the header or the tab bar in every frame while each screen opens for the first time', async () => {
  const [news] = await api<Wire<NewsItem>[]>('/gameapi/game-info/index');
  const goods = (await api<Wire<GoodsRecord>[]>('/v1/goods/site'))[0];
  const { page } = await coldPage();
  try {
    await page.addInitScript(sampleFrames);
    await page.goto(j.stack.url + '/');
    await page.getByText(String(news.title), { exact: true }).first().waitFor();
    const frames = () => page.evaluate(() => (window as unknown as { __frames: boolean[] }).__frames);
    const steps: { press: () => Promise<void>; drawn: string }[] = [
      {
        press: () => page.getByText(String(news.title), { exact: true }).first().click(),
        drawn: '资讯详情',
      },
      { press: () => page.keyboard.press('Escape'), drawn: String(news.title) },
      {
        press: () => page.getByRole('tab', { name: '商城', exact: true }).click(),
        drawn: '购物商城',
      },
      {
        press: () => page.getByRole('button', { name: goods.goods_name }).first().click(),
        drawn: '立即购买',
      },
      { press: () => page.keyboard.press('Escape'), drawn: '购物商城' },
      {
        press: () => page.getByRole('tab', { name: '我的', exact: true }).click(),
        drawn: '我的订单',
      },
      {
        press: () => page.getByRole('button', { name: '我的订单' }).first().click(),
        drawn: '快速登陆',
      },
    ];
    for (const step of steps) {
      const from = (await frames()).length;
      await step.press();
      await page.getByText(step.drawn, { exact: true }).filter({ visible: true }).first().waitFor();
      // A few frames more: the drawn screen itself must keep them too.
      for (let i = 0; i < 3; i++) await nextFrames(page.mainFrame());
      const seen = (await frames()).slice(from);
      expect(seen.length).toBeGreaterThan(0);
      expect({ step: step.drawn, blank: seen.filter((kept) => !kept).length }).toEqual({
        step: step.drawn,
        blank: 0,
      });
      // The navigation pause every navigate opens.
      await pause(page.mainFrame());
    }
    expect(j.pageErrors).toEqual([]);
  } finally {
    await page.context().close();
  }
});
