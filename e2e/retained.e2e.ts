// A screen below the top stays as it was through store changes: the same element, as it drew it.
// (Its return to the top with the new figures is seen in the navigator's tests: back on Mine shows
// the exit toast, so no control brings back a Mine from under another.)
import Database from 'better-sqlite3';
import { journey } from './harness/journey';
import { DEMO, logInFromMine, seen, serverSteps, shown, tab } from './harness/steps';

const j = journey();
const { userOf } = serverSteps(j);

describe('retained screens', () => {
  it('a hidden Mine keeps its drawing through 20 store changes while the Mine on top shows the new points', async () => {
    const { frame } = await j.openPreview();
    await tab(frame, '我的');
    await logInFromMine(frame, DEMO);
    const before = await userOf(DEMO);
    const points = await seen(frame, shown(before.pay_points)).elementHandle();

    const raised = Number(before.pay_points) + 321;
    const db = new Database(j.stack.dbPath);
    try {
      db.prepare('UPDATE users SET pay_points = ? WHERE mobile = ?').run(raised, DEMO.mobile);
    } finally {
      db.close();
    }
    // Twenty tab switches, then "我的": a new Mine on top, which fetches the new figures.
    for (let i = 0; i < 10; i++) {
      await tab(frame, '资讯');
      await tab(frame, '商城');
    }
    await tab(frame, '我的');
    await seen(frame, shown(raised)).waitFor();
    // The first Mine, hidden below it, is the same element still showing what it drew.
    expect(await points?.evaluate((el) => [el.isConnected, el.textContent])).toEqual([
      true,
      shown(before.pay_points),
    ]);

    expect(j.pageErrors).toEqual([]);
  });
});
