// The client against the real reference server on 127.0.0.1 (temporary database), over a small
// Node transport that keeps cookies the way the phone's HTTP stack does.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'));

import { DEFAULT_DEMO } from '../../../server/app';
import { setLogSink } from '../../lib/log';
import { secureEntries as mockSecure } from '../../testing/memorySecureStore';
import { nodeTransport, startReferenceServer, type ReferenceServer } from '../../testing/referenceServer';
import { apiUrl, checkLoginGet, get, loginPost, wechatGet } from '../api';
import { clearCookies } from '../cookies';
import { setTransport, transport } from '../transport';

let server: ReferenceServer;
let restore: () => void;
const logged: unknown[][] = [];

const identityGet = (identity: string | null) =>
  checkLoginGet(apiUrl('checkLogin'), {
    method: 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', identity },
  }) as Promise<{ success: boolean; data: { username?: string } }>;

beforeAll(async () => {
  server = await startReferenceServer('plumora-net-');
  setLogSink((...args) => logged.push(args));
});

afterAll(() => server.close());

beforeEach(() => {
  restore = setTransport(nodeTransport(server.origin));
  mockSecure.clear();
});
afterEach(() => restore());

/** A new start of the app: an empty cookie store (the stored key survives). */
function relaunch() {
  restore();
  restore = setTransport(nodeTransport(server.origin));
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('against the reference server', () => {
  it('a password login stores the session text, which check-login accepts as identity', async () => {
    const reply = (await loginPost(apiUrl('login'), {
      mobile: DEFAULT_DEMO.mobile,
      password: DEFAULT_DEMO.password,
    })) as { success: boolean };
    expect(reply.success).toBe(true);
    await flush();
    const cookie = mockSecure.get('cookie');
    expect(cookie).toMatch(/=/);

    // The cookie store carries the session for plain calls; emptied, it does not.
    expect(((await get(apiUrl('checkLogin'))) as { success: boolean }).success).toBe(true);
    await clearCookies();
    expect(((await get(apiUrl('checkLogin'))) as { success: boolean }).success).toBe(false);

    // A new start: only the stored text, sent as identity.
    relaunch();
    const restored = await identityGet(cookie ?? null);
    expect(restored.success).toBe(true);
    expect(restored.data.username).toBeTruthy();
    // First start after installing: nothing stored, a fresh cookie store.
    relaunch();
    expect((await identityGet(null)).success).toBe(false);

    const text = JSON.stringify(logged.map((a) => a.map(String)));
    expect(text).not.toContain(String(cookie).split(';')[0]);
    expect(text).not.toContain(DEFAULT_DEMO.password);
  });

  it('a refused login leaves the stored key as it was', async () => {
    mockSecure.set('cookie', 'before');
    const reply = (await loginPost(apiUrl('login'), {
      mobile: DEFAULT_DEMO.mobile,
      password: 'wrong-password',
    })) as { success: boolean; data: { message?: string } };
    expect(reply.success).toBe(false);
    expect(reply.data.message).toBeTruthy();
    await flush();
    // The server may still set a visitor cookie; what matters is that no login happened with it.
    const stored = mockSecure.get('cookie');
    if (stored !== 'before') expect((await identityGet(stored ?? null)).success).toBe(false);
  });

  it('the simulator code logs a WeChat user in and its session is stored', async () => {
    const reply = (await wechatGet(apiUrl('weChatCode', { code: 'sim-sim-user-1' }))) as Record<
      string,
      unknown
    >;
    expect(reply).toBeTruthy();
    await flush();
    const cookie = mockSecure.get('cookie');
    expect(cookie).toBeTruthy();
    relaunch();
    expect((await identityGet(cookie ?? null)).success).toBe(true);
  });

  it('every request names its session, so changes go through; the cookie alone changes nothing', async () => {
    type Envelope = { success: boolean; data: { message?: string; status?: number } };
    const sendCode = (mobile: string) =>
      get(apiUrl('sendCode', { type: 'mobile', send: mobile })) as Promise<Envelope>;
    // First launch: nothing stored; the session the server opens is the one named from then on.
    await identityGet(null);
    expect((await sendCode('13700000001')).success).toBe(true);

    // A reload with the cookie store kept (the web's is persisted) but nothing named yet: the
    // server sets the cookie again, and the next change names it.
    const wire = transport();
    setTransport({ ...wire });
    await identityGet(null);
    expect((await sendCode('13700000002')).success).toBe(true);

    // Logged in, then a new start that has only the stored key: the change acts for the user.
    await loginPost(apiUrl('login'), { mobile: DEFAULT_DEMO.mobile, password: DEFAULT_DEMO.password });
    await flush();
    relaunch();
    await identityGet(mockSecure.get('cookie') ?? null);
    const pending = (await get(apiUrl('integralSubmit', { total_point: '' }))) as Envelope;
    expect(pending.data.message).not.toBe('请先登录');

    // What a page of another port can make the browser send: the same cookie, no `identity`.
    const forged = await transport().send({
      url: apiUrl('sendCode', { type: 'mobile', send: '13700000003' }),
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
    expect([forged.status, JSON.parse(await forged.text())]).toEqual([
      403,
      { success: false, data: { message: '请求缺少会话标识' } },
    ]);
  });
});
