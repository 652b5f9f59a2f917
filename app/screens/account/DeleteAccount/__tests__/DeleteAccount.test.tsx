/*
 * Runs the account deletion screen against a fake server and checks what the user sees, whether
 * the login survives, and which requests were made. `confirmWith` drives the SMS path up to the
 * confirm press and returns the store, so those cases differ only in the deletion's reply. The
 * WeChat case sets up its own replies because its account has no mobile number.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../../../net/config';
import type { FakeReply } from '../../../../testing/fakeServer';
import { renderWithStore, setUpScreenTests, settle, spyOnAlerts } from '../../../../testing/screens';
import { createTestStore } from '../../../../testing/store';
import { getToastState } from '../../../../ui/toast';
import { DeleteAccount } from '..';

const server = setUpScreenTests();
const alertSpy = spyOnAlerts();

/**
 * The mobile number decides the path: with one, the screen asks for an SMS code. It is shown
 * masked, 13800138000 as 138****8000.
 */
const holder = { success: true, data: { mobile: '13800138000', user_money: '12.50', pay_points: 3400 } };

async function confirmWith(deletion: FakeReply) {
  server.answer('/v1/default/check-login', holder);
  server.answer('/v1/api/check-validate-code', { success: true, data: { status: 1, msg: '验证成功' } });
  server.reply('/v1/user/delete-account', deletion);
  // Answers requests that have no reply of their own with an empty success, so a case fails on the
  // deletion and not on a side request.
  server.otherwise({ json: { success: true, data: {} } });
  const store = createTestStore();
  // Starts from a logged-in store, so `login` being false afterwards shows that the deletion
  // logged the user out.
  store.dispatch({ type: 'app/setLogin', payload: { login: true } });
  renderWithStore(<DeleteAccount params={{}} routeKey="d" routeName="DeleteAccount" />, store);
  // The code field is drawn only once the check-login reply has arrived.
  await settle();
  fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123456');
  fireEvent.press(screen.getByRole('button', { name: '确认注销' }));
  await settle();
  return store;
}

describe('DeleteAccount', () => {
  it('shows what is lost as figures and where the code goes', async () => {
    server.answer('/v1/default/check-login', holder);
    renderWithStore(<DeleteAccount params={{}} routeKey="d" routeName="DeleteAccount" />);
    await settle();
    expect(screen.getByText('· 账户余额：12.50元')).toBeVisible();
    expect(screen.getByText('· 积分：3400')).toBeVisible();
    expect(screen.getByText('验证码将发送至138****8000')).toBeVisible();
  });

  // Success ends the session on both sides: the store's login is cleared and the logout request is
  // sent.
  it('a deleted account is logged out, with "注销成功"', async () => {
    const store = await confirmWith({ json: { success: true, data: { msg: '注销成功' } } });
    expect(store.getState().app.login).toBe(false);
    expect(getToastState().short?.text).toBe('注销成功');
    expect(server.paths()).toContain('/v1/default/logout');
  });

  // `success: false` is a real answer from the endpoint: its message goes to the toast, unlike the
  // replies in the next cases.
  it('a refusal is shown and nobody is logged out', async () => {
    const store = await confirmWith({
      json: { success: false, data: { message: '请先验证绑定手机号的短信验证码' } },
    });
    expect(getToastState().short?.text).toBe('请先验证绑定手机号的短信验证码');
    expect(store.getState().app.login).toBe(true);
  });

  // Three replies that carry no verdict on the deletion: an error status, a body that is not JSON,
  // and JSON without `success`. Each must lead to the e-mail advice and keep the login.
  it.each([
    ['404', { status: 404, json: { message: 'Route not found' } }],
    ['a reply that is not the envelope', { text: '<html>not here</html>' }],
    ['JSON without success', { json: { code: 0 } }],
  ])('a server without the endpoint (%s) says to ask by e-mail', async (_what, reply) => {
    const store = await confirmWith(reply);
    // The second argument of the alert call is its message; the first is the title.
    expect(alertSpy.mock.calls[0]?.[1]).toBe(`请发送邮件至${settings.contactEmail}申请注销账号`);
    expect(store.getState().app.login).toBe(true);
  });

  it('a WeChat-only account confirms with a new WeChat login, then asks for the deletion', async () => {
    // The WeChat simulator reads its settings from localStorage: none set, an installed client.
    (globalThis as { localStorage?: unknown }).localStorage = { getItem: () => null };
    // An empty mobile number selects the WeChat path, so no code field may appear.
    server.answer('/v1/default/check-login', {
      success: true,
      data: { mobile: '', user_money: 0, pay_points: 10 },
    });
    // The new WeChat login answers with a session cookie of its own.
    server.answer('/site/auth/wxapp', { success: true, mobile: '' }, ['plumora_sid=wx-2; Path=/; HttpOnly']);
    server.reply('/v1/user/delete-account', { json: { success: true, data: { msg: '注销成功' } } });
    server.otherwise({ json: { success: true, data: {} } });
    const store = createTestStore();
    store.dispatch({ type: 'app/setLogin', payload: { login: true } });
    renderWithStore(<DeleteAccount params={{}} routeKey="d" routeName="DeleteAccount" />, store);
    await settle();
    expect(screen.queryByLabelText('请输入验证码')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '微信登录并注销' }));
    await settle();
    const paths = server.paths();
    expect(paths.indexOf('/site/auth/wxapp')).toBeLessThan(paths.indexOf('/v1/user/delete-account'));
    expect(store.getState().app.login).toBe(false);
    // The global is taken away again so that later tests do not find it.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
});
