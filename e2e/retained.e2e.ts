// A screen below the top stays as it was through store changes (the same element, as it drew it),
// and draws the new figures once it is back on top.
import type { Frame } from 'playwright-core';
import { journey } from './harness/journey';
import {
  backKey,
  button,
  DEMO,
  figure as mineFigure,
  logInFromMine,
  navigating,
  seen,
  serverSteps,
  shown,
  tap,
  tab,
} from './harness/steps';

const j = journey();
const { userOf } = serverSteps(j);

const drawField = (frame: Frame) =>
  frame.getByPlaceholder('100积分起,递增+100').filter({ visible: true }).first();
const figuresLine = (points: number) => `总积分:${points},可参与抽奖积分:${points}`;

describe('retained screens', () => {
  it('a Mine below the draw keeps its drawing through 20 points changes, then shows the new points', async () => {
    const { page, frame } = await j.openPreview();
    await tab(frame, '我的');
    await logInFromMine(frame, DEMO);
    const start = Number((await userOf(DEMO)).pay_points);
    expect(start).toBeGreaterThanOrEqual(2000);
    const figure = async () => points?.evaluate((el) => [el.isConnected, el.textContent]);
    const points = await seen(frame, shown(start)).elementHandle();

    // Points detail, then the draw, on top of Mine; twenty lost stakes change the points figure in
    // the store twenty times.
    await navigating(frame, () => mineFigure(frame, '可用积分').click());
    await tap(frame, '积分抽奖');
    j.stack.setRandom(() => 0.99);
    for (let i = 1; i <= 20; i++) {
      await drawField(frame).fill('100');
      await button(frame, '确认抽奖').click();
      await seen(frame, figuresLine(start - 100 * i)).waitFor();
    }
    expect(await figure()).toEqual([true, shown(start)]);

    await backKey(page, { settle: true });
    await seen(frame, '积分明细').waitFor();
    await backKey(page, { settle: true });
    await mineFigure(frame, '可用积分').waitFor();
    expect(await figure()).toEqual([true, shown(start - 2000)]);
    expect(j.pageErrors).toEqual([]);
  });
});
