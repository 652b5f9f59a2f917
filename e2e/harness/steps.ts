// The steps every journey takes: the demo accounts, finding and pressing controls the way a person
// sees them, logging in, answering alerts, and reading what the server holds.
import type { UserFields } from '../../app/net/account';
import type { Frame, Page } from 'playwright-core';
import type { Journey } from './journey';
import { probe, type Probed } from './probe';

export type Account = { mobile: string; password: string };

/** The demo accounts of the seeded database. */
export const DEMO: Account = {
  mobile: process.env.DEMO_MOBILE ?? '13800138000',
  password: process.env.DEMO_PASSWORD ?? 'plumora123',
};
export const DEMO2: Account = {
  mobile: process.env.DEMO2_MOBILE ?? '13900139000',
  password: process.env.DEMO2_PASSWORD ?? 'plumora456',
};

export type User = Required<Pick<UserFields, 'username' | 'user_money' | 'pay_points'>>;

/** A figure as the Mine screen shows it. */
export const shown = (v: number | string) => (v === '' || Number(v) === 0 ? '0.00' : String(v));

/**
 * Lets the navigation pause of the last applied navigate pass: at once when none is on, or when the
 * frame holds no app (yet), which has none. Call it once the navigate has shown (a screen opened, a
 * toast): a navigating tap right after it is taken.
 */
export const pause = (frame: Frame) =>
  frame.waitForFunction(() => {
    const p = (window as Probed).__plumoraProbe;
    return p === undefined || !p.navigationPaused;
  });

/** Runs `act`, which must navigate, and waits until the app applied a navigate and its pause passed. */
export async function navigating(frame: Frame, act: () => Promise<unknown>) {
  const before = (await probe(frame)).navigations;
  await act();
  await frame.waitForFunction((n) => {
    const p = (window as Probed).__plumoraProbe;
    return p !== undefined && p.navigations > n && !p.navigationPaused;
  }, before);
}

/** Two animation frames of the page pass: what its last task changed has been drawn. */
export const nextFrames = (frame: Frame) =>
  frame.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );

/** The API paths (`/v1`, `/gameapi`, `/site`) the page and its frames ask for from now on. */
export function apiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/(v1|gameapi|site)\//.test(path)) paths.push(path);
  });
  return paths;
}

/** Every finite animation of the page (a dialog's fade) has finished. */
export const animationsDone = (frame: Frame) =>
  frame.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ).then(() => null),
  );

/** The first visible element with exactly `text` (screens below the top one stay mounted, hidden). */
export const seen = (frame: Frame, text: string) =>
  frame.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The first visible button named exactly `name`. */
export const button = (frame: Frame, name: string) =>
  frame.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Presses the button named `name` and lets the navigation pause pass. */
export async function tap(frame: Frame, name: string) {
  await navigating(frame, () => button(frame, name).click());
}

/** `text` as a regular expression that matches it literally. */
export const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One of Mine's two figures, named by its value and its caption ("991.00 可用余额"). */
export const figure = (frame: Frame, caption: '可用余额' | '可用积分') =>
  frame
    .getByRole('button', { name: new RegExp(` ${caption}$`) })
    .filter({ visible: true })
    .first();

export async function tab(frame: Frame, label: '资讯' | '商城' | '我的') {
  await navigating(frame, () => frame.getByRole('tab', { name: label, exact: true }).click());
}

/** The app's frame in the preview `page`, as it is now (a reload replaces it). */
async function appFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector('iframe#app')).contentFrame();
  if (!frame) throw new Error('the preview has no app frame');
  return frame;
}

/**
 * The preview's back key. `settle` waits until the app has handled the press (it arrives as a
 * message, after the click) and any navigation pause it started has passed, for a navigating tap
 * right after it (not where a second press must follow within the exit window).
 */
export async function backKey(page: Page, { settle = false } = {}) {
  const key = page.getByRole('button', { name: 'Back', exact: true });
  if (!settle) return key.click();
  const frame = await appFrame(page);
  const before = (await probe(frame)).backPresses;
  await key.click();
  await frame.waitForFunction((n) => {
    const p = (window as Probed).__plumoraProbe;
    return p !== undefined && p.backPresses > n;
  }, before);
  await pause(frame);
}

