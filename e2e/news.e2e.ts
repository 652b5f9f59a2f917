// The news tab in Chromium through the preview, against the reference server: the news centre as the
// first screen, its tabs, banner and pull-to-refresh, an article, and the video screen.
import type { Frame, Page, Request } from 'playwright-core';
import type { NewsItem } from '../app/net/news';
import type { GameType } from '../app/net/records';
import type { SlideRecord as Slide } from '../app/net/shop';
import { journey } from './harness/journey';
import type { Wire } from './harness/records';
import { backKey, DEMO, literally, logInFromMine, pause, seen, serverSteps, tab } from './harness/steps';

const j = journey();

type News = Wire<NewsItem>;

const { api, userOf } = serverSteps(j);

/** Whether every <img> whose address contains `part` has loaded a picture. */
const imageLoaded = (frame: Frame, part: string) =>
  frame.evaluate((p) => {
    const imgs = [...document.querySelectorAll('img')].filter((i) => i.src.includes(p));
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, part);

/** The requests for news lists the page sends from now on. */
function newsRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/gameapi/game-info/index') sent.push(r);
  });
  return sent;
}

/**
 * The row titled `title` on the tab page in view: pages beside it stay laid out in the pager (the
 * same news can be on 推荐 and its type's page), only the one in view lies within the frame.
 */
async function row(frame: Frame, title: string) {
  // A row is named by its title and then its time.
  const name = new RegExp(`^${literally(title)}( |$)`);
  const rows = frame.getByRole('button', { name }).filter({ visible: true });
  const width = await frame.evaluate(() => window.innerWidth);
  const end = Date.now() + 10000;
  while (Date.now() < end) {
    for (const r of await rows.all()) {
      const box = await r.boundingBox();
      if (box && box.x >= 0 && box.x < width) return r;
    }
    // eslint-disable-next-line no-restricted-properties -- polling a row's position, bounded above
    await frame.waitForTimeout(100);
  }
  throw new Error(`no row "${title}" in view`);
}

/** Ages given to a type's news with images, each with what its row says; each holds for a minute at least. */
const AGES: [seconds: number, shown: string][] = [
  [3 * 86400 + 3600, '3天前'],
  [5 * 3600 + 600, '5小时前'],
  [30 * 60 + 20, '30分钟前'],
  [-60, '刚刚'],
];

/** The article's publication time, and how its detail writes it in Beijing time. */
const ARTICLE_TIME = 1520211423;
const ARTICLE_TIME_SHOWN = '2018-03-5 8:57:3';

/**
 * From now on the news lists carry publication times this journey knows: a type's news with images
 * the ages of AGES in turn, and the recommended article with an image in its body ARTICLE_TIME.
 */
async function knownTimes(page: Page, articleId: News['id']) {
  await page.route(/\/gameapi\/game-info\/index(\?|$)/, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { success: boolean; data: News[] };
    const typed = new URL(route.request().url()).searchParams.has('type_id');
    const now = Math.floor(Date.now() / 1000);
    let k = 0;
    for (const n of reply.data) {
      if (typed && n.img) n.created_at = now - AGES[k++ % AGES.length][0];
      if (!typed && n.id === articleId) n.created_at = ARTICLE_TIME;
    }
    await route.fulfill({ response, json: reply });
  });
}

/** The row of each of `items` (a type's news with images, in order) shows the age AGES gave it. */
async function showsAges(frame: Frame, items: News[]) {
  for (const [k, item] of items.entries()) {
    const text = await (await row(frame, item.title)).innerText();
    expect(text.replace(item.title, '').trim()).toBe(AGES[k % AGES.length][1]);
  }
}

/**
 * The video screen's way in, which asks for a login: Mine, log in, a long press on the user's name
 * (the account screen), "视频".
 */
async function openVideo(frame: Frame) {
  await tab(frame, '我的');
  await logInFromMine(frame, DEMO);
  const { username } = await userOf(DEMO);
  await frame.getByRole('button', { name: username, exact: true }).click({ delay: 900 });
  await seen(frame, 'Account').waitFor();
  await pause(frame);
  await frame.getByRole('link', { name: '视频', exact: true }).click();
  await seen(frame, '视频详情').waitFor();
}

/** Waits until `check` holds, polling (a reply or an image that arrives by itself). */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const videoState = (frame: Frame) =>
  frame.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, paused: v.paused, ended: v.ended, volume: v.volume } : null;
  });

