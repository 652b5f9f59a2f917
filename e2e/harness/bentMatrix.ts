// The app against a server that bends its replies (bendProxy.ts between the web host and the
// reference server): on each screen, each kind of bent reply must leave no page error, no white
// screen, no "undefined" / "null" / "NaN" / "[object Object]" on screen, and a loading view that
// recovers once the server behaves again. A run prints its matrix row (ok / garbage / stuck / crash).
// Each screen's row is a journey file of its own (e2e/bent-*.e2e.ts), so the rows run side by side.
// BENT_WEB_DIR serves another build (an older one, to compare).
import type { Frame, Page } from 'playwright-core';
import type { Bend } from './bendProxy';
import { journey } from './journey';
import { button, DEMO, figure, logInFromMine, nextFrames, pause, tab } from './steps';

// A short time-out, so that a hang ends within the run (the app's own is 15 s), in a build of its own.
const TIMEOUT_MS = 1500;

/** The journey of a file that bends replies: its stack has the proxy, its build the short time-out. */
export function bentJourney() {
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(TIMEOUT_MS);
  return journey({ bend: true, webBuild: 'web-short-timeout', webDir: process.env.BENT_WEB_DIR });
}
type Journey = ReturnType<typeof bentJourney>;

export type Json = Record<string, unknown>;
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

export const BENDS: Record<string, Bend> = {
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
  /** Steps taken before the replies are bent (the way to a screen through reads it does not own). */
  before?(frame: Frame): Promise<void>;
  /** The bends that leave something to open (a screen fed by a list its opener read). */
  bends?: string[];
};

const fromMine = (entry: string) => async (frame: Frame) => {
  await tab(frame, '我的');
  await button(frame, entry).click();
  await pause(frame);
};

/** From Mine, one of its figures ("可用积分", "可用余额"): the screen titled `title`. */
const fromFigure = (name: Parameters<typeof figure>[1], title: string) => async (frame: Frame) => {
  await tab(frame, '我的');
  await figure(frame, name).click();
  await heading(frame, title);
  await pause(frame);
};

/** Mine's "账号与隐私": the account screen, whose rows open the less used screens. */
const toAccount = async (frame: Frame) => {
  await tab(frame, '我的');
  await button(frame, '账号与隐私').click();
  await button(frame, '撤回隐私授权').waitFor();
  await pause(frame);
};
const link = (name: string) => async (frame: Frame) => {
  await frame.getByRole('link', { name, exact: true }).click();
  await pause(frame);
};
/** Waits for the header of the screen just opened: the run is on the screen it names. */
const heading = (frame: Frame, name: string) =>
  frame.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
const lastButton = (frame: Frame) => frame.getByRole('button').filter({ visible: true }).last();
// Bends that keep a list's length, so that its rows can still be opened.
const KEEPS_ROWS = ['types', 'nulls', 'missing'];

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
  {
    name: 'match vote',
    paths: ['/gameapi/game-match/index'],
    before: async (frame) => {
      await tab(frame, '商城');
      await button(frame, '投票').click();
      await pause(frame);
    },
    open: async (frame) => {
      await frame.getByRole('button', { name: / VS / }).filter({ visible: true }).first().click();
      await heading(frame, '投票');
      await pause(frame);
    },
  },
  {
    name: 'points detail',
    paths: ['/gameapi/game-user/user-money'],
    open: fromFigure('可用积分', '积分明细'),
  },
  {
    name: 'points exchange',
    paths: ['/gameapi/game-integral/list', '/v1/default/check-login'],
    before: toAccount,
    open: link('积分兑换'),
  },
  {
    name: 'points draw',
    // (The draw asks at once whether a prize is still unclaimed.)
    paths: ['/v1/default/check-login', '/gameapi/game-integral/buy'],
    before: fromFigure('可用积分', '积分明细'),
    open: async (frame) => {
      await button(frame, '积分抽奖').click();
      await heading(frame, '积分抽奖');
      await pause(frame);
    },
  },
  {
    name: 'news detail',
    paths: ['/gameapi/game-info/index'],
    atLaunch: true,
    bends: KEEPS_ROWS,
    open: async (frame) => {
      await lastButton(frame).click();
      await heading(frame, '资讯详情');
      await pause(frame);
    },
  },
  {
    name: 'goods detail',
    paths: ['/v1/goods/site'],
    bends: KEEPS_ROWS,
    open: async (frame) => {
      await tab(frame, '商城');
      await lastButton(frame).click();
      await button(frame, '立即购买').waitFor();
      await pause(frame);
    },
  },
  {
    name: 'order confirmation',
    paths: ['/v1/order/confirm-order'],
    before: async (frame) => {
      await tab(frame, '商城');
      await lastButton(frame).click();
      await button(frame, '立即购买').waitFor();
      await pause(frame);
    },
    open: async (frame) => {
      await button(frame, '立即购买').click();
      const confirm = button(frame, '确认');
      await confirm.waitFor();
      await frame.getByRole('radio').filter({ visible: true }).first().click();
      await confirm.click();
      await pause(frame);
    },
  },
  {
    name: 'balance recharge',
    paths: ['/v1/user/recharge'],
    open: async (frame) => {
      await fromFigure('可用余额', '账户充值')(frame);
      await button(frame, '确认充值').click();
    },
  },
  {
    name: 'points recharge',
    paths: ['/v1/user/recharge'],
    before: toAccount,
    open: async (frame) => {
      await link('积分充值')(frame);
      await heading(frame, '积分充值');
      await button(frame, '确认充值').click();
    },
  },
  {
    name: 'share/invitations',
    paths: ['/gameapi/game-user/user-share', '/gameapi/game-user/share-link'],
    before: toAccount,
    open: async (frame) => {
      await link('邀请好友')(frame);
      await heading(frame, '分享积分');
      await lookWithin(frame, TIMEOUT_MS + 1700);
      // The invitations page, when its read left it a way on.
      if (await button(frame, '马上去分享').isVisible()) {
        await button(frame, '马上去分享').click();
        await pause(frame);
      }
    },
  },
  {
    name: 'QR code payment',
    paths: ['/gameapi/game-user/user-money'],
    before: toAccount,
    open: link('二维码付款'),
  },
];

