// The app at a large font size, as a phone's font size setting gives it: the preview's font size
// control at 1.3 and 2, and on each of the 25 screens every text whole, on screen and apart from the
// others. LARGE_TEXT_SHOTS=<folder> also saves each screen at 2 (the pictures under docs/).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { journey } from './harness/journey';
import { backKey, serverSteps, DEMO } from './harness/steps';
import { textFit } from './harness/textFit';
import { tour, type Goods } from './harness/tour';

const j = journey();
const { api, userOf } = serverSteps(j);

it("the preview's font size control relaunches the app with its texts scaled, and back", async () => {
  const { page, frame } = await j.openPreview();
  const tabLabel = frame.getByText('资讯', { exact: true }).last();
  const size = () => tabLabel.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await tabLabel.waitFor();
  const plain = await size();
  await page.selectOption('#font-scale', '2');
  await frame.waitForURL(/fontScale=2/);
  await tabLabel.waitFor();
  expect(await size()).toBeCloseTo(plain * 2);
  // The preview keeps the choice in its own address, for a reload of the preview.
  expect(new URL(page.url()).searchParams.get('fontScale')).toBe('2');
  await page.selectOption('#font-scale', '1');
  await frame.waitForURL(/fontScale=1$/);
  await tabLabel.waitFor();
  expect(await size()).toBeCloseTo(plain);
  expect(j.pageErrors).toEqual([]);
});

describe.each([1.3, 2])('at font scale %s', (scale) => {
  it('keeps every text of the 25 screens whole and apart', async () => {
    const goods = (await api<Goods[]>('/v1/goods/site')).find((g) => g.specGoodsPrice.length > 0) as Goods;
    const user = await userOf(DEMO);
    const { page, frame } = await j.openPreview(`?fontScale=${scale}`);
    await frame.waitForURL(new RegExp(`fontScale=${scale}`));
    const shots = scale === 2 ? process.env.LARGE_TEXT_SHOTS : undefined;
    if (shots) mkdirSync(shots, { recursive: true });
    const found: Record<string, string[]> = {};
    const truncated: string[] = [];
    let n = 0;
    await tour({
      page,
      frame,
      goods,
      user,
      back: () => backKey(page),
      look: async (screen) => {
        const fit = await textFit(frame);
        found[screen] = fit.faults;
        truncated.push(...fit.truncated.map((t) => `${screen}: ${t}`));
        n++;
        if (shots) {
          const file = path.join(shots, `${String(n).padStart(2, '0')}-${screen.replace(/ /g, '-')}.png`);
          await page.locator('.screen').screenshot({ path: file });
        }
      },
    });
    const lines = Object.entries(found).flatMap(([screen, list]) => list.map((f) => `${screen}: ${f}`));
    console.log(
      `font scale ${scale}, ${n} screens:\n  ${lines.join('\n  ') || 'no faults'}\n` +
        `cut at their line limit:\n  ${truncated.join('\n  ') || 'none'}`,
    );
    expect(n).toBe(25);
    expect(lines).toEqual([]);
    expect(j.pageErrors).toEqual([]);
  });
});
