// The voting journey in Chromium through the preview: my votes while empty, the vote centre's days and
// types, a match, the stake dialog, a vote refused and one accepted, the logged-out redirect, and
// the vote found again once the server's clock has ended its match.
import Database from 'better-sqlite3';
import type { Frame } from 'playwright-core';
import type { GuessRecord, MatchDetail, MatchSummary, VoteTopic } from '../app/net/voting';
import { journey } from './harness/journey';
import type { Wire } from './harness/records';
import {
  backKey,
  button,
  DEMO2,
  literally,
  logIn,
  logInFromMine,
  navigating,
  pause,
  seen,
  serverSteps,
  tab,
  type Account,
} from './harness/steps';

const j = journey();

type Summary = Wire<MatchSummary> & { type_id: number };
// Members the app never reads, which the journey checks on the server's side.
type Topic = Wire<VoteTopic> & { id: number };
type Detail = Summary & Omit<Wire<MatchDetail>, 'game'> & { game: Topic[] };
type Vote = Wire<GuessRecord> & { match_id: number; status: string; payout: number };

const { api, sessionOf, userOf } = serverSteps(j);

/** The user's points as the server has them, read through its own login. */
const pointsOf = async (account: Account) => Number((await userOf(account)).pay_points);

/** The user's votes as the server lists them, through a login of its own. */
const votesOf = async (account: Account) =>
  (await sessionOf(account)).get<Vote[]>('/gameapi/game-user/user-guess');

const matchesOn = (date: string, typeId?: number) =>
  api<Summary[]>(`/gameapi/game-sc/index?date=${date}${typeId === undefined ? '' : `&type_id=${typeId}`}`);
const detailOf = async (id: number) =>
  (await api<{ matchdetail: Detail[] }>(`/gameapi/game-match/index?match_id=${id}`)).matchdetail[0];

/** The strip's date text of the day `k` days from today. */
function stripDate(k: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k, 12);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const SHOWN_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The date strip's cell of `date` (padded): a tab of the strip, named as it shows ("Fri 25"). */
function dayCell(frame: Frame, date: string) {
  const [y, m, d] = date.split('-').map(Number);
  const name = `${SHOWN_DAYS[new Date(y, m - 1, d, 12).getDay()]} ${d}`;
  return frame.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
}

const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const rowName = (m: Summary) => `${m.clubA.t_name} VS ${m.clubB.t_name}`;

/**
 * A row of the vote centre: named by all it shows, team A (and its badge) first, then "VS", the
 * league and time, and team B last.
 */
const matchRow = (frame: Frame, m: Summary) =>
  frame
    .getByRole('button', {
      name: new RegExp(`^${literally(m.clubA.t_name)}( 胜)? VS .* ${literally(m.clubB.t_name)}( 胜)?$`),
    })
    .filter({ visible: true })
    .first();

/** A row of "我的投票": named by all it shows, the teams first. */
const voteRow = (frame: Frame, m: Summary) =>
  frame
    .getByRole('button', { name: new RegExp(`^${literally(rowName(m))} `) })
    .filter({ visible: true })
    .first();

/** The match rows the vote centre shows now, as "A VS B" from their first and last lines. */
async function shownRows(frame: Frame): Promise<string[]> {
  return frame
    .getByRole('button', { name: / VS / })
    .filter({ visible: true })
    .evaluateAll((els) =>
      els.map((e) => {
        const lines = (e as HTMLElement).innerText.split('\n').filter((l) => l.trim() && l !== '胜');
        return `${lines[0]} VS ${lines[lines.length - 1]}`;
      }),
    );
}

/** Waits (bounded) until the vote centre shows exactly the rows `want`, in order. */
async function rowsBecome(frame: Frame, want: string[]) {
  for (let i = 0; i < 50; i++) {
    if (JSON.stringify(await shownRows(frame)) === JSON.stringify(want)) return;
    // eslint-disable-next-line no-restricted-properties -- polling the rows, bounded by the loop
    await frame.waitForTimeout(100);
  }
  expect(await shownRows(frame)).toEqual(want);
}

/** From the shop tab's Home: the vote centre, the day `date`, then the match `m`. */
async function openMatch(frame: Frame, date: string, m: Summary) {
  await tab(frame, '商城');
  await button(frame, '投票').click();
  await seen(frame, '投票中心').waitFor();
  await pause(frame);
  await dayCell(frame, date).click();
  await matchRow(frame, m).click();
  await seen(frame, '每场比赛均可为您看好的赛队投票').waitFor();
  await pause(frame);
}

/** The box of option `side` of `topic`: named by the question, the option and its shown stake total. */
function optionBox(frame: Frame, topic: Topic, side: number) {
  const name = new RegExp(`^${literally(`${topic.detail_desc} ${topic.rebate[side].name}`)}( \\d+)?$`);
  return frame.getByRole('button', { name }).filter({ visible: true }).first();
}

