// The app against a server that bends its replies (e2e/harness/bendProxy.ts between the web host and
// the reference server): on each screen, each kind of bent reply must leave no page error, no white
// screen, no "undefined" / "null" / "NaN" / "[object Object]" on screen, and a loading view that
// recovers once the server behaves again. The run prints its matrix (ok / garbage / stuck / crash).
// BENT_WEB_DIR serves another build (an older one, to compare).
import type { Frame, Page } from 'playwright-core';
import type { Bend } from './harness/bendProxy';
import { journey } from './harness/journey';
import { button, DEMO, logInFromMine, pause, tab } from './harness/steps';

// A short time-out, so that a hang ends within the run (the app's own is 15 s).
const TIMEOUT_MS = 1500;
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(TIMEOUT_MS);

const j = journey({ bend: true, webDir: process.env.BENT_WEB_DIR });

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `v` with every leaf replaced by what `f` makes of it. */
function leaves(v: unknown, f: (leaf: unknown) => unknown): unknown {
  if (Array.isArray(v)) return v.map((x) => leaves(x, f));
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, leaves(x, f)]));
  return f(v);
}

/** `v` with every record emptied of its fields (lists keep their length). */
const emptied = (v: unknown): unknown => (Array.isArray(v) ? v.map(emptied) : isObject(v) ? {} : v);

const swapType = (v: unknown) =>
  typeof v === 'number' ? String(v) : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v;

const LONG = '服务器暂时无法处理您的请求，请稍后再试。'.repeat(100);

const BENDS: Record<string, Bend> = {
  types: { kind: 'json', edit: (b) => ({ ...b, data: leaves(b.data, swapType) }) },
  nulls: { kind: 'json', edit: (b) => ({ ...b, data: leaves(b.data, () => null) }) },
  missing: { kind: 'json', edit: (b) => ({ ...b, data: emptied(b.data) }) },
  'data null': { kind: 'json', edit: (b) => ({ ...b, data: null }) },
  'long refusal': { kind: 'json', edit: () => ({ success: false, data: { message: LONG } }) },
  'no envelope': { kind: 'json', edit: (b) => b.data },
  'HTML 500': {
    kind: 'replace',
    status: 500,
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  },
  'empty 200': { kind: 'replace', status: 200, body: '', contentType: 'application/json' },
  hang: { kind: 'hang' },
  cut: { kind: 'cut' },
};

type Screen = {
  name: string;
  /** The editor's add button: shown under a bent reply it would add a second record. */
  addsOver?: string;
  /** The reads the screen makes when it opens. */
  paths: string[];
  /** From a fresh launch (logged in): opens the screen; `relaunch` first when its reads run at launch. */
  open(frame: Frame): Promise<void>;
  atLaunch?: boolean;
};

const fromMine = (entry: string) => async (frame: Frame) => {
  await tab(frame, '我的');
  await button(frame, entry).click();
  await pause(frame);
};

const SCREENS: Screen[] = [
  {
    name: 'news centre',
    paths: ['/gameapi/game-sc/type', '/gameapi/game-info/index', '/gameapi/game-info/gd'],
    open: async () => undefined,
    atLaunch: true,
  },
  {
    name: 'shop home',
    paths: [
      '/v1/goods/site',
      '/v1/site/roll',
      '/v1/site/index',
      '/v1/default/check-login',
      '/gameapi/game-user/user-money',
    ],
    open: (frame) => tab(frame, '商城'),
  },
  {
    name: 'mine',
    paths: ['/v1/default/check-login', '/gameapi/game-user/user-money'],
    open: (frame) => tab(frame, '我的'),
  },
  {
    name: 'vote centre',
    paths: ['/gameapi/game-sc/index', '/gameapi/game-sc/type'],
    open: async (frame) => {
      await tab(frame, '商城');
      await button(frame, '投票').click();
      await pause(frame);
    },
  },
  { name: 'my votes', paths: ['/gameapi/game-user/user-guess'], open: fromMine('我的投票') },
  { name: 'order list', paths: ['/v1/order/order-list'], open: fromMine('我的订单') },
  {
    name: 'address editor',
    paths: ['/v1/user/address-list'],
    open: fromMine('收货地址管理'),
    addsOver: '确认添加',
  },
  {
    name: 'bank card editor',
    paths: ['/v1/user/bank-card-list'],
    open: fromMine('我的银行卡'),
    addsOver: '确认添加',
  },
];

