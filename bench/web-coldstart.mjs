#!/usr/bin/env node
// Cold start of the web app in Chromium: from navigation start to the first screen's content
// (the tab bar and the first tab's screen), each run in a fresh browser context (empty cache and
// storage), against a fresh reference server and the web host; beside a blank Expo app (bench/blank,
// built in the same run and served by the same host, compressed as the app is) drawing its one
// text. The two alternate run by run; median of 10 runs each, without and with 4× CPU throttling.
// `node bench/web-coldstart.mjs [--runs N] [--text 资讯,商城,我的]`
import { join } from 'node:path';

import { runUnderTsx, arg } from './cli.mjs';
import { ROOT, buildBlank } from './blank.mjs';

runUnderTsx(import.meta.url);

const RUNS = Number(arg('runs', '10'));
// Texts that stand on the first screen once it has drawn: the tab bar's labels.
const MARKS = arg('text', '资讯,商城,我的').split(',');
// The blank app's one text.
const BLANK_MARKS = ['资讯'];

const { launchChromium } = await import(join(ROOT, 'e2e', 'harness', 'browser.ts'));
const { startStack } = await import(join(ROOT, 'e2e', 'harness', 'stack.ts'));
const { startHost } = await import(join(ROOT, 'web', 'host.ts'));
const { precompress } = await import(join(ROOT, 'web', 'build.ts'));

// Runs in the page before its own scripts: note when every mark is in the document, then wait one
// frame so the time is that of a drawn screen, not just of a DOM change.
function probe(marks) {
  const w = window;
  w.__firstContent = null;
  const check = () => {
    if (w.__firstContent !== null || !document.body) return;
    const text = document.body.textContent ?? '';
    if (!marks.every((m) => text.includes(m))) return;
    w.__firstContent = -1;
    observer.disconnect();
    requestAnimationFrame(() => {
      w.__firstContent = performance.now();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One cold start of `url` at CPU slowdown `rate`: [first content, first contentful paint] in ms. */
async function coldStart(browser, url, marks, rate) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(probe, marks);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstContent > 0, null, { timeout: 60000, polling: 50 });
    const t = await page.evaluate(() => window.__firstContent);
    // The paint entry can land a little after the frame we timed.
    const fcp = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
        timeout: 10000,
      })
      .then((h) => h.jsonValue())
      .catch(() => NaN);
    return [t, fcp];
  } finally {
    await context.close();
  }
}

console.log('[blank build] exporting bench/blank…');
const blankDir = buildBlank();
// Served as the app is: the build's brotli/gzip copies by Accept-Encoding.
await precompress(blankDir);
const browser = await launchChromium();
const stack = await startStack();
// Nothing of the blank app talks to an API; the upstream is never asked.
const blankHost = await startHost({ port: 0, upstream: 'http://127.0.0.1:9', webDir: blankDir });
const f = (n) => `${Math.round(n)} ms`;
try {
  for (const rate of [1, 4]) {
    const runs = { app: [], blank: [] };
    // One warm-up run each so the host's file cache and the server's first queries are not counted.
    for (let i = -1; i < RUNS; i++) {
      const app = await coldStart(browser, stack.url + '/', MARKS, rate);
      const blank = await coldStart(browser, blankHost.url + '/', BLANK_MARKS, rate);
      if (i < 0) continue;
      runs.app.push(app);
      runs.blank.push(blank);
    }
    const line = (name, rs) => {
      const times = rs.map((r) => r[0]);
      return `  ${name}: first screen median ${f(median(times))} (min ${f(Math.min(...times))}, max ${f(
        Math.max(...times),
      )}); first contentful paint median ${f(median(rs.map((r) => r[1])))}`;
    };
    const ratio = median(runs.app.map((r) => r[0])) / median(runs.blank.map((r) => r[0]));
    console.log(`CPU ${rate}× [${RUNS} runs each]:`);
    console.log(line('app        ', runs.app));
    console.log(line('blank Expo ', runs.blank));
    console.log(`  ratio (first screen medians): ${ratio.toFixed(2)}×`);
  }
} finally {
  await blankHost.close();
  await stack.close();
  await browser.close();
}
