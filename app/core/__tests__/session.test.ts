// Checks session restore and the version check against a fake server. For restore, a case fills
// the in-memory secure store, then a helper installs the reply, creates a store, runs
// restoreSession and waits, after which the state, the sent requests or the log are compared. The
// version check needs no store: it gets the notices, and its dialog is read from the Alert spy.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'));
// The version the built-in config states (under jest there is none).
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.1' } } }));

import { uiNotices } from '../../shell/notices';
import { resetSecureStore, secureEntries, secureFaults } from '../../testing/memorySecureStore';
import { Alert, Linking } from 'react-native';
import { setLogSink } from '../../lib/log';
import { initialAppState } from '../models/app';
import { checkVersion, restoreSession } from '../session';
import type { AppStore } from '../store';
import { createTestStore } from '../../testing/store';
import { fakeTransport, type FakeReply } from '../../testing/fakeServer';

const CHECK_LOGIN = '/v1/default/check-login';
const SESSION = 'plumora_sid=tok-123; Path=/; HttpOnly';

const logged: unknown[][] = [];
let wire: ReturnType<typeof fakeTransport> | null = null;
let alertShown: jest.SpyInstance;

beforeAll(() => setLogSink((...args) => logged.push(args)));
beforeEach(() => {
  logged.length = 0;
  resetSecureStore();
  alertShown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  wire?.restore();
  wire = null;
  alertShown.mockRestore();
});

/**
 * Anything in the secure store has to be set before calling this, since the cookie is read during
 * the restore. prepare runs on the new store before restoreSession, which lets a test see what the
 * restore overwrites or leaves.
 */
async function restore(reply: FakeReply, prepare?: (store: AppStore) => void) {
  wire = fakeTransport({ [CHECK_LOGIN]: reply });
  const store = createTestStore();
  prepare?.(store);
  await restoreSession(store.dispatch);
  await store.idle();
  return store;
}

const figures = { pay_points: 88, user_money: '12.50', username: '小明', head_pic: '//img/h.png' };
const address = {
  address_id: 3,
  consignee: '张三',
  mobile: '13800138000',
  province: 1,
  nameProvince: '北京市',
  city: 2,
  nameCity: '北京市',
  address: '某路1号',
  is_default: 1,
};

