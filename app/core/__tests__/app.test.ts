// The secure store's seam, held in memory.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { setLogSink } from '../../lib/log';
import { appActions, initialAppState } from '../models/app';
import { navigate } from '../navigation/actions';
import { login, logout, setUserInfo } from '../models/actions';
import type { AppStore } from '../store';
import { createTestStore } from '../../testing/store';
import { secureEntries as mockSecure } from '../../testing/memorySecureStore';
import { getToastState } from '../../ui/toast';
import { fakeTransport, type FakeReply } from '../../testing/fakeServer';

const LOGIN_PATH = '/v1/default/login';
/**
 * Expected back whole, attributes included: the secure store keeps this exact string, and logout
 * sends it in the `identity` header.
 */
const SESSION = 'plumora_sid=tok-123; Path=/; HttpOnly';

/**
 * `pay_points` is text and `user_money` a number, so the state test sees both converted.
 * `head_pic` is filled, so the empty `userHeader` expected after a password login is not just a
 * missing input.
 */
const user = {
  username: '小明',
  pay_points: '120',
  user_money: 35.5,
  head_pic: '//img.example/a.png',
  mobile: '13800138000',
  address: { address_id: 7, consignee: '张三', mobile: '13800138000', address: '某路1号' },
};
const okReply: FakeReply = { json: { success: true, data: user }, setCookies: [SESSION] };
const goods = { goods_id: 9, goods_name: '键盘' };

/**
 * `openLogin` sets both `store` and `wire`, since the reply must be chosen before the login is
 * dispatched; `afterEach` restores the wire opened last.
 */
let store: AppStore;
let wire: ReturnType<typeof fakeTransport>;
const logged: unknown[][] = [];
let alertShown: jest.SpyInstance;

/**
 * Reduces the router to the active tab and the route names of each tab, root first. Keys and
 * params are dropped so that results compare with plain literals; tests that care about those read
 * the router directly. Tab 0 starts at NewsCon, 1 at Home, 2 at Mine.
 */
function stacks() {
  const { index, stacks } = store.getState().router;
  return { tab: index, routes: stacks.map((s) => s.routes.map((r) => r.routeName)) };
}

/** A fresh store with Login open on the mine tab, past the navigation pause. */
function openLogin(reply: FakeReply = okReply) {
  wire = fakeTransport({ [LOGIN_PATH]: reply });
  store = createTestStore();
  store.dispatch(navigate('Login'));
  // A navigate dispatched within 500 ms of the previous one is discarded, so without this step a
  // navigation made by the login under test could be lost.
  jest.advanceTimersByTime(500);
}

// The sink is set once and keeps pushing into the same array, which is why `beforeEach` empties
// `logged` in place.
beforeAll(() => setLogSink((...args) => logged.push(args)));
// The fake clock starts before the test creates its store, so the navigation pause runs on it.
// Both storages outlive a single test and must be emptied, or a record or credential from an
// earlier login would satisfy a later check.
beforeEach(async () => {
  jest.useFakeTimers();
  logged.length = 0;
  mockSecure.clear();
  await AsyncStorage.clear();
  alertShown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  wire.restore();
  alertShown.mockRestore();
  jest.useRealTimers();
});

describe('app/login routing', () => {
  // The given fields are spread last, so a case can choose between an empty `mobile` and none at
  // all: `wx({ mobile: '' })` and `wx({})` lead to different checks in the table.
  const wx = (fields: Record<string, unknown>) => ({ openid: 'sim-user-1', username: '微信用户', ...fields });
  // Each case starts with Login on top of Mine and lists all three stacks afterwards, so a screen
  // left behind on an inactive tab fails too. Login is gone in every expected result. `shopDetail`
  // ends on tab 1 with the goods reopened; the others end on tab 2, with Register in place of Mine
  // for the WeChat "login" whose mobile is empty.
  it.each<[string, Record<string, unknown>, ReturnType<typeof stacks>]>([
    [
      'password, from goods detail: Mine alone in the mine tab, the same goods again in the shop tab',
      { mobile: '13800138000', password: 'pw', routerType: 'shopDetail', data: goods },
      { tab: 1, routes: [['NewsCon'], ['Home', 'ShopDetail'], ['Mine']] },
    ],
    [
      'password, "login"',
      { mobile: '1', password: 'pw', routerType: 'login' },
      { tab: 2, routes: [['NewsCon'], ['Home'], ['Mine']] },
    ],
    [
      'password, "reg"',
      { mobile: '1', password: 'pw', routerType: 'reg' },
      { tab: 2, routes: [['NewsCon'], ['Home'], ['Mine']] },
    ],
    [
      'password, no routerType',
      { mobile: '1', password: 'pw' },
      { tab: 2, routes: [['NewsCon'], ['Home'], ['Mine']] },
    ],
    [
      'WeChat, "login" without mobile: mobile binding',
      { wxData: wx({ mobile: '' }), routerType: 'login' },
      { tab: 2, routes: [['NewsCon'], ['Home'], ['Register']] },
    ],
    [
      'WeChat, "login" with mobile',
      { wxData: wx({ mobile: '13900139000' }), routerType: 'login' },
      { tab: 2, routes: [['NewsCon'], ['Home'], ['Mine']] },
    ],
    [
      'WeChat without mobile from goods detail: like a password login',
      { wxData: wx({}), routerType: 'shopDetail', data: goods },
      { tab: 1, routes: [['NewsCon'], ['Home', 'ShopDetail'], ['Mine']] },
    ],
    [
      'WeChat without mobile from a vote',
      { wxData: wx({}), routerType: 'guess' },
      { tab: 2, routes: [['NewsCon'], ['Home'], ['Mine']] },
    ],
  ])('%s', async (_name, payload, expected) => {
    openLogin();
    store.dispatch(login(payload));
    // The login finishes asynchronously; the stacks are settled only once the store is idle.
    await store.idle();
    expect(stacks()).toEqual(expected);
    if (payload.routerType === 'shopDetail') {
      // Index 1 is the ShopDetail above Home. Its params must equal the `data` of the login
      // payload, which shows that the goods survive the detour through Login.
      expect(store.getState().router.stacks[1].routes[1].params).toEqual(goods);
    }
  });
});

