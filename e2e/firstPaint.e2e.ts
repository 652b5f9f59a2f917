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
    // The app's own row (the page's drawing of it is no button).
    await page
      .getByRole('button', { name: String(news.title) })
      .first()
      .waitFor();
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

// In the page: what the window shows of the root element, each text and each picture with its box
// (CSS pixels) and look, in reading order. The app's image widget draws its picture as a background
// and keeps a transparent <img> for assistive technology, which is left out.
const SHOWN = `(() => {
  const out = [];
  for (const el of document.querySelectorAll('#root *')) {
    const cs = getComputedStyle(el);
    const b = el.getBoundingClientRect();
    if (b.width === 0 || b.height === 0 || b.right <= 0 || b.left >= innerWidth || b.top >= innerHeight) continue;
    if (cs.visibility === 'hidden' || cs.opacity === '0') continue;
    const box = [b.x, b.y, b.width, b.height];
    const image = el.tagName === 'IMG' ? el.currentSrc : (/^url\\("(.*)"\\)$/.exec(cs.backgroundImage) || [])[1];
    if (image) out.push({ what: 'picture ' + image, box });
    else if (el.childElementCount === 0 && el.textContent)
      out.push({ what: ['text', el.textContent, cs.color, cs.fontWeight].join(' '), box, size: [parseFloat(cs.fontSize), parseFloat(cs.lineHeight) || 0] });
  }
  return out.sort((p, q) => p.box[1] - q.box[1] || p.box[0] - q.box[0]);
})()`;

type Shown = { what: string; box: number[]; size?: number[] };

/** The two alike: the same texts and pictures, boxes and font sizes within the browser's rounding. */
function expectAlike(preview: Shown[], app: Shown[]): void {
  expect(preview.map((s) => s.what)).toEqual(app.map((s) => s.what));
  preview.forEach((p, i) => {
    const near = (a: number[] = [], b: number[] = []) => a.every((v, k) => Math.abs(v - b[k]) < 0.1);
    expect({
      what: p.what,
      box: p.box,
      size: p.size,
      near: near(p.box, app[i].box) && near(p.size, app[i].size),
    }).toEqual({
      what: p.what,
      box: p.box,
      size: p.size,
      near: true,
    });
  });
}

it.each([
  { width: 360, height: 780, deviceScaleFactor: 1 },
  { width: 412, height: 915, deviceScaleFactor: 2.625 },
])(
  'draws the first screen from the page itself as the app then draws it, before any script has run ($width×$height at $deviceScaleFactor×)',
  async (size) => {
    const [news] = await api<Wire<NewsItem>[]>('/gameapi/game-info/index');
    const context = await j.browser.newContext(size);
    const page = await context.newPage();
    const pictures: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'image') pictures.push(r.url());
    });
    try {
      // Without the app's scripts: the page as it stands before they arrive.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(j.stack.url + '/');
      await page.waitForLoadState('networkidle');
      const preview = (await page.evaluate(SHOWN)) as Shown[];
      const asked = new Set(pictures);
      await page.unroute('**/_expo/static/js/**');
      await page.goto(j.stack.url + '/');
      await page
        .getByRole('button', { name: String(news.title) })
        .first()
        .waitFor();
      await page.waitForLoadState('networkidle');
      const app = (await page.evaluate(SHOWN)) as Shown[];
      expect(preview.filter((s) => s.what.startsWith('text ')).length).toBeGreaterThan(10);
      expect(preview.filter((s) => s.what.startsWith('picture ')).length).toBeGreaterThan(5);
      expectAlike(preview, app);
      // The page asked for every picture at the address the app draws it from.
      for (const shown of app.filter((s) => s.what.startsWith('picture '))) {
        expect(asked).toContain(shown.what.slice('picture '.length));
      }
    } finally {
      await context.close();
    }
  },
);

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
    // The app's own row (the page's drawing of it is no button).
    await page
      .getByRole('button', { name: String(news.title) })
      .first()
      .waitFor();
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
