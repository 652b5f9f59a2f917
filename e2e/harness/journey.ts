// The fixture a journey file uses: one browser and one stack per file, a fresh browser context
// (cookies, storage) per test.
//
//   const j = journey({ latestVersion: '2.0.0' });
//   it('…', async () => {
//     const { frame } = await j.openPreview();
//     await frame.getByText('资讯').first().waitFor();
//   });
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { launchChromium, type LaunchedBrowser } from './browser';
import { probe } from './probe';
import { startStack, type Stack, type StackOptions } from './stack';

export type Journey = {
  /** The running stack (host url, server url); set once beforeAll has run. */
  readonly stack: Stack;
  readonly browser: LaunchedBrowser;
  /**
   * The app full-window at `path` of the host (default "/"). Its user has agreed to the privacy
   * policy already unless `consented` is false (a true first launch).
   */
  openApp(path?: string, opts?: PageOptions): Promise<Page>;
  /** The phone-frame preview; `frame` is the app's iframe, loaded. */
  openPreview(query?: string, opts?: PageOptions): Promise<{ page: Page; frame: Frame }>;
  /** Uncaught errors of the pages opened in the current test. */
  readonly pageErrors: string[];
};

export type PageOptions = { consented?: boolean };

export function journey(opts: StackOptions = {}): Journey {
  let stack: Stack | undefined;
  let browser: LaunchedBrowser | undefined;
  let contexts: BrowserContext[] = [];
  const pageErrors: string[] = [];

  beforeAll(async () => {
    // The browser first: when Chromium is missing every test of the file fails with the install hint.
    browser = await launchChromium();
    stack = await startStack(opts);
  });

  afterEach(async () => {
    await Promise.all(contexts.map((c) => c.close()));
    contexts = [];
    pageErrors.length = 0;
  });

  afterAll(async () => {
    await stack?.close();
    await browser?.close();
  });

  const need = <T>(v: T | undefined, what: string): T => {
    if (!v) throw new Error(`${what} is not running (its beforeAll failed)`);
    return v;
  };

  async function newPage(width?: number, height?: number, consented?: boolean): Promise<Page> {
    const context = await need(browser, 'the browser').newContext({ width, height, consented });
    contexts.push(context);
    const page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(e.message));
    return page;
  }

  return {
    get stack() {
      return need(stack, 'the stack');
    },
    get browser() {
      return need(browser, 'the browser');
    },
    pageErrors,
    async openApp(path = '/', { consented }: PageOptions = {}) {
      const page = await newPage(undefined, undefined, consented);
      await page.goto(need(stack, 'the stack').url + path);
      // The start page shows its own drawing of the first screen before the app's scripts run: a
      // step acts on the app. The host's own pages hold no app.
      if (await page.locator('#root').count()) await probe(page.mainFrame());
      return page;
    },
    async openPreview(query = '', { consented }: PageOptions = {}) {
      // Wide enough for the frame and its keys.
      const page = await newPage(600, 1000, consented);
      await page.goto(`${need(stack, 'the stack').url}/preview${query}`);
      const handle = await page.waitForSelector('iframe#app');
      const frame = await handle.contentFrame();
      if (!frame) throw new Error('the preview has no app frame');
      await frame.waitForLoadState('load');
      await probe(frame);
      return { page, frame };
    },
  };
}