/** Logged out, any entry of Mine opens Login: "我的订单" does. */
export async function openLogin(frame: Frame) {
  await tab(frame, '我的');
  await button(frame, '我的订单').click();
  await frame.getByText('快速登陆').waitFor();
  await pause(frame);
}

/** On Mine, logged out: its "登录", then the form. */
export async function logInFromMine(frame: Frame, account: Account) {
  await button(frame, '登录').click();
  await logIn(frame, account);
}

/** On Login: the number and password, "登录", and Login gone again. */
export async function logIn(frame: Frame, account: Account) {
  await frame.getByText('快速登陆').waitFor();
  // The login's own navigation must not fall into the pause of the navigate that opened Login.
  await pause(frame);
  await frame.getByPlaceholder('请输入手机号').fill(account.mobile);
  await frame.getByPlaceholder('请输入密码').fill(account.password);
  await button(frame, '登录').click();
  await frame.getByText('登录成功').waitFor();
  await frame.getByText('用户登录').waitFor({ state: 'hidden' });
  await pause(frame);
}

/**
 * The in-app alert showing `text`: press `press` and wait for it to close (another alert, such as
 * the consent dialog of a relaunch, may show by then).
 */
export async function answerAlert(frame: Frame, text: string, press = '确定') {
  const alert = frame.getByRole('alert').filter({ has: frame.getByText(text, { exact: true }) });
  await alert.waitFor();
  await alert.getByRole('button', { name: press, exact: true }).click();
  await alert.waitFor({ state: 'hidden' });
}

/** From the shop tab's Home, goods detail of `goods`. */
export async function openGoods(frame: Frame, goods: { goods_name: string }) {
  await tab(frame, '商城');
  await frame.getByRole('button', { name: goods.goods_name }).click();
  await frame.getByRole('button', { name: '立即购买' }).waitFor();
  await pause(frame);
}

/** On goods detail: "立即购买", the option `spec`, "确认". */
export async function buy(frame: Frame, spec: { key_name: string }) {
  await frame.getByRole('button', { name: '立即购买' }).click();
  const confirm = frame.getByRole('button', { name: '确认', exact: true });
  await confirm.waitFor();
  await frame.getByRole('radio', { name: spec.key_name }).click();
  await confirm.click();
}

export type Envelope<T> = { success: boolean; data: T };

/** Reads of the journey's own server, past the app (the stack is read when a step runs). */
export function serverSteps(j: Pick<Journey, 'stack'>) {
  /** `path` of the server; its envelope's data, or a throw when it reports a failure. */
  async function api<T>(path: string, init?: RequestInit): Promise<T> {
    const res = await fetch(j.stack.apiUrl + path, init);
    const body = (await res.json()) as Envelope<T>;
    if (!body.success) throw new Error(`${path}: ${JSON.stringify(body.data)}`);
    return body.data;
  }

  /** A login of its own at the server (not the app's): the user, and requests as that user. */
  async function sessionOf(account: Account) {
    const res = await fetch(j.stack.apiUrl + '/v1/default/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    });
    const login = (await res.json()) as Envelope<User>;
    if (!login.success) throw new Error(`login of ${account.mobile}: ${JSON.stringify(login.data)}`);
    const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
    // Named in `identity` too, as the app names it: a change with the cookie alone is refused.
    const headers = { cookie, identity: cookie };
    return {
      user: login.data,
      /** The data of `path`, or a throw on a failure. */
      get: <T>(path: string) => api<T>(path, { headers }),
      /** The whole envelope of `path`, failures included. */
      envelope: async <T>(path: string) =>
        (await (await fetch(j.stack.apiUrl + path, { headers })).json()) as Envelope<T>,
    };
  }

  /** The user's figures as the server has them, read through its own login. */
  const userOf = async (account: Account): Promise<User> => (await sessionOf(account)).user;

  /** The last code the development SMS inbox holds for `mobile`. */
  async function smsCode(mobile: string): Promise<string> {
    const res = await fetch(`${j.stack.apiUrl}/dev/sms?mobile=${mobile}`);
    const body = (await res.json()) as Envelope<{ code: string }>;
    if (!body.success) throw new Error(`no SMS code for ${mobile}`);
    return body.data.code;
  }

  return { api, sessionOf, userOf, smsCode };
}