type Outcome = 'ok' | 'garbage' | 'stuck' | 'crash';

const GARBAGE = /undefined|null|NaN|\[object Object\]/;

/** What the app shows now: its visible text and whether a loading view is up. */
const look = (frame: Frame) =>
  frame.evaluate(() => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const loading = [...document.querySelectorAll('[aria-label="加载中"]')].some(visible);
    return {
      text: document.body.innerText.trim(),
      loading: loading || document.body.innerText.includes('拼命加载中'),
    };
  });

async function relaunch(page: Page, frame: Frame) {
  await page.getByRole('button', { name: 'Relaunch', exact: true }).click();
  await frame.waitForLoadState('load');
  await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  await pause(frame);
}

async function foreground(page: Page) {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Return', exact: true }).click();
}

/** Opens `screen` under `bend`, looks, lets the server behave, and looks again. */
async function run(
  page: Page,
  frame: Frame,
  screen: Screen,
  bend: Bend,
  errors: string[],
): Promise<[Outcome, string]> {
  const proxy = j.stack.proxy!;
  proxy.clear();
  const bendAll = () => screen.paths.forEach((p) => proxy.bend(p, bend));
  if (screen.atLaunch) bendAll();
  await relaunch(page, frame);
  if (!screen.atLaunch) bendAll();
  const errorsBefore = errors.length;
  await screen.open(frame);
  // Long enough for a read that fails at once to be tried three times (0.5 s and 1.5 s apart).
  await frame.waitForTimeout(TIMEOUT_MS + 1700);
  const bent = await look(frame);
  // (A success whose data is absent says there is no record: the add form is then what the editor offers.)
  const addsOver =
    screen.addsOver && bend !== BENDS['data null'] ? await button(frame, screen.addsOver).isVisible() : false;
  // The server behaves again: the screen is shown again (another tab and back) and the app returns
  // to the foreground.
  proxy.clear();
  let recovered = !bent.loading;
  if (bent.loading) {
    await foreground(page);
    await frame.waitForTimeout(2500);
    recovered = !(await look(frame)).loading;
  }
  if (errors.length > errorsBefore) return ['crash', errors.slice(errorsBefore).join(' | ').slice(0, 120)];
  if (bent.text === '' || bent.text.includes('页面出错了'))
    return ['crash', bent.text === '' ? 'white screen' : '页面出错了'];
  const junk = GARBAGE.exec(bent.text);
  if (junk)
    return [
      'garbage',
      `"${bent.text.slice(Math.max(0, junk.index - 12), junk.index + 16).replace(/\s+/g, ' ')}"`,
    ];
  if (addsOver) return ['garbage', `"${screen.addsOver}" over the saved record`];
  if (!recovered) return ['stuck', 'loading view stays'];
  return ['ok', ''];
}

const CARD = '6222020200112233445';
const ID = '110101199003077777';