describe('app/login state', () => {
  it('password login keeps the whole reply with routerType, stores it, reads the figures into their shape and leaves the avatar empty', async () => {
    openLogin();
    store.dispatch(login({ mobile: '13800138000', password: 'pw', routerType: 'login' }));
    // Read before the wait: the flag goes up with the dispatch itself. The full comparison below
    // then needs it back at its initial value.
    expect(store.getState().app.fetching).toBe(true);
    await store.idle();

    // The reply is kept with its `data` wrapper, and `routerType` is added beside it. The state
    // and the key-value store must both hold this same record.
    const record = { success: true, data: user, routerType: 'login' };
    // The whole state is compared, so a login that changes a field not listed here fails the test.
    expect(store.getState().app).toEqual({
      ...initialAppState,
      login: record,
      myAddress: user.address,
      userName: '小明',
      // "120" points as text, 35.5 yuan as a number: a whole number and two decimals.
      userScore: 120,
      userMoney: '35.50',
      userHeader: '',
    });
    expect(JSON.parse((await AsyncStorage.getItem('login')) ?? 'null')).toEqual(record);
    // Compared as text: `routerType` must stay out of the request, and the order of the two
    // properties counts.
    expect(wire.sent[0].body).toBe('{"mobile":"13800138000","password":"pw"}');
    expect(getToastState().short?.text).toBe('登录成功');
    expect(mockSecure.get('cookie')).toBe(SESSION);
  });

  it('WeChat login marks the record and takes the avatar; no address gives an empty record', async () => {
    openLogin();
    // Unlike a server reply, this record is flat, with no `data` wrapper, and it has no address.
    const wxData = {
      username: '微信用户',
      pay_points: 0,
      user_money: '0.00',
      head_pic: '//img/h.png',
      mobile: '',
    };
    store.dispatch(login({ wxData, routerType: 'login' }));
    await store.idle();
    const app = store.getState().app;
    expect(app.login).toEqual({ ...wxData, origin: 'weChat', routerType: 'login' });
    expect(app).toMatchObject({
      userHeader: '//img/h.png',
      myAddress: {},
      userName: '微信用户',
      fetching: false,
    });
    // The user's data arrived in the payload, so this login makes no HTTP request.
    expect(wire.sent).toHaveLength(0);
  });

  // The first two cases are stopped before anything is sent; the last two fail on the reply.
  // `okReply` in the first two means that a request sent by mistake would log the user in and be
  // noticed.
  it.each<[string, Record<string, unknown>, FakeReply]>([
    ['an empty password', { mobile: '13800138000', password: '' }, okReply],
    ['an empty mobile', { mobile: '', password: 'pw' }, okReply],
    [
      'a refusal',
      { mobile: '1', password: 'bad' },
      { json: { success: false, data: { message: '密码错误' } } },
    ],
    ['an HTML body', { mobile: '1', password: 'pw' }, { text: '<html>502</html>', status: 502 }],
  ])('after %s nothing but fetching changes and the screen stays', async (name, payload, reply) => {
    openLogin(reply);
    const before = stacks();
    store.dispatch(login({ ...payload, routerType: 'login' }));
    await store.idle();
    // `fetching` is the one field allowed to differ from the initial state, and it is expected to
    // be true in all four cases.
    expect(store.getState().app).toEqual({ ...initialAppState, fetching: true });
    expect(stacks()).toEqual(before);
    expect(await AsyncStorage.getItem('login')).toBeNull();

    // The case's name selects the assertions, so renaming a case can change what is checked: "an
    // empty password" takes this branch, "an HTML body" the other.
    if (name.startsWith('an empty')) {
      expect(alertShown).toHaveBeenCalledWith(
        '用户名或者密码不能为空! ',
        undefined,
        expect.any(Array),
        expect.anything(),
      );
      expect(wire.sent).toHaveLength(0);
    } else {
      expect(alertShown).not.toHaveBeenCalled();
      expect(wire.sent).toHaveLength(1);
    }
    const toast = getToastState().short?.text;
    // The refusal carries a message of its own, which must reach the toast unchanged. The text
    // shown for the HTML body is left open.
    if (name === 'a refusal') expect(toast).toBe('密码错误');
  });
});

