// The widget gallery in a real browser: its Chinese texts render, every picture loads, the web
// pull-to-refresh shows its title, and a full-page screenshot is kept for a look by eye.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { seedConsent } from './harness/browser';
import { journey } from './harness/journey';

const j = journey();

const ARTIFACTS = path.join(__dirname, '..', '.e2e-artifacts');

// Texts the gallery draws with its widgets (titles, labels, list rows, placeholders' neighbours).
const TEXTS = [
  '组件展示',
  '标题栏 HeaderBar',
  '投票中心',
  '无返回箭头',
  '按钮 Button / Touchable',
  '确定',
  '子元素',
  '可按区域',
  '提示 Toast / 对话框 Alert',
  '弹出层 ModalDialog / SidePanel',
  '轮播 Carousel',
  '第 1 页',
  '滚动公告 VerticalMarquee',
  '只有一条，不滚动',
  '标签页 ScrollableTabs',
  '英雄联盟',
  '穿越火线',
  '待收货',
  '下拉刷新 RefreshList',
  '第 1 行（已刷新 0 次）',
  '输入 ListInput / TextArea',
  '收货人',
  '手机号码',
  '开关 Switch / CheckRow',
  '设为默认地址',
  '微信支付',
  '空页面 NoData / LoadingView',
  '暂无记录',
  '亲，没有订单记录哦~',
  '购物商城',
];

type Broken = { url: string; why: string };

/** Records network failures of the page from its first request on (attach before navigating). */
function watchNetwork(page: Page): Broken[] {
  const broken: Broken[] = [];
  page.on('requestfailed', (r) => broken.push({ url: r.url(), why: r.failure()?.errorText ?? 'failed' }));
  page.on('response', (r) => {
    if (r.status() >= 400) broken.push({ url: r.url(), why: `HTTP ${r.status()}` });
  });
  return broken;
}

/**
 * Waits until every labelled picture cell of the gallery is loaded, then reports each cell's state.
 * react-native-web draws an Image as a div with a background image and adds its hidden <img> only
 * once the source has loaded, so a cell without a decoded <img> is a picture that failed.
 */
async function pictures(target: Page | Frame) {
  const expected = Number(
    /\((\d+)\)/.exec(await target.getByRole('heading', { name: /^图片 \(\d+\)$/ }).innerText())?.[1],
  );
  await target
    .waitForFunction(
      (n) => {
        const cells = [...document.querySelectorAll('[aria-label$=".png"]')];
        return (
          cells.length === n &&
          cells.every((c) => {
            const img = c.querySelector('img');
            return img !== null && img.complete && img.naturalWidth > 0;
          })
        );
      },
      expected,
      { timeout: 20000 },
    )
    .catch(() => undefined); // the state below says which pictures did not load
  const cells = await target.evaluate(() =>
    [...document.querySelectorAll('[aria-label$=".png"]')].map((c) => {
      const img = c.querySelector('img');
      const bg = c.querySelector<HTMLElement>('[style*="background-image"]');
      return {
        name: c.getAttribute('aria-label'),
        loaded: img !== null && img.complete && img.naturalWidth > 0,
        background: bg !== null && getComputedStyle(bg).backgroundImage.startsWith('url('),
      };
    }),
  );
  // Every <img> in the document, not only the gallery's cells (header arrow, check marks, no-data).
  const allImgs = await target.evaluate(() =>
    [...document.querySelectorAll('img')].map((i) => ({
      src: i.getAttribute('src'),
      loaded: i.complete && i.naturalWidth > 0,
    })),
  );
  return { expected, cells, allImgs };
}

/** The element the gallery scrolls in (the document itself is one window high). */
async function contentHeight(page: Page): Promise<number> {
  return page.getByText('组件展示', { exact: true }).evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const overflow = getComputedStyle(e).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight) {
        return e.scrollHeight;
      }
    }
    return document.documentElement.scrollHeight;
  });
}

describe('widget gallery', () => {
  it('shows its Chinese texts in a CJK font, loads every picture and is captured in full', async () => {
    const page = await j.browser.browser.newPage({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });
    await seedConsent(page.context());
    try {
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      const broken = watchNetwork(page);
      await page.goto(`${j.stack.url}/?gallery=1`);
      await page.getByText('组件展示', { exact: true }).waitFor();

      for (const text of TEXTS) {
        await page.getByText(text, { exact: true }).first().waitFor({ state: 'attached' });
      }
      await page.getByPlaceholder('建议、吐槽通通都来~~').waitFor({ state: 'attached' });
      expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans CJK SC"', '组件展示'))).toBe(
        true,
      );

      // The window made as tall as the content lays out every section, so nothing waits on scrolling.
      await page.setViewportSize({ width: 360, height: await contentHeight(page) });
      const { expected, cells, allImgs } = await pictures(page);
      expect(expected).toBeGreaterThan(0);
      expect(cells.filter((c) => !c.loaded || !c.background)).toEqual([]);
      expect(cells).toHaveLength(expected);
      expect(allImgs.filter((i) => !i.loaded)).toEqual([]);
      expect(broken).toEqual([]);

      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, 'gallery.png'), fullPage: true });
      expect(pageErrors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it('pulls the list down with the mouse: the red "拼命加载中..." title, then the refreshed rows', async () => {
    const page = await j.openApp('/?gallery=1');
    const row = page.getByText('第 1 行（已刷新 0 次）', { exact: true });
    await row.waitFor();
    // The list is below the first screen; the drag must start on it, in the window.
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (!box) throw new Error('the first list row has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 160, { steps: 8 });
    const title = page.getByText('拼命加载中...', { exact: true });
    await title.waitFor();
    await page.mouse.up();

    // Let go past the threshold: the list refreshes and keeps the title up meanwhile.
    await title.waitFor();
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    await page.getByText('第 1 行（已刷新 1 次）', { exact: true }).waitFor();
    await title.waitFor({ state: 'detached' });
    expect(j.pageErrors).toEqual([]);
  });

  it('shows the toast and the in-app alert on web', async () => {
    const page = await j.openApp('/?gallery=1');
    await page.getByRole('button', { name: '短提示' }).click();
    await page.getByText('再按一次退出应用', { exact: true }).waitFor();

    await page.getByRole('button', { name: '对话框', exact: true }).click();
    await page.getByText('发现新版本可用，是否更新？', { exact: true }).waitFor();
    await page.getByText('下次提醒', { exact: true }).click();
    await page.getByText('发现新版本可用，是否更新？', { exact: true }).waitFor({ state: 'detached' });
    expect(j.pageErrors).toEqual([]);
  });
});

describe('preview with ?gallery', () => {
  it('shows the gallery inside the phone frame with its pictures loaded', async () => {
    const { page, frame } = await j.openPreview('?gallery');
    await frame.getByText('组件展示', { exact: true }).waitFor();
    await frame.getByText('投票中心', { exact: true }).waitFor();
    // Inside the frame, not the preview page itself.
    expect(await page.getByText('组件展示', { exact: true }).count()).toBe(0);

    const { expected, cells } = await pictures(frame);
    // The frame is one phone screen high; pictures below it still load (nothing is lazy).
    expect(cells.filter((c) => !c.loaded)).toEqual([]);
    expect(cells).toHaveLength(expected);
    expect(j.pageErrors).toEqual([]);
  });
});
