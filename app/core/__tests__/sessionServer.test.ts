// Login, restart and logout against the real reference server on 127.0.0.1 (temporary database).
// Each "start" of the app gets a new store and a new HTTP cookie store, as a new process would;
// only the secure store and the key-value store carry over.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEFAULT_DEMO } from '../../../server/app';
import { setTransport } from '../../net/transport';
import type { HttpRequest } from '../../platform/types';
import { secureEntries as mockSecure } from '../../testing/memorySecureStore';
import { nodeTransport, startReferenceServer, type ReferenceServer } from '../../testing/referenceServer';
import { getToastState } from '../../ui/toast';
import { setLogSink } from '../../lib/log';
import { restoreSession } from '../session';
import { login, logout } from '../models/actions';
import type { AppStore } from '../store';
import { createTestStore } from '../../testing/store';

let server: ReferenceServer;
let restoreTransport: (() => void) | null = null;
const sent: HttpRequest[] = [];

/** A new start of the app: a new store and a new cookie store, then the session restore. */
async function startApp(): Promise<AppStore> {
  restoreTransport?.();
  restoreTransport = setTransport(nodeTransport(server.origin, (req) => sent.push(req)));
  sent.length = 0;
  const store = createTestStore();
  await restoreSession(store.dispatch);
  await store.idle();
  return store;
}

/** The credential is written without holding up the reply; wait (boundedly) until it lands. */
async function secureCookieWritten(): Promise<void> {
  for (let i = 0; i < 50 && !mockSecure.has('cookie'); i += 1) await new Promise((r) => setTimeout(r, 10));
}

beforeAll(async () => {
  // Timers run at the real pace; the ones still pending at the end (toasts) are flushed then.
  jest.useFakeTimers({ advanceTimers: true });
  setLogSink(null);
  server = await startReferenceServer('plumora-core-');
});
afterAll(async () => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  restoreTransport?.();
  await server.close();
});

describe('session against the reference server', () => {
  it('a wrong password shows the server message and logs nobody in', async () => {
    const store = await startApp();
    store.dispatch(login({ mobile: DEFAULT_DEMO.mobile, password: 'wrong-password', routerType: 'login' }));
    await store.idle();
    expect(store.getState().app.login).toBe(false);
    expect(getToastState().short?.text).toMatch(/\S/);
    expect(getToastState().short?.text).not.toBe('登录成功');
  });

  it('login, restart (restored by check-login), logout, restart (stays logged out)', async () => {
    let store = await startApp();
    expect(store.getState().app.login).toBe(false);

    store.dispatch(
      login({ mobile: DEFAULT_DEMO.mobile, password: DEFAULT_DEMO.password, routerType: 'login' }),
    );
    await store.idle();
    await secureCookieWritten();
    const { app } = store.getState();
    expect(app.login).toMatchObject({ success: true, routerType: 'login' });
    expect(app.userName).not.toBe('');
    expect(mockSecure.get('cookie')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('login')) ?? 'false')).toMatchObject({ success: true });

    // Restart: the login record is not read back; only check-login with the stored cookie counts.
    store = await startApp();
    expect(sent[0].headers.identity).toBe(mockSecure.get('cookie'));
    expect(store.getState().app).toMatchObject({ login: true, userName: app.userName });
    expect(Number(store.getState().app.userScore)).toBe(Number(app.userScore));

    // A copy of the session cookie, as someone who read it off the phone would hold it.
    const copied = (mockSecure.get('cookie') ?? '').split(';')[0];
    store.dispatch(logout());
    await store.idle();
    expect(store.getState().app.login).toBe(false);
    expect(mockSecure.has('cookie')).toBe(false);
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/v1/default/check-login',
      '/v1/default/logout',
    ]);
    const thief = await nodeTransport(server.origin).send({
      url: `${server.origin}/v1/default/check-login`,
      method: 'GET',
      headers: { cookie: copied },
    });
    expect(JSON.parse(await thief.text())).toMatchObject({ success: false });

    store = await startApp();
    expect(sent[0].headers.identity).toBe('');
    expect(store.getState().app.login).toBe(false);
  });
});
