#!/usr/bin/env node
// Cold start of the web app in Chromium to the first news title painted (Element Timing), beside a
// blank Expo app (bench/blank, built in the same run and served compressed by the same web host as
// the app) painting its one text; and the first launch (no consent stored) to the consent dialog's
// title. Each run is a fresh browser context (empty cache; the returning user's storage of
// bench/returningUser.mjs but for the first launch); the three take turns run by run; median of 10
// runs each, at 1× and 4× CPU. Also the JS heap and the DOM elements once the app stands (network quiet).
// `node bench/web-coldstart.mjs [--runs N] [--app-dir dist/web-before] [--latency ms --kbps n]`
// --latency and --kbps put a mobile network's round trip and bandwidth between browser and host.
import { join, resolve } from 'node:path';

import { runUnderTsx, arg } from './cli.mjs';
import { ROOT, buildBlank } from './blank.mjs';
import { returningUserStorage, seedReturningUser } from './returningUser.mjs';

runUnderTsx(import.meta.url);

const RUNS = Number(arg('runs', '10'));
const APP_DIR = arg('app-dir', undefined);
const LATENCY = Number(arg('latency', '0'));
const KBPS = Number(arg('kbps', '0'));
/** The targets: the app's first title within this many times the blank app's text. */
const TARGET_RATIO = 1.25;
const BLANK_TEXT = '资讯';
/** The first-launch consent dialog's title. */
const CONSENT_TEXT = '用户协议与隐私政策';
const RETURNING_USER_STORAGE = await returningUserStorage();

const { launchChromium } = await import(join(ROOT, 'e2e', 'harness', 'browser.ts'));
const { startStack } = await import(join(ROOT, 'e2e', 'harness', 'stack.ts'));
const { startHost } = await import(join(ROOT, 'web', 'host.ts'));
const { precompress } = await import(join(ROOT, 'web', 'build.ts'));

// In the page before its own scripts: every element whose own text is `text` gets an
// `elementtiming` name as it enters the document (a mutation callback runs before the next paint),
// and the first render time reported is kept. The browser drops the entry of an element removed
// before the entry is due (the page's own copy of a text, replaced by the app's a few frames after
// it was painted): an element that stood in the document from before the first contentful paint
// until after it counts as painted then. Both apps are marked the same way, from outside.
function probe(text) {
  const w = window;
  w.__painted = null;
  const seen = () => {
    let t = w.__painted;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    for (const m of w.__marked) {
      if (fcp !== undefined && m.at < fcp && (m.removed ?? Infinity) > fcp && (t === null || fcp < t))
        t = fcp;
    }
    return t;
  };
  w.__marked = [];
  w.__seen = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e.renderTime || e.loadTime;
      if (e.identifier === 'bench' && (w.__painted === null || t < w.__painted)) w.__painted = t;
    }
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    const now = performance.now();
    for (const m of w.__marked) if (m.removed === undefined && !m.el.isConnected) m.removed = now;
    const all = document.body ? document.body.getElementsByTagName('*') : [];
    for (const el of all) {
      if (el.childElementCount === 0 && el.textContent === text && !el.hasAttribute('elementtiming')) {
        el.setAttribute('elementtiming', 'bench');
        w.__marked.push({ el, at: now });
      }
    }
  };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, characterData: true });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One cold start of `url` at CPU slowdown `rate` with `storage` in place until `text` is painted. */
async function coldStart(browser, url, text, rate, storage = RETURNING_USER_STORAGE) {
  // The storage is this bench's own: the harness's context seeds nothing.
  const context = await browser.newContext({ consented: false });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (LATENCY || KBPS) {
      const bytesPerSecond = KBPS ? (KBPS * 1024) / 8 : -1;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LATENCY,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.addInitScript(seedReturningUser, storage);
    await page.addInitScript(probe, text);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__seen() > 0, null, { timeout: 60000, polling: 50 });
    const painted = await page.evaluate(() => window.__seen());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The app's scripts load after the page's load event (once its first picture is painted): the
    // figures below are taken once the network is quiet, the app started.
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { painted, heap, dom };
  } finally {
    await context.close();
  }
}

console.log('[blank build] exporting bench/blank…');
const blankDir = buildBlank();
await precompress(blankDir);
const browser = await launchChromium();
const stack = APP_DIR ? await startStack({ webDir: resolve(APP_DIR) }) : await startStack();
// Nothing of the blank app talks to an API; the upstream is never asked.
const blankHost = await startHost({ port: 0, upstream: 'http://127.0.0.1:9', webDir: blankDir });
// The first screen's first news title, as the server has it now.
const newsReply = await (await fetch(`${stack.apiUrl}/gameapi/game-info/index`)).json();
const firstTitle = newsReply.data?.[0]?.title;
if (typeof firstTitle !== 'string') throw new Error('the server has no news to show');
const f = (n) => `${Math.round(n)} ms`;
try {
  for (const rate of [1, 4]) {
    const runs = { app: [], consent: [], blank: [] };
    // One warm-up run each so the host's file cache and the server's first queries are not counted.
    for (let i = -1; i < RUNS; i++) {
      const app = await coldStart(browser, stack.url + '/', firstTitle, rate);
      const consent = await coldStart(browser, stack.url + '/', CONSENT_TEXT, rate, {});
      const blank = await coldStart(browser, blankHost.url + '/', BLANK_TEXT, rate);
      if (i < 0) continue;
      runs.app.push(app);
      runs.consent.push(consent);
      runs.blank.push(blank);
    }
    const m = (rs, k) => median(rs.map((r) => r[k]));
    const line = (name, rs) => {
      const t = rs.map((r) => r.painted);
      return (
        `  ${name}: painted median ${f(median(t))} (min ${f(Math.min(...t))}, max ${f(Math.max(...t))}); ` +
        `JS heap ${(m(rs, 'heap') / 1048576).toFixed(2)} MiB, ${m(rs, 'dom')} DOM elements`
      );
    };
    const ratio = (rs) => m(rs, 'painted') / m(runs.blank, 'painted');
    const target = (what, rs) =>
      `  ${what} ${ratio(rs).toFixed(2)}× (target ≤ ${TARGET_RATIO}×: ${ratio(rs) <= TARGET_RATIO ? 'met' : 'NOT met'})`;
    console.log(`CPU ${rate}× [${RUNS} runs each, taking turns]:`);
    console.log(line('app, first news title  ', runs.app));
    console.log(line('first launch, consent  ', runs.consent));
    console.log(line('blank Expo, its text   ', runs.blank));
    console.log(target('ratio, first news title:', runs.app));
    console.log(target('ratio, consent dialog:  ', runs.consent));
  }
} finally {
  await blankHost.close();
  await stack.close();
  await browser.close();
}