type Outcome = 'ok' | 'garbage' | 'stuck' | 'crash';

const GARBAGE = /undefined|null|NaN|\[object Object\]/;

/** Whether a loading view is up in the page (a function for the page to run). */
function loadingShown(): boolean {
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  return (
    [...document.querySelectorAll('[aria-label="加载中"]')].some(visible) ||
    document.body.innerText.includes('拼命加载中')
  );
}

/** What the app shows once its loading view has gone, or after `ms` with it still up. */
async function lookWithin(frame: Frame, ms: number) {
  const end = Date.now() + ms;
  let loading = await frame.evaluate(loadingShown);
  while (loading && Date.now() < end) {
    await nextFrames(frame);
    loading = await frame.evaluate(loadingShown);
  }
  return { text: await frame.evaluate(() => document.body.innerText.trim()), loading };
}

async function relaunch(page: Page, frame: Frame) {
  await page.getByRole('button', { name: 'Relaunch', exact: true }).click();
  await frame.waitForLoadState('load');
  await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
  await pause(frame);
}

async function foreground(page: Page) {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Return', exact: true }).click();
}

/** Opens `screen` under `bend`, looks, lets the server behave, and looks again. */
async function run(
  j: Journey,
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
  await screen.before?.(frame);
  if (!screen.atLaunch) bendAll();
  const errorsBefore = errors.length;
  await screen.open(frame);
  // Long enough for a read that fails at once to be tried three times (0.5 s and 1.5 s apart).
  const bent = await lookWithin(frame, TIMEOUT_MS + 1700);
  // (A success whose data is absent says there is no record: the add form is then what the editor offers.)
  const addsOver =
    screen.addsOver && bend !== BENDS['data null'] ? await button(frame, screen.addsOver).isVisible() : false;
  // The server behaves again: the screen is shown again (another tab and back) and the app returns
  // to the foreground.
  proxy.clear();
  let recovered = !bent.loading;
  if (bent.loading) {
    await foreground(page);
    recovered = !(await lookWithin(frame, 2500)).loading;
  }
  if (errors.length > errorsBefore) return ['crash', errors.slice(errorsBefore).join(' | ').slice(0, 120)];
  // (A screen whose only content is its loading view shows no text: the recovery below judges it.)
  if ((bent.text === '' && !bent.loading) || bent.text.includes('页面出错了'))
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

export const CARD = '6222020200112233445';
export const ID = '110101199003077777';

/** Requests as the demo user, past the app and the proxy. */
export async function asDemo(j: Journey) {
  const login = await fetch(`${j.stack.apiUrl}/v1/default/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  return (path: string, body?: Json) =>
    fetch(j.stack.apiUrl + path, {
      method: body ? 'POST' : 'GET',
      // Named in `identity` too, as the app names it: a change with the cookie alone is refused.
      headers: { 'Content-Type': 'application/json', cookie, identity: cookie },
      body: body ? JSON.stringify(body) : undefined,
    }).then((r) => r.json() as Promise<{ success: boolean; data: unknown }>);
}

/** The demo user holds one bank card (the seed gives none). */
export async function ensureCard(j: Journey) {
  const ask = await asDemo(j);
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

/** The matrix row of the screen `name`: every bent reply, one run each. */
export function matrixRow(name: string, part?: { part: number; of: number }) {
  const screen = SCREENS.find((s) => s.name === name);
  if (!screen) throw new Error(`no screen "${name}" in the matrix`);
  const j = bentJourney();
  // A slow row is split over files (`part` of `of`: every of-th bend from the part-th), run side by side.
  const mine = (index: number) => !part || index % part.of === part.part - 1;
  const which = part ? ` (bends ${part.part} of every ${part.of})` : '';
  it(`${name} under every bent reply${which}: no crash, no junk on screen, no loading view for ever`, async () => {
    await ensureCard(j);
    const { page, frame } = await j.openPreview();
    await frame.getByRole('tab', { name: '资讯', exact: true }).waitFor();
    await tab(frame, '我的');
    await logInFromMine(frame, DEMO);

    const rows: string[] = [];
    const tally: Record<Outcome, number> = { ok: 0, garbage: 0, stuck: 0, crash: 0 };
    const failures: string[] = [];
    {
      const cells: string[] = [];
      for (const [index, [name, bend]] of Object.entries(BENDS).entries()) {
        if (!mine(index)) {
          cells.push('·'); // the other part's
          continue;
        }
        if (screen.bends && !screen.bends.includes(name)) {
          cells.push('n/a');
          continue;
        }
        let outcome: Outcome;
        let why: string;
        try {
          [outcome, why] = await run(j, page, frame, screen, bend, j.pageErrors);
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
  }, 300_000);
}
