// The points programme in Chromium through the preview: points detail and its ways back, the draw
// with a lost and a won stake, the prize claim by SMS code (also for an account without an address),
// the exchange for phone credit, and the back key across points detail and the draw.
import type { Frame } from 'playwright-core';
import type { PointsEntry, PointsRecord } from '../app/net/points';
import { journey } from './harness/journey';
import type { Wire } from './harness/records';
import {
  answerAlert,
  backKey,
  button,
  DEMO,
  DEMO2,
  figure,
  logInFromMine,
  navigating,
  pause,
  seen,
  serverSteps,
  tap,
  tab,
  type Account,
} from './harness/steps';

const j = journey();

// The app reads the points balance from the user's fields; this reply has it too.
type Money = Wire<PointsRecord> & { pay_points: number; score: Wire<PointsEntry>[] };

const { sessionOf, smsCode } = serverSteps(j);

/** A session of its own at the server: the account's requests, and its points as the server has them. */
async function serverSession(account: Account) {
  const session = await sessionOf(account);
  return { get: session.envelope, money: () => session.get<Money>('/gameapi/game-user/user-money') };
}

const masked = (m: string) => m.slice(0, 3) + '****' + m.slice(7);

/** "确定" of the prize panel, pressed while the last field typed in still has the focus. */
async function claim(frame: Frame) {
  await button(frame, '确定').click();
}

/** From Mine: "可用积分" → points detail → "积分抽奖". */
async function openDraw(frame: Frame) {
  await navigating(frame, () => figure(frame, '可用积分').click());
  await seen(frame, '积分明细').waitFor();
  await tap(frame, '积分抽奖');
  await seen(frame, '输入参与抽奖积分').waitFor();
}

const drawField = (frame: Frame) =>
  frame.getByPlaceholder('100积分起,递增+100').filter({ visible: true }).first();

/** From Mine: a long press on the name opens the account screen, and "积分兑换" the exchange. */
async function openExchange(frame: Frame, account: Account) {
  const me = await serverSession(account);
  const { username } = (await me.get<{ username: string }>('/v1/default/check-login')).data;
  await navigating(frame, () => button(frame, username).click({ delay: 900 }));
  await navigating(frame, () => frame.getByRole('link', { name: '积分兑换' }).click());
  await seen(frame, '积分兑换').waitFor();
}

const exchangeField = (frame: Frame) => frame.getByLabel('输入兑换积分').filter({ visible: true }).first();