describe('simple operations', () => {
  it('has one creator per operation, typed by its payload', () => {
    expect(appActions.setUserScore({ score: 3 })).toEqual({
      type: 'app/setUserScore',
      payload: { score: 3 },
    });
    // @ts-expect-error a creator exists only for an operation the model has
    void appActions.setUserScores;
    // @ts-expect-error and takes that operation's payload
    void appActions.setBuyToPay({ bool: 'yes' });
  });

  it('app/setUserInfo always sets all four figures: a missing userHeader empties the avatar', async () => {
    openLogin();
    // Gives the avatar a value first, so that the second call, which has no `userHeader`, has
    // something to empty.
    store.dispatch(setUserInfo({ score: 5, money: '1.00', userName: 'a', userHeader: '//h.png' }));
    store.dispatch(setUserInfo({ score: 6, money: '2.00', userName: 'b' }));
    await store.idle();
    expect(store.getState().app).toMatchObject({
      userScore: 6,
      userMoney: '2.00',
      userName: 'b',
      userHeader: '',
    });
  });
});

describe('app/logout', () => {
  // Moves many fields away from their initial values (login record, four flags, cookie, bank
  // card), so that a logout which forgets one of them is caught by the comparison with
  // `initialAppState`.
  async function loggedInWithFlags() {
    openLogin();
    store.dispatch(login({ mobile: '1', password: 'pw', routerType: 'login' }));
    await store.idle();
    for (const op of ['setBuyToAddress', 'setHomeToOrder', 'setGuessToRecharge', 'setBuyToPay']) {
      store.dispatch({ type: `app/${op}`, payload: { bool: true } });
    }
    store.dispatch({ type: 'app/setCookies', payload: { cookie: SESSION } });
    store.dispatch({ type: 'app/setBankCard', payload: { myBankCard: { card: '6222' } } });
    await store.idle();
  }

  it('restores every field, writes false under login, removes the credential, then ends the session on the server', async () => {
    await loggedInWithFlags();
    // Counts the requests made so far, so that the logout's own request is found at this index:
    // after one earlier request it is `sent[1]`.
    const requests = wire.sent.length;
    store.dispatch(logout());
    await store.idle();
    expect(store.getState().app).toEqual(initialAppState);
    // The key is kept and overwritten with the JSON text of false, not removed.
    expect(await AsyncStorage.getItem('login')).toBe('false');
    expect(mockSecure.has('cookie')).toBe(false);
    expect(wire.cleared()).toBe(1);
    // The server is told which session to end, from the credential read before it was removed.
    expect(wire.sent).toHaveLength(requests + 1);
    expect(wire.sent[requests]).toMatchObject({ method: 'POST', headers: { identity: SESSION } });
    expect(new URL(wire.sent[requests].url).pathname).toBe('/v1/default/logout');
    // This fake refuses the request: the local logout stands all the same.
    expect(logged.some((line) => String(line[0]).includes('ending the session on the server failed'))).toBe(
      true,
    );
  });

  it("puts every tab back to its first screen, the active tab kept: the next user finds none of the last one's screens", async () => {
    await loggedInWithFlags();
    // The routes open on different tabs: NewsDetail on 0, the first three on 1, Account on 2.
    // Account comes last so that tab 2 is the active one when logout runs.
    for (const route of ['ShopDetail', 'Guess', 'BuyDetail', 'NewsDetail', 'Account'] as const) {
      // Each with the parameters it needs left out: only the stacks are looked at.
      store.dispatch({ type: 'Navigation/NAVIGATE', payload: { routeName: route } });
      // Without this wait the next navigate would fall into the pause and be discarded, leaving
      // fewer screens to clear.
      jest.advanceTimersByTime(500);
    }
    const mine = store.getState().router.stacks[2].routes[0].key;
    expect(stacks().routes).toEqual([
      ['NewsCon', 'NewsDetail'],
      ['Home', 'ShopDetail', 'Guess', 'BuyDetail'],
      ['Mine', 'Account'],
    ]);
    store.dispatch(logout());
    await store.idle();
    expect(stacks()).toEqual({ tab: 2, routes: [['NewsCon'], ['Home'], ['Mine']] });
    // The first screen itself stays (its state with it), as a stack's root always does.
    expect(store.getState().router.stacks[2].routes[0].key).toBe(mine);
  });

  it('ends with "onError" and changes nothing when its write of login fails', async () => {
    await loggedInWithFlags();
    const before = store.getState().app;
    // Rejects just the next write, so it must be set after `loggedInWithFlags`, whose login writes
    // the same key.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.dispatch(logout());
    await store.idle();
    // `toBe` asks for the same object, not an equal one: the state must not have been replaced at
    // all. The credential is still there too, so the failed write stops the logout before its
    // removal.
    expect(store.getState().app).toBe(before);
    expect(mockSecure.get('cookie')).toBe(SESSION);
    expect(logged.some((line) => line[0] === 'onError')).toBe(true);
  });
});