describe('session restore', () => {
  it('first start: no cookie, no app/setCookies, check-login still sent with an empty identity', async () => {
    const store = await restore({ json: { success: false, data: { message: '未登录' } } });
    expect(wire?.sent).toHaveLength(1);
    expect(wire?.sent[0]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', identity: '' },
    });
    expect(store.getState().app).toEqual(initialAppState);
  });

  it('a cookie the server accepts: identity carries it; login, figures, avatar and address filled in', async () => {
    secureEntries.set('cookie', SESSION);
    const store = await restore({ json: { success: true, data: { ...figures, address } } });
    expect(wire?.sent[0].url).toMatch(/\/v1\/default\/check-login$/);
    expect(wire?.sent[0].headers.identity).toBe(SESSION);
    // The server sends nine address fields and the state keeps eight: is_default is dropped.
    const { is_default: _ignored, ...eight } = address;
    // login is plain true after a restore, not the record that a fresh login stores.
    expect(store.getState().app).toEqual({
      ...initialAppState,
      login: true,
      cookie: SESSION,
      userScore: 88,
      userMoney: '12.50',
      userName: '小明',
      userHeader: '//img/h.png',
      myAddress: eight,
    });
  });

  // A preset address shows whether the step was skipped (null) or ran with empty fields (0).
  const preset = (store: AppStore) =>
    store.dispatch({ type: 'app/setAddress', payload: { myAddress: { consignee: '旧地址' } } });

  it('data.address null keeps the address as it was', async () => {
    secureEntries.set('cookie', SESSION);
    // Null skips the address step, so the preset consignee survives while the figures are still
    // taken.
    const store = await restore({ json: { success: true, data: { ...figures, address: null } } }, preset);
    expect(store.getState().app.login).toBe(true);
    expect(store.getState().app.userName).toBe('小明');
    expect(store.getState().app.myAddress).toEqual({ consignee: '旧地址' });
  });

  it('data.address 0 gives an address record whose eight fields are empty', async () => {
    secureEntries.set('cookie', SESSION);
    const store = await restore({ json: { success: true, data: { ...figures, address: 0 } } }, preset);
    const myAddress = store.getState().app.myAddress;
    // Keys are compared apart from values because toEqual treats an undefined field like an absent
    // one, and here the eight fields must exist.
    expect(Object.keys(myAddress).sort()).toEqual(
      ['address', 'address_id', 'city', 'consignee', 'mobile', 'nameCity', 'nameProvince', 'province'].sort(),
    );
    // The preset consignee is gone as well: the record is replaced, not merged.
    expect(Object.values(myAddress).every((v) => v === undefined)).toBe(true);
  });

  it.each<[string, FakeReply]>([
    ['a non-JSON reply', { text: '<html></html>', status: 500 }],
    ['success false', { json: { success: false, data: {} } }],
  ])('%s leaves the app logged out', async (_name, reply) => {
    secureEntries.set('cookie', SESSION);
    const store = await restore(reply);
    // The cookie is in the state although the check failed, so neither of these replies keeps it
    // out; login stays at its initial value.
    expect(store.getState().app).toEqual({ ...initialAppState, cookie: SESSION });
  });

  it('a failed cookie read is logged and sends no check-login', async () => {
    secureFaults.readFails = true;
    await restore({ json: { success: true, data: figures } });
    // The reply would log the user in, so an empty sent list shows the restore stopping at the
    // failed read.
    expect(wire?.sent).toHaveLength(0);
    expect(logged.some((l) => l[0] === '取cookie失败:')).toBe(true);
  });

  it('never writes the cookie value to the debug log', async () => {
    secureEntries.set('cookie', SESSION);
    await restore({ json: { success: true, data: { ...figures, address } } });
    // Searches the whole log for the token alone, so printing just a part of the cookie with the
    // token in it is caught too.
    expect(JSON.stringify(logged)).not.toContain('tok-123');
  });
});

describe('version check', () => {
  const EDIDION = '/v1/site/edidion';
  type Button = { text: string; onPress?: () => void };
  // onPress gives the test nothing to await, so this lets pending promises settle first. It needs
  // real timers; under jest's fake ones the promise would not resolve by itself.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('offers a download: "下次提醒" only closes, "马上更新" opens the address outside the app', async () => {
    // A reply with success false is no failure here: it still leads to the offer.
    wire = fakeTransport({
      [EDIDION]: { json: { success: false, data: { download_url: 'https://dl.example/p.apk' } } },
    });
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await checkVersion(uiNotices);
    // The version comes from the expo-constants mock above and is sent as it stands, 1.0.1.
    expect(wire.sent[0].url).toMatch(/\/v1\/site\/edidion\?version=1\.0\.1&platform=android$/);
    const [title, message, buttons] = alertShown.mock.calls[0] as [string, string, Button[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      '发现新版本2222',
      '发现新版本可用，是否更新？',
      ['下次提醒', '马上更新'],
    ]);
    buttons[0].onPress?.();
    await flush();
    // Checked after the flush, so that a late openURL would show up.
    expect(open).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    await flush();
    expect(canOpen).toHaveBeenCalledWith('https://dl.example/p.apk');
    expect(open).toHaveBeenCalledWith('https://dl.example/p.apk');
    canOpen.mockRestore();
    open.mockRestore();
  });

  it.each<[string, FakeReply]>([
    ['no data', { json: { success: true } }],
    ['no download_url', { json: { success: true, data: { download_url: '' } } }],
  ])('shows nothing when the reply has %s', async (_name, reply) => {
    wire = fakeTransport({ [EDIDION]: reply });
    await checkVersion(uiNotices);
    expect(alertShown).not.toHaveBeenCalled();
    expect(logged.some((l) => l[0] === '基础版本已是最新')).toBe(true);
  });
});
