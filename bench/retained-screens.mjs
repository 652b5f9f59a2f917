#!/usr/bin/env node
// What retained screens cost: the time of one `app` state change (the points figure, which every
// Mine screen reads) with 1 and with 50 Mine screens retained on the mine tab's stack, and the DOM
// nodes each retained screen keeps. In Chromium over the development web build, against a fresh
// reference server: react-dom and react-native-web do the work as they do for a user, and the DOM
// is a real one to count. Logged out, so every Mine draws the same figures.
// The change is dispatched to the app's own store, found from the page's React root (a bench-only
// look inside; the app exposes nothing). Its time runs from the dispatch to the end of the task
// that renders it. The engine is warmed up first (the same changes, untimed); each sample then
// times a batch of changes long enough (≥ 50 ms) to stand far above the timer's resolution, and
// the figure is the median of `--changes` samples, per change.
// `node bench/retained-screens.mjs [--screens 50] [--changes 40]`
import { join } from 'node:path';

import { runUnderTsx, arg } from './cli.mjs';
import { ROOT } from './blank.mjs';

runUnderTsx(import.meta.url);

const numArg = (name, fallback) => Number(arg(name, fallback));
const SCREENS = numArg('screens', 50);
const CHANGES = numArg('changes', 15);

const { launchChromium } = await import(join(ROOT, 'e2e', 'harness', 'browser.ts'));
const { startStack } = await import(join(ROOT, 'e2e', 'harness', 'stack.ts'));

// In the page: the store, from the value of the context provider that carries one.
function findStore() {
  const root = document.getElementById('root');
  const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const stack = [root[key]];
  while (stack.length) {
    const fiber = stack.pop();
    if (!fiber) continue;
    const value = fiber.memoizedProps?.value;
    if (value && typeof value.dispatch === 'function' && typeof value.getState === 'function') {
      window.__benchStore = value;
      return true;
    }
    stack.push(fiber.sibling, fiber.child);
  }
  return false;
}

// In the page: `changes` samples of a batch of changes of the points figure, each change run to the
// end of the task after it; the median time per change.
async function timeChanges(changes) {
  const store = window.__benchStore;
  const afterTask = () =>
    new Promise((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      ch.port2.postMessage(0);
    });
  const batchOf = async (n) => {
    await afterTask();
    const t0 = performance.now();
    for (let k = 0; k < n; k++) {
      const score = store.getState().app.userScore === 1 ? 2 : 1;
      store.dispatch({ type: 'app/setUserScore', payload: { score } });
      await afterTask();
    }
    return performance.now() - t0;
  };
  // Warm-up, and the batch size: doubled until one batch takes 50 ms.
  let batch = 1;
  while ((await batchOf(batch)) < 50) batch *= 2;
  const times = [];
  for (let i = 0; i < changes; i++) times.push((await batchOf(batch)) / batch);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const mineCount = () => window.__benchStore.getState().router.stacks[2].routes.length;
const domNodes = () => document.getElementsByTagName('*').length;

const browser = await launchChromium();
const stack = await startStack();
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(stack.url + '/');
  const myTab = page.getByRole('tab', { name: '我的' });
  await myTab.waitFor();
  if (!(await page.evaluate(findStore))) throw new Error('no store found in the page');
  // The first press makes the mine tab: its first Mine and the pushed one.
  await myTab.click();
  await page.waitForTimeout(700);
  const one = await page.evaluate(timeChanges, CHANGES);
  const nodesOne = await page.evaluate(domNodes);
  while ((await page.evaluate(mineCount)) < SCREENS + 1) {
    await myTab.click();
    await page.waitForTimeout(600);
  }
  await page.waitForTimeout(1000);
  const many = await page.evaluate(timeChanges, CHANGES);
  const nodesMany = await page.evaluate(domNodes);
  const retained = (await page.evaluate(mineCount)) - 1;
  const f = (ms) => `${ms.toFixed(2)} ms`;
  console.log(`one app state change (median of ${CHANGES} batches of ≥ 50 ms, after a warm-up):`);
  console.log(`  1 retained Mine:  ${f(one)}`);
  console.log(`  ${retained} retained Mines: ${f(many)}  (${(many / one).toFixed(2)}×)`);
  console.log(
    `DOM nodes: ${nodesOne} with 1, ${nodesMany} with ${retained}: ` +
      `${((nodesMany - nodesOne) / (retained - 1)).toFixed(0)} per retained Mine`,
  );
  await context.close();
} finally {
  await stack.close();
  await browser.close();
}
