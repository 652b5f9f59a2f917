/*
 * Drives the registration screen against a fake server, from sending the SMS code to the login
 * that follows a registration. A test sets or holds the replies, fills fields by their
 * placeholder, presses buttons by name and then reads the toast, the alert and the list of
 * requests. The order under test is code check, registration, then login after a delay, and a
 * failure at one step must keep the later requests from going out. Time is moved by hand, so the
 * tests need fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getToastState } from '../../../../ui/toast';
import { renderWithStore, routes, setUpScreenTests, spyOnAlerts, settle } from '../../../../testing/screens';
import { UserRegister } from '..';

const server = setUpScreenTests();
/**
 * Two cases below each read the first recorded call and expect different titles, so the spy has to
 * start every test with no calls.
 */
const alertSpy = spyOnAlerts();

const shortToast = () => getToastState().short?.text;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function show() {
  return renderWithStore(<UserRegister params={{}} routeKey="r" routeName="UserRegister" />);
}

/**
 * Fields left out keep what they held, so a test can correct just the number between two presses.
 */
function fill(fields: Partial<Record<string, string>>) {
  for (const [placeholder, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(placeholder), text ?? '');
  }
}

/**
 * Input that passes the screen's own checks, so that the outcome depends on the server's replies.
 * The keys are the placeholders, which fill looks up as labels.
 */
const valid = {
  请输入注册的手机号: '14712345678',
  请输入密码: 'abc123',
  请再次输入密码: 'abc123',
  请输入验证码: '123456',
};

describe('sending the code', () => {
  it('checks the number first, sends it once however often pressed, then counts down', async () => {
    show();
    // Ten digits, one short: the screen refuses the number itself, and no request may leave.
    fill({ 请输入注册的手机号: '1471234567' });
    press('发送验证码');
    expect(shortToast()).toBe('请填写正确的手机号');
    expect(server.sent).toHaveLength(0);

    fill({ 请输入注册的手机号: '14712345678' });
    // Holding the reply keeps the first request open, so the second press falls while it is still
    // running. With an immediate answer the test could pass thanks to the countdown instead.
    const release = server.hold('/v1/api/send-validate-code');
    press('发送验证码');
    press('发送验证码');
    release({ success: true, data: { msg: '验证码已发送' } });
    await settle();
    expect(server.sent.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/v1\/api\/send-validate-code\?type=mobile&send=14712345678$/),
    ]);
    // This is the app's own wording; the "验证码已发送" in the reply is not what the toast shows.
    expect(shortToast()).toBe('验证码已下发，请查收');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s后重新发送' })).toBeTruthy();

    // During the countdown a bad number is still told; a good one sends nothing.
    fill({ 请输入注册的手机号: 'x' });
    press('59s后重新发送');
    expect(shortToast()).toBe('请填写正确的手机号');
    fill({ 请输入注册的手机号: '14712345678' });
    press('59s后重新发送');
    await settle();
    expect(server.sent).toHaveLength(1);
  });

  it.each([
    ['its reason', { message: '今日获取验证码次数过多，请明天再试' }, '今日获取验证码次数过多，请明天再试'],
    ['"发送失败" without one', {}, '发送失败'],
  ])('a refusal shows %s and starts no countdown', async (_name, data, text) => {
    show();
    server.answer('/v1/api/send-validate-code', { success: false, data });
    fill({ 请输入注册的手机号: '13812345678' });
    press('发送验证码');
    await settle();
    expect(shortToast()).toBe(text);
    // A countdown, had one started, would have changed the button's label within this second.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
  });
});

describe('registering', () => {
  it("a wrong code: the server's text, and no registration", async () => {
    show();
    // The reply has success true and still means a wrong code: status decides, and only 1 counts
    // as passed.
    server.answer('/v1/api/check-validate-code', { success: true, data: { status: 0, msg: '验证码错误' } });
    fill(valid);
    press('注册');
    await settle();
    expect(shortToast()).toBe('验证码错误');
    expect(server.paths()).toEqual(['/v1/api/check-validate-code']);
    expect(server.sent[0].url).toMatch(/\?code=123456$/);
  });

  it.each([
    ['with its text', { message: '密码长度需为6-32位' }, '密码长度需为6-32位'],
    ['without one', {}, '该手机号已经被注册!'],
  ])('a refused registration shows the refusal %s', async (_name, data, title) => {
    show();
    server.answer('/v1/api/check-validate-code', { success: true, data: { status: 1 } });
    server.answer('/v1/default/reg', { success: false, data });
    // Two empty passwords match each other and get past the screen's checks, so it is the server
    // that refuses them.
    fill({ ...valid, 请输入密码: '', 请再次输入密码: '' });
    press('注册');
    await settle();
    // sent[0] is the code check, so the registration is sent[1].
    expect(JSON.parse(server.sent[1].body ?? '')).toEqual({ mobile: '14712345678', password: '' });
    // The refusal is the alert's title, not a toast. With no message in the reply, the fixed text
    // takes its place.
    expect(alertSpy.mock.calls[0][0]).toBe(title);
    expect(shortToast()).not.toBe('注册成功!');
  });

  it('registers once, however often pressed, and logs the new user in 2200 ms later', async () => {
    const { store } = show();
    const release = server.hold('/v1/api/check-validate-code');
    server.answer('/v1/default/reg', { success: true, data: { msg: '注册成功' } });
    server.answer('/v1/default/login', { success: true, data: { username: '用户5678', pay_points: 1000 } });
    fill(valid);
    press('注册');
    press('注册');
    release({ success: true, data: { status: 1, msg: '验证成功' } });
    await settle();
    expect(shortToast()).toBe('注册成功!');
    // The code check and registration are done by now, but the login is still waiting; a press in
    // this gap must not register again.
    press('注册');
    // 2199 ms stops just short of the delay and the list must still hold two requests; the single
    // millisecond after it brings the third, the login.
    await act(async () => jest.advanceTimersByTime(2199));
    expect(server.paths()).toEqual(['/v1/api/check-validate-code', '/v1/default/reg']);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(server.paths()).toEqual(['/v1/api/check-validate-code', '/v1/default/reg', '/v1/default/login']);
    expect(JSON.parse(server.sent[2].body ?? '')).toEqual({ mobile: '14712345678', password: 'abc123' });
    expect(store.getState().app.userName).toBe('用户5678');
    expect(routes(store, 2)).toEqual(['Mine']);
  });

  it('a screen closed within the 2200 ms logs nobody in', async () => {
    const { unmount } = show();
    server.answer('/v1/api/check-validate-code', { success: true, data: { status: 1 } });
    server.answer('/v1/default/reg', { success: true, data: {} });
    fill(valid);
    press('注册');
    await settle();
    unmount();
    // A minute is far beyond the 2200 ms, so a timer that outlived the screen would have fired and
    // sent the login by now.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(server.paths()).not.toContain('/v1/default/login');
  });
});