/** Requests as the demo user, past the app and the proxy. */
async function asDemo() {
  const login = await fetch(`${j.stack.apiUrl}/v1/default/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  return (path: string, body?: Json) =>
    fetch(j.stack.apiUrl + path, {
      method: body ? 'POST' : 'GET',
      headers: { 'Content-Type': 'application/json', cookie },
      body: body ? JSON.stringify(body) : undefined,
    }).then((r) => r.json() as Promise<{ success: boolean; data: unknown }>);
}

/** The demo user holds one bank card (the seed gives none). */
async function ensureCard() {
  const ask = await asDemo();
  const cards = (await ask('/v1/user/bank-card-list')).data;
  if (Array.isArray(cards) && cards.length > 0) return;
  const added = await ask('/v1/user/add-card', {
    cardholder: '张三',
    id_card: '11010519491231002X',
    card_number: '6222020200112230000',
    bank: '工商银行朝阳支行',
    mobile: '13800138000',
    is_default: '1',
    province: 11,
    city: 1101,
  });
  expect(added).toMatchObject({ success: true, data: { status: 1 } });
}

it('every screen under every bent reply: no crash, no junk on screen, no loading view for ever', async () => {
  await ensureCard();
  const { page, frame } = await j.openPreview();
  await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  await tab(frame, '我的');
  await logInFromMine(frame, DEMO);

  const rows: string[] = [];
  const tally: Record<Outcome, number> = { ok: 0, garbage: 0, stuck: 0, crash: 0 };
  const failures: string[] = [];
  for (const screen of SCREENS) {
    const cells: string[] = [];
    for (const [name, bend] of Object.entries(BENDS)) {
      let outcome: Outcome;
      let why: string;
      try {
        [outcome, why] = await run(page, frame, screen, bend, j.pageErrors);
      } catch (e) {
        [outcome, why] = ['crash', `journey could not go on: ${String(e).split('\n')[0].slice(0, 100)}`];
      }
      tally[outcome] += 1;
      cells.push(outcome);
      if (outcome !== 'ok') failures.push(`${screen.name} / ${name}: ${outcome} ${why}`);
    }
    rows.push(`| ${screen.name} | ${cells.join(' | ')} |`);
  }
  const header = `| screen | ${Object.keys(BENDS).join(' | ')} |\n|---|${Object.keys(BENDS)
    .map(() => '---')
    .join('|')}|`;
  process.stdout.write(
    `\n${header}\n${rows.join('\n')}\n\n${JSON.stringify(tally)}\n${failures.map((f) => `- ${f}`).join('\n')}\n`,
  );
  expect(failures).toEqual([]);
}, 1_200_000);

it('a card number and an ID number sent as JSON numbers are shown and saved with every digit', async () => {
  await ensureCard();
  const ask = await asDemo();
  // The list as a server that keeps these numbers as numbers sends it.
  j.stack.proxy!.bend('/v1/user/bank-card-list', {
    kind: 'json',
    edit: (b) => {
      const [card] = b.data as Json[];
      Object.assign(card, { card_number: 'CARD', id_card: 'ID' });
      return JSON.stringify(b).replace('"CARD"', CARD).replace('"ID"', ID);
    },
  });
  const { frame } = await j.openPreview();
  await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  await tab(frame, '我的');
  await logInFromMine(frame, DEMO);
  await button(frame, '我的银行卡').click();
  const save = button(frame, '确认编辑');
  await save.waitFor();
  const field = (name: string) => frame.getByRole('textbox', { name, exact: true });
  expect(await field('银行卡号').inputValue()).toBe(CARD);
  expect(await field('身份证号').inputValue()).toBe(ID);
  await save.click();
  await frame.getByText('修改成功').waitFor();
  const cards = (await ask('/v1/user/bank-card-list')).data as Json[];
  expect(cards[0]).toMatchObject({ card_number: CARD, id_card: ID });
  expect(j.pageErrors).toEqual([]);
});

it('a refusal of 2,000 characters: the alert scrolls, its button is on screen and the back key closes it', async () => {
  j.stack.proxy!.bend('/v1/order/order-list', BENDS['long refusal']);
  const { page, frame } = await j.openPreview();
  await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  await tab(frame, '我的');
  await logInFromMine(frame, DEMO);
  await button(frame, '我的订单').click();
  const alert = frame.getByRole('alert');
  await alert.waitFor();
  const ok = alert.getByRole('button').first();
  const box = await ok.boundingBox();
  const height = await frame.evaluate(() => window.innerHeight);
  expect(box && box.y >= 0 && box.y + box.height <= height).toBe(true);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await alert.waitFor({ state: 'hidden' });
  j.stack.proxy!.clear();
  expect(j.pageErrors).toEqual([]);
});