describe('news', () => {
  it('tabs, banner, relative times, pull-to-refresh, an article and back', async () => {
    const types = await api<GameType[]>('/gameapi/game-sc/type');
    const slides = await api<Slide[]>('/gameapi/game-info/gd');
    const recommended = await api<News[]>('/gameapi/game-info/index');
    const { page, frame } = await j.openPreview();
    const sent = newsRequests(page);
    const article = recommended.find((n) => n.body.includes('<img')) ?? recommended[0];
    await knownTimes(page, article.id);
    // Publication times are written in Beijing time, whatever this machine's zone.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });

    // 1. The news centre is the first screen: "推荐", then every type; the banner fills in.
    await frame.getByRole('tab', { name: '推荐', exact: true }).waitFor();
    const labels = await frame.getByRole('tab').allInnerTexts();
    expect(labels.filter((l) => l !== '资讯' && l !== '商城' && l !== '我的')).toEqual([
      '推荐',
      ...types.map((t) => t.name),
    ]);
    await frame
      .getByRole('img', { name: String(slides[0].ad_name) })
      .first()
      .waitFor();
    await until(() => imageLoaded(frame, slides[0].ad_code), 'the first slide');
    await seen(frame, recommended[0].title).waitFor();

    // 2. A type tab: its news with their ages; an item without an image, its title alone.
    const type = types[types.length - 1];
    const ofType = await api<News[]>(`/gameapi/game-info/index?type_id=${type.type_id}`);
    await frame.getByRole('tab', { name: type.name, exact: true }).click();
    for (const item of ofType) await row(frame, item.title);
    expect(sent.some((r) => r.url().endsWith(`?type_id=${type.type_id}`))).toBe(true);
    const withImage = ofType.filter((n) => n.img);
    const withoutImage = ofType.filter((n) => !n.img);
    expect(withoutImage.length).toBeGreaterThan(0);
    await showsAges(frame, withImage);
    for (const item of withoutImage) {
      expect((await (await row(frame, item.title)).innerText()).trim()).toBe(item.title);
    }

    // 3. Pull to refresh on 推荐: the indicator while a new request is answered, then the list again.
    await frame.getByRole('tab', { name: '推荐', exact: true }).click();
    const first = await row(frame, recommended[0].title);
    const before = sent.length;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/gameapi/game-info/index', async (route) => {
      await held;
      await route.fallback();
    });
    const box = await first.boundingBox();
    if (!box) throw new Error('the first row has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 200, { steps: 10 });
    await page.mouse.up();
    const indicator = frame.getByRole('progressbar', { name: '刷新中' }).filter({ visible: true });
    await indicator.waitFor();
    await until(() => sent.length === before + 1, 'the refresh request');
    expect(sent[sent.length - 1].url()).not.toContain('type_id');
    release();
    await indicator.waitFor({ state: 'detached' });
    await page.unroute('**/gameapi/game-info/index');
    await row(frame, recommended[0].title);

    // 4. An article with an image in its body: title, publisher, time, text and the loaded image.
    // The refresh brought the article's known time.
    await (await row(frame, article.title)).click();
    await seen(frame, '资讯详情').waitFor();
    await pause(frame);
    await seen(frame, article.title).waitFor();
    await seen(frame, `发布者：${article.auth || 'Plumora'}`).waitFor();
    await seen(frame, ARTICLE_TIME_SHOWN).waitFor();
    await seen(frame, '开局阶段双方试探，中期一波团战奠定胜局。').waitFor();
    const src = /src="([^"]+)"/.exec(article.body)?.[1] ?? '';
    await until(() => imageLoaded(frame, src), 'the body image');

    await frame.getByRole('button', { name: '投稿声明' }).click();
    await seen(frame, '2.Plumora更希望您进行原创文章投稿').waitFor();
    expect(await frame.getByText('3.本APP的所有内容均与苹果公司任何关系').count()).toBe(0);
    await frame.getByRole('button', { name: '我已阅读' }).click();
    await frame.getByText('2.Plumora更希望您进行原创文章投稿').waitFor({ state: 'detached' });

    // Back: the list as it was, with no new request; a second back on the tab root warns.
    const requestsBeforeBack = sent.length;
    await backKey(page);
    await row(frame, recommended[0].title);
    await frame
      .getByRole('img', { name: String(slides[0].ad_name) })
      .first()
      .waitFor();
    // Nothing shows a request that is not sent: half a second without one stands for its absence.
    // eslint-disable-next-line no-restricted-properties -- the absence of a request has no event
    await frame.waitForTimeout(500);
    expect(sent.length).toBe(requestsBeforeBack);
    await pause(frame);
    await backKey(page);
    await frame.getByText('再按一次退出应用').waitFor();
    expect(j.pageErrors).toEqual([]);
  });

  it('the video: busy, playing, pause and resume, the end and a replay from 0', async () => {
    const { page, frame } = await j.openPreview();
    // The video is held back until the busy indicator has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/media/*.mp4', async (route) => {
      await held;
      await route.continue();
    });
    await frame.getByRole('tab', { name: '推荐', exact: true }).waitFor();
    await openVideo(frame);
    await frame.getByRole('progressbar', { name: '视频加载中' }).waitFor();
    release();

    const pauseArea = frame.getByRole('button', { name: '暂停' });
    await pauseArea.waitFor();
    // The volume asked for (4) plays at the element's highest.
    expect((await videoState(frame))?.volume).toBe(1);
    const t0 = (await videoState(frame))?.time ?? 0;
    await until(async () => ((await videoState(frame))?.time ?? 0) > t0, 'the video to play on');

    await pauseArea.click();
    const play = frame.getByRole('button', { name: '播放' });
    await play.waitFor();
    expect((await videoState(frame))?.paused).toBe(true);
    await play.click();
    await play.waitFor({ state: 'detached' });
    expect((await videoState(frame))?.paused).toBe(false);

    // The sample runs a few seconds; at its end the replay symbol and a full bar.
    const replay = frame.getByRole('button', { name: '重播' });
    await replay.waitFor({ timeout: 15000 });
    expect((await videoState(frame))?.ended).toBe(true);
    await replay.click();
    await pauseArea.waitFor();
    const after = await videoState(frame);
    expect(after?.paused).toBe(false);
    expect(after?.time).toBeLessThan(2);
    expect(j.pageErrors).toEqual([]);
  });

  it('a video that cannot be had: the error text', async () => {
    const { page, frame } = await j.openPreview();
    await page.route('**/media/*.mp4', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await frame.getByRole('tab', { name: '推荐', exact: true }).waitFor();
    await openVideo(frame);
    await seen(frame, '啊哦，视频出错了!抱歉!').waitFor();
    // The busy indicator stays with it.
    await frame.getByRole('progressbar', { name: '视频加载中' }).waitFor();
    expect(j.pageErrors).toEqual([]);
  });
});