/** Opens the stake dialog on `option` of `topic`. */
async function openOption(frame: Frame, topic: Topic, side: number) {
  await optionBox(frame, topic, side).click();
  await seen(frame, '投票主题').waitFor();
}

const amount = (frame: Frame) => frame.getByLabel('投票积分', { exact: true }).filter({ visible: true });

describe('voting journey', () => {
  it('my votes, the vote centre, a match, the stake dialog, votes refused and accepted, settlement', async () => {
    const tomorrow = stripDate(1);
    const tomorrowRows = await matchesOn(tomorrow);
    expect(tomorrowRows.length).toBeGreaterThan(0);
    // A match of tomorrow with an open topic; the staked side is the one the server will declare the
    // winner, so that the settlement pays out.
    let match: Detail | undefined;
    let topic: Topic | undefined;
    for (const row of tomorrowRows) {
      const d = await detailOf(row.match_id);
      const t = d.game.find((g) => g.is_end === 0 && !g.isBegin);
      if (t) [match, topic] = [d, t];
      if (match) break;
    }
    if (!match || !topic) throw new Error('no open topic tomorrow');
    const db = new Database(j.stack.dbPath, { readonly: true });
    const side = (
      db.prepare('SELECT winner_side FROM topics WHERE topic_id = ?').get(topic.id) as { winner_side: number }
    ).winner_side;
    db.close();

    const { page, frame } = await j.openPreview();

    // 1. Logged in with the second account: no votes yet, and the way to the vote centre.
    await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
    await tab(frame, '我的');
    await logInFromMine(frame, DEMO2);
    await button(frame, '我的投票').click();
    await seen(frame, '暂无投票记录').waitFor();
    await seen(frame, '亲，您还未参加投票哦~').waitFor();
    await pause(frame);
    await button(frame, '马上去投票').click();
    await seen(frame, '投票中心').waitFor();
    await pause(frame);

    // 2. Tomorrow's rows are the server's; a type narrows them, "全部" shows them all again.
    await dayCell(frame, tomorrow).click();
    await rowsBecome(frame, tomorrowRows.map(rowName));
    const types = await api<{ type_id: number; name: string }[]>('/gameapi/game-sc/type');
    const type = types.find((t) => t.type_id === tomorrowRows[0].type_id);
    if (!type) throw new Error('the first match has no known type');
    const ofType = await matchesOn(tomorrow, type.type_id);
    await frame.getByRole('tab', { name: type.name, exact: true }).filter({ visible: true }).click();
    await rowsBecome(frame, ofType.map(rowName));
    await frame.getByRole('tab', { name: '全部', exact: true }).filter({ visible: true }).click();
    await rowsBecome(frame, tomorrowRows.map(rowName));

    // 3. The match: banner, week day, the open topic, the statement.
    await matchRow(frame, match).click();
    await seen(frame, '每场比赛均可为您看好的赛队投票').waitFor();
    await pause(frame);
    await seen(frame, match.clubA.t_name).waitFor();
    await seen(frame, match.clubB.t_name).waitFor();
    await seen(frame, `${match.date} ${match.time}`).waitFor();
    await seen(frame, WEEK_DAYS[new Date(match.start_time * 1000).getDay()]).waitFor();
    await seen(frame, `${topic.detail_desc}(开盘中) `).waitFor();
    await frame.getByRole('link', { name: '投票声明' }).click();
    const alert = frame.getByRole('alert');
    await alert
      .getByText('1.积分来自系统赠送或购物时免费赠送,积分本身无金钱价值.', { exact: false })
      .waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await alert.waitFor({ state: 'hidden' });

    // 4. The dialog: the server's points, the amount 10, "+" and "-".
    const points = await pointsOf(DEMO2);
    await openOption(frame, topic, side);
    await seen(frame, `剩余积分: ${points}`).waitFor();
    expect(await amount(frame).inputValue()).toBe('10');
    await button(frame, '+').click();
    expect(await amount(frame).inputValue()).toBe('20');
    await button(frame, '-').click();
    await button(frame, '-').click();
    expect(await amount(frame).inputValue()).toBe('10');

    // 5. One point more than the user has: "积分不足!"; "取消" keeps the dialog, "充值" recharges.
    await amount(frame).fill(String(points + 1));
    await button(frame, '确认投票').click();
    await alert.getByText('积分不足!').waitFor();
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'hidden' });
    await seen(frame, '投票主题').waitFor();
    await button(frame, '确认投票').click();
    await alert.getByRole('button', { name: '充值' }).click();
    await seen(frame, '积分充值').waitFor();
    await pause(frame);
    // The recharge screen goes on elsewhere: start the app again (the session is restored), now
    // with a record of every sound played.
    await page.addInitScript(() => {
      const played: HTMLMediaElement[] = [];
      Object.assign(window, { played });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this);
        return play.call(this);
      };
    });
    await page.reload();
    const again = await (await page.waitForSelector('iframe#app')).contentFrame();
    if (!again) throw new Error('the preview has no app frame');
    await again.getByRole('tab', { name: '资讯', exact: true }).waitFor();

    // 6. A stake of 100, pressed twice in a row: one vote, its toast, the sound, the new figures.
    await openMatch(again, tomorrow, match);
    await openOption(again, topic, side);
    await amount(again).fill('100');
    await button(again, '确认投票').dblclick();
    await seen(again, '投票成功').waitFor();
    // The vote sound: played once, from the app's own file, which the browser could load.
    const sounds = () =>
      again.evaluate(() =>
        (window as unknown as { played: HTMLMediaElement[] }).played.map((m) => ({
          src: m.currentSrc,
          error: m.error?.code ?? null,
          ready: m.readyState > 0,
        })),
      );
    await again.waitForFunction(
      () => (window as unknown as { played: HTMLMediaElement[] }).played.length > 0,
    );
    await again.waitForFunction(() =>
      (window as unknown as { played: HTMLMediaElement[] }).played.every((m) => m.readyState > 0 || m.error),
    );
    expect(await sounds()).toEqual([
      { src: expect.stringMatching(/\/voteChime\.\w+\.wav$/), error: null, ready: true },
    ]);
    const option = optionBox(again, topic, side);
    await option.getByText(String(topic.gameDetail[side].total + 100), { exact: true }).waitFor();
    expect(await pointsOf(DEMO2)).toBe(points - 100);
    await openOption(again, topic, side);
    await seen(again, `剩余积分: ${points - 100}`).waitFor();
    expect(await amount(again).inputValue()).toBe('100');
    await backKey(page);
    await seen(again, '投票主题').waitFor({ state: 'hidden' });

    // 7. A topic that has begun: the server's refusal, and no points taken.
    let begun: { date: string; row: Summary; topic: Topic } | undefined;
    for (const k of [0, -1]) {
      for (const row of await matchesOn(stripDate(k))) {
        const t = (await detailOf(row.match_id)).game.find((g) => g.is_end === 0 && g.isBegin);
        if (t) begun = { date: stripDate(k), row, topic: t };
        if (begun) break;
      }
      if (begun) break;
    }
    if (!begun) throw new Error('no topic under way');
    await backKey(page, { settle: true });
    await dayCell(again, begun.date).click();
    await matchRow(again, begun.row).click();
    await seen(again, `${begun.topic.detail_desc}(封盘) `).waitFor();
    await pause(again);
    await openOption(again, begun.topic, 0);
    await button(again, '确认投票').click();
    await seen(again, '投票失败：该投票已封盘').waitFor();
    expect(await pointsOf(DEMO2)).toBe(points - 100);

    // 8. Logged out, "确认投票" leads to Login.
    await backKey(page, { settle: true });
    await backKey(page, { settle: true });
    await tab(again, '我的');
    await button(again, '退出').click();
    await button(again, '登录').waitFor();
    await openMatch(again, tomorrow, match);
    await openOption(again, topic, side);
    await seen(again, '剩余积分: 未登录').waitFor();
    await button(again, '确认投票').click();
    await seen(again, '请先登录!').waitFor();
    await again.getByText('用户登录').waitFor();
    expect(await pointsOf(DEMO2)).toBe(points - 100);

    // 9. My votes: in play, then, with the match over, ended and paid out.
    await logIn(again, DEMO2);
    await button(again, '我的投票').click();
    await seen(again, '全部').waitFor();
    await pause(again);
    await again.getByRole('tab', { name: '比赛中', exact: true }).click();
    const row = voteRow(again, match);
    await row.getByText('投 票:').waitFor();
    await row.getByText('100', { exact: true }).waitFor();

    j.stack.advanceClock(match.start_time + 2 * 3600 + 60 - Math.floor(Date.now() / 1000));
    // A new Mine screen: its check-login is the first request after the match ended, and its points
    // hold the payout (the stake back plus its share of the losing side).
    const [win, lose] = [topic.gameDetail[side].total + 100, topic.gameDetail[1 - side].total];
    const payout = 100 + Math.floor((100 * lose) / win);
    await backKey(page, { settle: true });
    await tab(again, '我的');
    await seen(again, String(points - 100 + payout)).waitFor();
    const [vote] = (await votesOf(DEMO2)).filter((v) => v.match_id === match.match_id);
    expect(vote).toMatchObject({ status: 'won', payout });

    await navigating(again, () => button(again, '我的投票').click());
    await again.getByRole('tab', { name: '比赛中', exact: true }).click();
    await seen(again, '暂无记录').waitFor();
    await again.getByRole('tab', { name: '已结束', exact: true }).click();
    await voteRow(again, match).getByText('100', { exact: true }).waitFor();
    expect(await button(again, '马上去投票').count()).toBe(0);

    await backKey(page, { settle: true });
    await openMatch(again, tomorrow, match);
    await seen(again, `${topic.detail_desc}(已结束) `).waitFor();

    expect(j.pageErrors).toEqual([]);
  });
});
