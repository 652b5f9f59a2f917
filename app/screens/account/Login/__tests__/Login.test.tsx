/*
 * Drives the Login screen through its two ways in, the typed mobile and password and the WeChat
 * authorisation, against canned server replies. Each test sets up replies or simulator overrides,
 * renders, presses a button, lets the pending work settle, and then reads the toast, the alerts,
 * the sent requests, the store or the route stack. The overrides map is shared by the tests, so it
 * is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getToastState } from '../../../../ui/toast';
import type { ParamsOf } from '../../../../core/navigation/params';
import { Login } from '..';
import { renderWithStore, routes, setUpScreenTests, spyOnAlerts, settle } from '../../../../testing/screens';

// The WeChat simulator reads its mode from localStorage on every call.
const overrides = new Map<string, string>();
/**
 * Looks the key up in the map at call time, so a test can change the simulator after the storage
 * is installed. An unset key gives null, as the real localStorage does.
 */
const storage = { getItem: (k: string) => overrides.get(k) ?? null };

const server = setUpScreenTests();
const alertSpy = spyOnAlerts();
/**
 * Passed as the cookie of a reply. The "is not JSON" case sends it, so that only the body is bad
 * there; the "sets no cookie" case leaves it out.
 */
const SESSION = 'plumora_sid=wx-1; Path=/; HttpOnly';
beforeAll(() => {
  (globalThis as { localStorage?: unknown }).localStorage = storage;
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => {
  overrides.clear();
});

function showLogin(params: ParamsOf<'Login'> = { routerType: 'login' }) {
  return renderWithStore(<Login params={params} routeKey="l" routeName="Login" />);
}

describe('Login', () => {
  it('password login: after the short loading toast it logs in with the typed fields', async () => {
    server.answer('/v1/default/login', {
      success: true,
      data: { username: 'demo', pay_points: 1, user_money: 2 },
    });
    const { store } = showLogin({ routerType: 'login' });
    fireEvent.changeText(screen.getByLabelText('请输入手机号'), '13800138000');
    fireEvent.changeText(screen.getByLabelText('请输入密码'), 'p&ss word');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(getToastState().centre?.text).toBe('Loading...');
    // The toast is up but the login waits for its 0.05 s to run out, so nothing may be sent yet.
    expect(server.sent).toHaveLength(0);

    // 0.05 s is 50 ms, just enough to end the loading toast and fire the login.
    await act(async () => jest.advanceTimersByTime(50));
    await settle();
    expect(JSON.parse(server.sent[0].body ?? '')).toEqual({ mobile: '13800138000', password: 'p&ss word' });
    expect(store.getState().app.userName).toBe('demo');
    expect(routes(store, 2)).toEqual(['Mine']);
  });

  it('WeChat not installed: the alert, and no request', async () => {
    overrides.set('wechatSimulator', 'missing');
    showLogin();
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    await settle();
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      '没有安装微信',
      '请使用账号密码登录',
      ['确定'],
    ]);
    expect(server.sent).toHaveLength(0);
  });

  it('a failed authorisation shows its message and sends nothing', async () => {
    overrides.set('wechatSimulator', 'fail');
    showLogin();
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    await settle();
    expect(alertSpy.mock.calls[0][0]).toBe('登录授权发生错误：');
    // The wording comes from the simulator, so only a non-empty string is required.
    expect(alertSpy.mock.calls[0][1]).toEqual(expect.any(String));
    expect(alertSpy.mock.calls[0][1]).not.toBe('');
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    ['is not JSON', () => server.answerText('/site/auth/wxapp', '<html>oops</html>', [SESSION])],
    [
      'sets no cookie',
      () => server.answer('/site/auth/wxapp', { success: false, data: { message: '微信授权失败' } }),
    ],
  ])('a code exchange that %s: "未知错误，请重试", and nobody is logged in', async (_name, arrange) => {
    arrange();
    const { store } = showLogin();
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    await settle();
    expect(getToastState().short?.text).toBe('未知错误，请重试');
    expect(store.getState().app.login).toBe(false);
    expect(routes(store, 2)).toEqual(['Mine']);
  });

  it('a WeChat user without a mobile number lands on Register; the code goes percent-encoded', async () => {
    // The space and the ampersand must arrive as %20 and %26, giving "sim-a%20b%26c"; a bare
    // ampersand would end the code parameter after "a b".
    overrides.set('wechatSimulatorOpenid', 'a b&c');
    server.answer(
      '/site/auth/wxapp',
      { success: true, username: '微信用户', pay_points: 0, user_money: 0, mobile: '' },
      [SESSION],
    );
    const { store } = showLogin({ routerType: 'login' });
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    // Read before settling: the toast goes up in the press itself, ahead of the first await.
    expect(getToastState().centre?.text).toBe('登录中...');
    await settle();
    expect(server.sent[0].url).toMatch(/\/site\/auth\/wxapp\?code=sim-a%20b%26c$/);
    expect(getToastState().centre).toBeNull();
    // The empty mobile in the reply is what sends this user to Register.
    expect(routes(store, 2)).toEqual(['Register']);
    expect(store.getState().app.userName).toBe('微信用户');
  });
});
