#!/usr/bin/env node
// Lighthouse (mobile form factor, performance only) on the web app's first page beside the blank
// Expo app (bench/blank), both served compressed by the same web host; the two take turns run by run,
// each run in a fresh Chromium, under simulated and then devtools throttling. Prints the medians and
// every run's score.
// `node bench/lighthouse.mjs [--runs 5] [--app-dir dist/web-before] [--methods simulate,devtools]`
// --app-dir serves another build of the app (say an export of an older commit) instead of dist/web;
// --save DIR writes every report there (app-simulate-1.json …) for the audits' details.
// Each run measures a returning user (bench/returningUser.mjs): their storage is put into the fresh
// profile first, on a page of the host that loads nothing of the app, and Lighthouse keeps it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { runUnderTsx, arg } from './cli.mjs';
import { ROOT, buildBlank } from './blank.mjs';
import { returningUserStorage, seedReturningUser } from './returningUser.mjs';

runUnderTsx(import.meta.url);

const RUNS = Number(arg('runs', '5'));
const METHODS = arg('methods', 'simulate,devtools').split(',');
const APP_DIR = arg('app-dir', undefined);
const SAVE = arg('save', undefined);

const { default: lighthouse } = await import('lighthouse');
const chromeLauncher = await import('chrome-launcher');
const { CHROMIUM_FLAGS, findChromium } = await import(join(ROOT, 'e2e', 'harness', 'browser.ts'));
const { chromium } = await import('playwright-core');
const { startStack } = await import(join(ROOT, 'e2e', 'harness', 'stack.ts'));
const { startHost } = await import(join(ROOT, 'web', 'host.ts'));
// A tree from before the host served compressed copies has no precompress: both apps then go raw.
const { precompress } = await import(join(ROOT, 'web', 'build.ts'));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const RETURNING_USER_STORAGE = await returningUserStorage();

/** A fresh profile holding the returning user's storage for `url`'s origin. */
async function returningUserProfile(url) {
  const profile = mkdtempSync(join(tmpdir(), 'plumora-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH ?? findChromium(),
    headless: true,
    args: ['--no-sandbox', ...CHROMIUM_FLAGS],
  });
  const page = await context.newPage();
  await page.goto(new URL('/closed', url).href);
  await page.evaluate(seedReturningUser, RETURNING_USER_STORAGE);
  await context.close();
  return profile;
}

/** One Lighthouse run of `url` in a fresh browser: the figures this bench prints. */
async function audit(url, method, name) {
  const profile = await returningUserProfile(url);
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
    userDataDir: profile,
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: method,
      disableStorageReset: true,
    });
    if (SAVE) {
      mkdirSync(SAVE, { recursive: true });
      writeFileSync(join(SAVE, `${name}.json`), result.report);
    }
    const { audits, categories } = result.lhr;
    const summary = audits['resource-summary'].details.items;
    const bytes = (type) => summary.find((i) => i.resourceType === type)?.transferSize ?? 0;
    return {
      score: Math.round(categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      si: audits['speed-index'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      mainThread: audits['mainthread-work-breakdown'].numericValue,
      bootup: audits['bootup-time'].numericValue,
      total: bytes('total'),
      script: bytes('script'),
      image: bytes('image'),
    };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

console.log('[blank build] exporting bench/blank…');
const blankDir = buildBlank();
await precompress?.(blankDir);
const stack = APP_DIR ? await startStack({ webDir: resolve(APP_DIR) }) : await startStack();
const blankHost = await startHost({ port: 0, upstream: 'http://127.0.0.1:9', webDir: blankDir });
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kib = (b) => `${Math.round(b / 1024)} KiB`;
try {
  for (const method of METHODS) {
    const runs = { app: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await audit(stack.url + '/', method, `app-${method}-${i + 1}`));
      runs.blank.push(await audit(blankHost.url + '/', method, `blank-${method}-${i + 1}`));
    }
    console.log(`${method} throttling [${RUNS} runs each, taking turns]:`);
    for (const [name, rs] of [
      ['app        ', runs.app],
      ['blank Expo ', runs.blank],
    ]) {
      const m = (k) => median(rs.map((r) => r[k]));
      console.log(
        `  ${name}: performance ${m('score')} (runs ${rs.map((r) => r.score).join(', ')}); ` +
          `LCP ${s(m('lcp'))}, FCP ${s(m('fcp'))}, TBT ${Math.round(m('tbt'))} ms, speed index ${s(m('si'))}, ` +
          `CLS ${m('cls').toFixed(3)}; main-thread work ${Math.round(m('mainThread'))} ms, ` +
          `script start-up ${Math.round(m('bootup'))} ms; ` +
          `transferred ${kib(m('total'))} (JavaScript ${kib(m('script'))}, images ${kib(m('image'))})`,
      );
    }
    const app = (k) => median(runs.app.map((r) => r[k]));
    const blank = (k) => median(runs.blank.map((r) => r[k]));
    const target = (what, ok, figures) =>
      console.log(`  target ${what}: ${figures} ${ok ? 'met' : 'NOT met'}`);
    target('LCP ≤ blank', app('lcp') <= blank('lcp'), `${s(app('lcp'))} vs ${s(blank('lcp'))},`);
    target('score ≥ blank', app('score') >= blank('score'), `${app('score')} vs ${blank('score')},`);
    target(
      'CLS ≤ blank',
      app('cls') <= blank('cls'),
      `${app('cls').toFixed(3)} vs ${blank('cls').toFixed(3)},`,
    );
    target(
      'speed index ≤ 1.5× blank',
      app('si') <= 1.5 * blank('si'),
      `${(app('si') / blank('si')).toFixed(2)}×,`,
    );
  }
} finally {
  await blankHost.close();
  await stack.close();
}
