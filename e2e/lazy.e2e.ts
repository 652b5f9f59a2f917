// Screens load their code when first opened: on a cold page the app still starts on the news tab,
// and goods detail, opened from the shop tab, arrives as a file of its own and works.
import type { BrowserContext, Page } from 'playwright-core';
import type { GoodsRecord } from '../app/net/shop';
import { journey } from './harness/journey';
import type { Wire } from './harness/records';
import { pause, serverSteps } from './harness/steps';

const j = journey();

type Goods = Wire<GoodsRecord>;

const { api } = serverSteps(j);

async function firstGoods(): Promise<Goods> {
  const goods = (await api<Goods[]>('/v1/goods/site')).find((g) => g.specGoodsPrice.length > 0);
  if (!goods) throw new Error('the seed has no goods with spec options');
  return goods;
}

/** Every script the page asks for, in order. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  return scripts;
}

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

it('starts on the news tab, then opens goods detail from its own file on first use', async () => {
  const goods = await firstGoods();
  // A cold page: a fresh context, watched from its first request on.
  context = await j.browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const scripts = scriptsOf(page);
  await page.goto(j.stack.url + '/');

  // The start: the tab bar with the news tab chosen.
  const newsTab = page.getByRole('tab', { name: '资讯', exact: true });
  await newsTab.waitFor();
  expect(await newsTab.getAttribute('aria-selected')).toBe('true');
  expect(await page.getByRole('tab', { name: '商城', exact: true }).getAttribute('aria-selected')).toBe(
    'false',
  );

  await page.getByRole('tab', { name: '商城', exact: true }).click();
  const cell = page.getByRole('button', { name: goods.goods_name }).first();
  await cell.waitFor();
  // Past the pause every navigate opens, and past the code fetched in the background after the start.
  await pause(page.mainFrame());
  await page.waitForLoadState('networkidle');
  const before = scripts.length;
  await cell.click();

  // Goods detail: its code came as a new file, and it works — the options chooser opens with the options.
  const buy = page.getByRole('button', { name: '立即购买' });
  await buy.waitFor();
  expect(scripts.slice(before)).toHaveLength(1);
  await page.getByText(goods.goods_name, { exact: true }).filter({ visible: true }).first().waitFor();
  await pause(page.mainFrame());
  await buy.click();
  await page.getByRole('radio', { name: goods.specGoodsPrice[0].key_name }).waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).waitFor();
  expect(errors).toEqual([]);
});
