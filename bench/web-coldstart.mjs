#!/usr/bin/env node
// Cold start of the web app in Chromium: from navigation start to the first screen's content
// (the tab bar and the first tab's screen), each run in a fresh browser context (empty cache and
// storage), against a fresh reference server and the web host. Median of 10 runs, without and with
// 4× CPU throttling, beside a blank Expo app (bench/blank, built here) measured in the same runs,
// turn about. `node bench/web-coldstart.mjs [--runs N] [--text 资讯,推荐]`
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));

// The harness is TypeScript: run under tsx.
if (!process.env.PLUMORA_UNDER_TSX) {
  const r = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [fileURLToPath(import.meta.url), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, PLUMORA_UNDER_TSX: '1' },
    },
  );
  process.exit(r.status ?? 1);
}

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Number(arg('runs', '10'));
// Texts that stand on the first screen once it has drawn: the tab bar's labels.
const MARKS = arg('text', '资讯,商城,我的').split(',');

const { launchChromium } = await import(join(ROOT, 'e2e', 'harness', 'browser.ts'));
const { startStack } = await import(join(ROOT, 'e2e', 'harness', 'stack.ts'));
const { startHost } = await import(join(ROOT, 'web', 'host.ts'));

/** Builds the blank app into a temporary folder. */
function buildBlank() {
  const out = mkdtempSync(join(tmpdir(), 'plumora-blank-'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(ROOT, 'bench', 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) process.exit(1);
  return out;
}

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

const blankDir = buildBlank();
const browser = await launchChromium();
const stack = await startStack();
const blank = await startHost({ port: 0, upstream: () => stack.apiUrl, webDir: blankDir });
const targets = [
  { name: 'app', url: stack.url, marks: MARKS },
  { name: 'blank app', url: blank.url, marks: ['Blank'] },
];

/** One cold start: the time to the marks drawn, and the first contentful paint. */
async function coldStart(target, rate) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(probe, target.marks);
  await page.goto(target.url + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstContent > 0, null, { timeout: 60000, polling: 50 });
  const t = await page.evaluate(() => window.__firstContent);
  // The paint entry can land a little after the frame we timed.
  const fcp = await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
      timeout: 10000,
    })
    .then((h) => h.jsonValue())
    .catch(() => NaN);
  await context.close();
  return { t, fcp };
}

try {
  console.log(`app marks: ${MARKS.join(', ')}`);
  for (const rate of [1, 4]) {
    const times = targets.map(() => []);
    const fcps = targets.map(() => []);
    // One warm-up run so the host's file cache and the server's first queries are not counted.
    for (let i = -1; i < RUNS; i++) {
      for (const [k, target] of targets.entries()) {
        const { t, fcp } = await coldStart(target, rate);
        if (i < 0) continue;
        times[k].push(t);
        fcps[k].push(fcp);
      }
    }
    const f = (n) => `${Math.round(n)} ms`;
    for (const [k, target] of targets.entries()) {
      console.log(
        `CPU ${rate}×, ${target.name}: first screen median ${f(median(times[k]))} (min ${f(
          Math.min(...times[k]),
        )}, max ${f(Math.max(...times[k]))}); first contentful paint median ${f(median(fcps[k]))}  [${RUNS} runs]`,
      );
    }
    console.log(`CPU ${rate}×: app / blank app = ${(median(times[0]) / median(times[1])).toFixed(2)}`);
  }
} finally {
  await blank.close();
  await stack.close();
  await browser.close();
  rmSync(blankDir, { recursive: true, force: true });
}
