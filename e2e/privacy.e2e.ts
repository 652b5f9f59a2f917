// Personal data in Chromium against the reference server: the first-launch consent (nothing reaches
// the server before "同意"), the privacy policy from every way in and at /privacy, withdrawing the
// consent, and deleting an account in the app and on the web page.
import Database from 'better-sqlite3';
import type { Frame } from 'playwright-core';
import { axeFindings } from './harness/axe';
import { seedConsent } from './harness/browser';
import { journey } from './harness/journey';
import {
  apiRequests,
  DEMO,
  DEMO2,
  answerAlert,
  button,
  logInFromMine,
  pause,
  seen,
  serverSteps,
  tab,
} from './harness/steps';

const j = journey();
const { smsCode } = serverSteps(j);

const DIALOG = '用户协议与隐私政策';

/** The server's answer to a password login of `account` (not the app's). */
async function serverLogin(account: { mobile: string; password: string }): Promise<boolean> {
  const res = await fetch(`${j.stack.apiUrl}/v1/default/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await res.json()) as { success: boolean }).success;
}

/** What must survive a deletion: the user's figures, and the sums and counts of their entries. */
function books(userId: number) {
  const db = new Database(j.stack.dbPath, { readonly: true });
  try {
    const one = (text: string) => db.prepare(text).get(userId);
    return {
      user: one(
        'SELECT money_cents, pay_points, deleted_at IS NOT NULL AS deleted FROM users WHERE user_id = ?',
      ),
      score: one('SELECT count(*) n, sum(score) s FROM score_log WHERE user_id = ?'),
      money: one('SELECT count(*) n, sum(cents) s FROM money_log WHERE user_id = ?'),
      orders: one('SELECT count(*) n, sum(price_cents) s FROM orders WHERE user_id = ?'),
    };
  } finally {
    db.close();
  }
}

const userIdOf = (mobile: string): number => {
  const db = new Database(j.stack.dbPath, { readonly: true });
  try {
    return (db.prepare('SELECT user_id FROM users WHERE mobile = ?').get(mobile) as { user_id: number })
      .user_id;
  } finally {
    db.close();
  }
};

/** Registers `mobile` anew through the server (code from the inbox) and reads what the account holds. */
async function registerAgain(mobile: string, password: string) {
  let cookie = '';
  const call = async (path: string, body?: object) => {
    const res = await fetch(j.stack.apiUrl + path, {
      method: body ? 'POST' : 'GET',
      // Named in `identity` too, as the app names it: a change with the cookie alone is refused.
      headers: { 'Content-Type': 'application/json', ...(cookie ? { cookie, identity: cookie } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const set = res.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return (await res.json()) as { success: boolean; data: unknown };
  };
  await call(`/v1/api/send-validate-code?type=mobile&send=${mobile}`);
  await call(`/v1/api/check-validate-code?code=${await smsCode(mobile)}`);
  expect((await call('/v1/default/reg', { mobile, password })).success).toBe(true);
  expect((await call('/v1/default/login', { mobile, password })).success).toBe(true);
  return {
    orders: (await call('/v1/order/order-list')).data,
    addresses: (await call('/v1/user/address-list')).data,
    cards: (await call('/v1/user/bank-card-list')).data,
  };
}

/** From Mine: the account screen through its row. */
async function openAccountScreen(frame: Frame) {
  await tab(frame, '我的');
  await button(frame, '账号与隐私').click();
  await button(frame, '撤回隐私授权').waitFor();
  await pause(frame);
}

describe('first launch', () => {
  it('the dialog comes first and nothing reaches the server before "同意"; agreed, a reload asks no more', async () => {
    const context = await j.browser.newContext({ consented: false });
    const page = await context.newPage();
    const sent = apiRequests(page);
    await page.goto(j.stack.url + '/');
    await seen(page.mainFrame(), DIALOG).waitFor();
    // Long enough for anything the start-up would send: the network stays quiet.
    await page.waitForLoadState('networkidle');
    expect(sent).toEqual([]);
    // Nor is anything stored: no key-value entry, no key store, no cookie.
    expect(
      // A promise, not an async function: the page has no transpiler's helpers.
      await page.evaluate(() =>
        indexedDB.databases().then((d) => ({ keys: Object.keys(localStorage), databases: d.length })),
      ),
    ).toEqual({ keys: [], databases: 0 });
    expect(await context.cookies()).toEqual([]);
    expect(await axeFindings(page.mainFrame())).toEqual([]);

    // Agreed, the start-up runs as before: the session restore asks the server.
    const restore = page.waitForRequest('**/v1/default/check-login');
    await button(page.mainFrame(), '同意').click();
    await restore;
    await seen(page.mainFrame(), '资讯').waitFor();

    await page.reload();
    // The app itself, not the start page's drawing of the first screen.
    await page.getByRole('tab', { name: '资讯', exact: true }).waitFor();
    expect(await page.getByText(DIALOG).count()).toBe(0);
    await context.close();
  });

  it('"不同意" explains once more; a second "不同意" closes the app', async () => {
    const page = await j.openApp('/', { consented: false });
    const frame = page.mainFrame();
    await button(frame, '不同意').click();
    await seen(frame, '温馨提示').waitFor();
    await button(frame, '不同意').click();
    await page.waitForURL('**/closed');
    await page.getByText('应用已关闭').waitFor();
  });

  it('a newer policy version asks again', async () => {
    const context = await j.browser.newContext({ consented: false });
    await seedConsent(context, '0.9');
    const page = await context.newPage();
    await page.goto(j.stack.url + '/');
    await seen(page.mainFrame(), DIALOG).waitFor();
    await context.close();
  });
});

describe('the privacy policy', () => {
  it('from the dialog, Login, registration and the account screen, and at /privacy', async () => {
    const policy = async (frame: Frame) => {
      await seen(frame, 'Plumora隐私政策').waitFor();
      await seen(frame, '四、第三方').waitFor();
      await pause(frame);
      await button(frame, '返回').click();
      await pause(frame);
    };
    const first = await j.openApp('/', { consented: false });
    await first.getByRole('link', { name: '《隐私政策》' }).click();
    await policy(first.mainFrame());
    await seen(first.mainFrame(), DIALOG).waitFor();

    const { frame } = await j.openPreview();
    await tab(frame, '我的');
    await button(frame, '我的订单').click();
    await frame.getByText('快速登陆').waitFor();
    await pause(frame);
    await frame.getByRole('link', { name: '《隐私政策》' }).filter({ visible: true }).click();
    await policy(frame);
    await frame.getByText('没有账号?去注册吧!').click();
    await seen(frame, '账号注册').waitFor();
    await pause(frame);
    await frame.getByRole('link', { name: '《隐私政策》' }).filter({ visible: true }).click();
    await policy(frame);

    const account = (await j.openPreview()).frame;
    await openAccountScreen(account);
    await button(account, '隐私政策').click();
    await policy(account);
    await button(account, '注销账号').waitFor();

    const page = await j.openApp('/privacy');
    await page.getByRole('heading', { name: 'Plumora隐私政策' }).waitFor();
    await page.getByText('service@plumora.example', { exact: false }).first().waitFor();
    await page.getByRole('link', { name: '在网页上注销账号' }).click();
    await page.waitForURL('**/account/delete');
    await page.getByRole('heading', { name: '注销Plumora账号' }).waitFor();
  });
});

describe('withdrawing consent', () => {
  it('logs out, forgets what the app kept and shows the dialog again', async () => {
    const { frame } = await j.openPreview();
    await tab(frame, '我的');
    await logInFromMine(frame, DEMO2);
    await openAccountScreen(frame);
    await button(frame, '撤回隐私授权').click();
    await answerAlert(frame, '撤回后将退出登录并清除本机保存的信息，需要重新同意后才能继续使用。', '撤回');
    // The app starts again from nothing: the dialog, and nothing kept but what the page holds.
    await seen(frame, DIALOG).waitFor();
    expect(await frame.evaluate(() => Object.keys(localStorage))).toEqual([]);
    await button(frame, '同意').click();
    await tab(frame, '我的');
    await seen(frame, '登录').waitFor();
  });
});

describe('account deletion', () => {
  it('in the app: the figures, an SMS code, "注销成功"; the books stay under the tombstone', async () => {
    const id = userIdOf(DEMO.mobile);
    const before = books(id);
    const { frame } = await j.openPreview();
    await tab(frame, '我的');
    await logInFromMine(frame, DEMO);
    await openAccountScreen(frame);
    await button(frame, '注销账号').click();
    await seen(frame, '注销后将失去').waitFor();
    await frame.getByText(/^· 账户余额：/).waitFor();
    expect(await axeFindings(frame)).toEqual([]);
    await pause(frame);
    await button(frame, '发送验证码').click();
    await seen(frame, '验证码已下发，请查收').waitFor();
    await frame.getByPlaceholder('请输入验证码').fill(await smsCode(DEMO.mobile));
    await button(frame, '确认注销').click();
    await seen(frame, '注销成功').waitFor();
    // Back on Mine, logged out.
    await seen(frame, '登录').waitFor();
    await button(frame, '我的订单').waitFor();

    expect(await serverLogin(DEMO)).toBe(false);
    expect(books(id)).toEqual({ ...before, user: { ...(before.user as object), deleted: 1 } });
    expect(await registerAgain(DEMO.mobile, 'again123')).toEqual({ orders: [], addresses: [], cards: [] });
    expect(j.pageErrors).toEqual([]);
  });

  it('on the web page, against a server without the operation: how to ask by e-mail', async () => {
    const page = await j.openApp('/account/delete');
    // Replies the reference server never gives: a verified code, then no such endpoint.
    await page.route('**/v1/api/check-validate-code*', (route) =>
      route.fulfill({ json: { success: true, data: { status: 1, msg: '验证成功' } } }),
    );
    await page.route('**/v1/user/delete-account', (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }),
    );
    await page.getByLabel('手机号').fill(DEMO2.mobile);
    await page.getByLabel('验证码').fill('123456');
    await page.getByLabel('我已了解注销后账号无法恢复，确认注销').check();
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByText('请发送邮件至service@plumora.example申请注销账号').waitFor();
  });

  it('on the web page: number, SMS code, confirmation', async () => {
    const page = await j.openApp('/account/delete');
    expect(await axeFindings(page.mainFrame())).toEqual([]);
    await page.getByLabel('手机号').fill(DEMO2.mobile);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByText('验证码已下发，请查收').waitFor();
    await page.getByLabel('验证码').fill(await smsCode(DEMO2.mobile));
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByText('请先勾选确认注销').waitFor();
    await page.getByLabel('我已了解注销后账号无法恢复，确认注销').check();
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByText('注销成功').waitFor();
    expect(await serverLogin(DEMO2)).toBe(false);
    expect(await registerAgain(DEMO2.mobile, 'again456')).toEqual({ orders: [], addresses: [], cards: [] });
  });
});