/** The code for `mobile`, the terms alert agreed, then "兑换成功！" and its "确定", which shows Mine. */
async function exchange(frame: Frame, mobile: string) {
  await button(frame, '发送验证码').click();
  await frame.getByText('验证码已下发，请查收').waitFor();
  await button(frame, '59s后重新发送').waitFor();
  await frame
    .getByPlaceholder('请输入验证码')
    .filter({ visible: true })
    .fill(await smsCode(mobile));
  await button(frame, '确认换购').click();
  await answerAlert(frame, '是否同意积分换购条款？', '同意');
  expect(await frame.getByRole('checkbox', { name: '我已之情并同意' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await button(frame, '确认换购').click();
  await seen(frame, '兑换成功！').waitFor();
  await button(frame, '确定').click();
  await figure(frame, '可用积分').waitFor();
  await pause(frame);
}

const figuresLine = (points: number) => `总积分:${points},可参与抽奖积分:${points}`;

describe('points journey', () => {
  it('points detail, the draw lost and won, the claim, and the back key', async () => {
    const server = await serverSession(DEMO);
    const before = await server.money();
    const { page, frame } = await j.openPreview();
    await tab(frame, '我的');
    await logInFromMine(frame, DEMO);

    // 1. Home "我的积分": the server's figures and rows; back returns to the shop tab.
    await tab(frame, '商城');
    await tap(frame, '我的积分');
    await seen(frame, '积分明细').waitFor();
    await seen(frame, String(before.pay_points)).waitFor();
    await seen(frame, String(before.month_income)).waitFor();
    await seen(frame, before.score[0].remark).waitFor();
    await seen(frame, `${before.score[0].score}\u00a0积分`).waitFor();
    await button(frame, '返回').click();
    await button(frame, '我的积分').waitFor();
    await pause(frame);
    expect(await seen(frame, '积分明细').count()).toBe(0);
    // From Mine, back returns to Mine.
    await tab(frame, '我的');
    await navigating(frame, () => figure(frame, '可用积分').click());
    await seen(frame, '积分明细').waitFor();
    await backKey(page, { settle: true });
    await figure(frame, '可用积分').waitFor();
    expect(await seen(frame, '积分明细').count()).toBe(0);

    // 2. The draw: the figures line, "确认抽奖" disabled, the rules.
    await openDraw(frame);
    await seen(frame, figuresLine(before.pay_points)).waitFor();
    expect(await button(frame, '确认抽奖').isDisabled()).toBe(true);
    await frame.getByRole('link', { name: '抽奖规则' }).filter({ visible: true }).click();
    const rules = frame.getByRole('alert').filter({ hasText: '抽奖规则' });
    await rules.getByText(/1\.平台每天将赞助部分的小礼品/).waitFor();
    await rules.getByText(/中奖率为10%/).waitFor();
    await answerAlert(frame, '抽奖规则');

    // 3. One point too many never reaches the field; 150 is refused after the reply.
    await drawField(frame).pressSequentially(String(before.pay_points + 1));
    await answerAlert(frame, '积分不足');
    expect(await drawField(frame).inputValue()).toBe(String(before.pay_points + 1).slice(0, -1));
    await drawField(frame).fill('150');
    await button(frame, '确认抽奖').click();
    await answerAlert(frame, '兑换的积分必须是100的整数');
    await seen(frame, figuresLine(before.pay_points)).waitFor();
    expect((await server.money()).pay_points).toBe(before.pay_points);

    // 4. A lost stake: the server's message, and the figure follows, once.
    j.stack.setRandom(() => 0.99);
    await drawField(frame).fill('100');
    await button(frame, '确认抽奖').click();
    await frame.getByText('很遗憾，未中奖，再接再厉').waitFor();
    const afterLoss = before.pay_points - 100;
    await seen(frame, figuresLine(afterLoss)).waitFor();
    expect((await server.money()).pay_points).toBe(afterLoss);

    // 5. A won stake: the prize panel; closing it asks first; the prize waits for the next opening.
    j.stack.setRandom(() => 0);
    await button(frame, '确认抽奖').click();
    await seen(frame, '抽中5元话费卡').waitFor();
    const afterWin = afterLoss - 100;
    await seen(frame, figuresLine(afterWin)).waitFor();
    await seen(frame, '验证码将自动发送至绑定的手机' + masked(DEMO.mobile)).waitFor();
    // The × is drawn small but takes a 44-pixel touch area.
    const closeBox = await button(frame, '关闭').boundingBox();
    expect(closeBox?.width).toBeGreaterThanOrEqual(43.5);
    expect(closeBox?.height).toBeGreaterThanOrEqual(43.5);
    // The back key warns as the × does.
    await backKey(page);
    await answerAlert(frame, '关闭后，下次请进入“抽奖”继续完成领奖操作!', '继续操作');
    await seen(frame, '抽中5元话费卡').waitFor();
    await button(frame, '关闭').click();
    await answerAlert(frame, '关闭后，下次请进入“抽奖”继续完成领奖操作!', '继续操作');
    await seen(frame, '抽中5元话费卡').waitFor();
    await button(frame, '关闭').click();
    await answerAlert(frame, '关闭后，下次请进入“抽奖”继续完成领奖操作!', '确定退出');
    await pause(frame);
    await seen(frame, String(afterWin)).waitFor();
    expect(await seen(frame, '抽中5元话费卡').count()).toBe(0);
    await openDraw(frame);
    await answerAlert(frame, '您还有已兑换的奖品未领取', '去领取');
    await seen(frame, '抽中5元话费卡').waitFor();

    // 6. The claim: the code, a wrong code, a malformed number, then the claim itself.
    await button(frame, '发送验证码').click();
    await frame.getByText('验证码已下发，请查收').waitFor();
    await button(frame, '重发验证码(59s)').waitFor();
    const code = await smsCode(DEMO.mobile);
    const codeField = frame.getByPlaceholder('请输入验证码').filter({ visible: true });
    await codeField.fill(code === '000000' ? '111111' : '000000');
    await claim(frame);
    await answerAlert(frame, '验证码错误,请重试!');
    await codeField.fill(code);
    await frame.getByPlaceholder('请输入需要充值的手机号码').fill('12345');
    await claim(frame);
    await answerAlert(frame, '手机号格式不正确!');
    await frame.getByPlaceholder('请输入需要充值的手机号码').fill('13712345678');
    await claim(frame);
    await answerAlert(frame, '奖品领取成功,稍后为您发放');
    expect(await seen(frame, '抽中5元话费卡').count()).toBe(0);
    // A second claim, with a freshly checked code, finds nothing to claim.
    j.stack.advanceClock(61);
    expect((await server.get('/v1/api/send-validate-code?type=mobile&send=' + DEMO.mobile)).success).toBe(
      true,
    );
    const again = await server.get(`/v1/api/check-validate-code?code=${await smsCode(DEMO.mobile)}`);
    expect(again.data).toMatchObject({ status: 1 });
    const second = await server.get<{ message: string }>('/gameapi/game-integral/receive?is_sale=1');
    expect(second).toEqual({
      success: false,
      data: expect.objectContaining({ message: '没有待领取的奖品' }),
    });
    expect((await server.money()).pay_points).toBe(afterWin);

    // 9. Points detail from Home with the recharge or the draw on top: back leaves that screen, then
    // points detail for the shop tab, and on Home the back key warns before leaving the app.
    await backKey(page, { settle: true });
    await seen(frame, '积分明细').waitFor();
    await backKey(page, { settle: true });
    await figure(frame, '可用积分').waitFor();
    await tab(frame, '商城');
    await tap(frame, '我的积分');
    await seen(frame, '积分明细').waitFor();
    await tap(frame, '积分充值');
    await frame.getByRole('heading', { name: '积分充值' }).filter({ visible: true }).waitFor();
    await backKey(page, { settle: true });
    await seen(frame, '积分明细').waitFor();
    await tap(frame, '积分抽奖');
    await seen(frame, '输入参与抽奖积分').waitFor();
    await backKey(page, { settle: true });
    await seen(frame, '积分明细').waitFor();
    expect(await seen(frame, '输入参与抽奖积分').count()).toBe(0);
    await backKey(page, { settle: true });
    await button(frame, '我的积分').waitFor();
    expect(await seen(frame, '积分明细').count()).toBe(0);
    await backKey(page, { settle: true });
    await frame.getByText('再按一次退出应用').waitFor();

    expect(j.pageErrors).toEqual([]);
  });

  it('an account without an address claims with its own mobile, and exchanges as a card', async () => {
    const server = await serverSession(DEMO2);
    const points = (await server.money()).pay_points;
    const { page, frame } = await j.openPreview();
    await tab(frame, '我的');
    await logInFromMine(frame, DEMO2);

    // 7. The code goes to the account's own mobile.
    j.stack.setRandom(() => 0);
    await openDraw(frame);
    await drawField(frame).fill('100');
    await button(frame, '确认抽奖').click();
    await seen(frame, '抽中5元话费卡').waitFor();
    await seen(frame, '验证码将自动发送至绑定的手机' + masked(DEMO2.mobile)).waitFor();
    await button(frame, '发送验证码').click();
    await frame.getByText('验证码已下发，请查收').waitFor();
    await frame
      .getByPlaceholder('请输入验证码')
      .filter({ visible: true })
      .fill(await smsCode(DEMO2.mobile));
    await frame.getByPlaceholder('请输入需要充值的手机号码').fill(DEMO2.mobile);
    await claim(frame);
    await answerAlert(frame, '奖品领取成功,稍后为您发放');
    await backKey(page, { settle: true });
    await backKey(page, { settle: true });

    // 8, option 0: the card, confirmed by a code sent to the account's own mobile.
    j.stack.advanceClock(61);
    await openExchange(frame, DEMO2);
    await exchangeField(frame).fill('1000');
    await seen(frame, `您的积分可兑换10元话费，换后剩余${points - 100 - 1000}积分`).waitFor();
    await seen(frame, '验证码将自动发送至绑定的手机' + masked(DEMO2.mobile)).waitFor();
    await exchange(frame, DEMO2.mobile);
    await figure(frame, '可用积分').waitFor();
    await seen(frame, String(points - 100 - 1000)).waitFor();
    expect((await server.money()).pay_points).toBe(points - 100 - 1000);
    expect(j.pageErrors).toEqual([]);
  });

  it('exchanges points for a top-up of a typed number', async () => {
    const server = await serverSession(DEMO);
    const points = (await server.money()).pay_points;
    const { frame } = await j.openPreview();
    await tab(frame, '我的');
    await logInFromMine(frame, DEMO);
    await openExchange(frame, DEMO);

    // 8. Too few points, then the offer for 1000.
    await exchangeField(frame).fill('500');
    await seen(frame, '所选积分不足，无法进行兑换').waitFor();
    await exchangeField(frame).fill('1000');
    await seen(frame, `您的积分可兑换10元话费，换后剩余${points - 1000}积分`).waitFor();
    await frame.getByRole('checkbox', { name: '充值到手机' }).click();
    await button(frame, '确认换购').click();
    await answerAlert(frame, '请输入手机号码');
    await frame.getByPlaceholder('请输入需要充值的手机号码').fill('13712345678');
    await seen(frame, '验证码将自动发送至手机137****5678').waitFor();
    await exchange(frame, '13712345678');
    await figure(frame, '可用积分').waitFor();
    await seen(frame, String(points - 1000)).waitFor();
    expect((await server.money()).pay_points).toBe(points - 1000);
    expect(j.pageErrors).toEqual([]);
  });
});
