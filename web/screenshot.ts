// Takes the README's picture of the preview: `npx tsx web/screenshot.ts [out.png]`
// (default docs/preview.png). A fresh stack with the seeded demo data, Chromium from PATH.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../e2e/harness/browser';
import { startStack } from '../e2e/harness/stack';
import { ROOT } from './build';

async function main(): Promise<void> {
  const out = path.resolve(process.argv[2] ?? path.join(ROOT, 'docs', 'preview.png'));
  mkdirSync(path.dirname(out), { recursive: true });
  const browser = await launchChromium();
  const stack = await startStack();
  try {
    const context = await browser.newContext({ width: 520, height: 940 });
    const page = await context.newPage();
    await page.goto(`${stack.url}/preview`);
    const frame = await (await page.waitForSelector('iframe#app')).contentFrame();
    if (!frame) throw new Error('the preview has no app frame');
    await frame.getByText('我的', { exact: true }).last().waitFor();
    // The shop tab shows the most of the app at a glance.
    await frame.getByText('商城', { exact: true }).last().click();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000); // images
    // The carousel moves every 2 s: keep the first of two identical frames in a row (bounded).
    let shot = await page.screenshot();
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(100);
      const next = await page.screenshot();
      if (next.equals(shot)) break;
      shot = next;
    }
    writeFileSync(out, shot);
    console.log(`wrote ${path.relative(process.cwd(), out)}`);
  } finally {
    await stack.close();
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
