/*
 * Tests the Register screen, which binds a mobile number to an account: its local checks, the
 * sending of the code, the code check, the bind request and the closing alert. bindWith fills the
 * four fields and presses "确定"; the canned replies then decide how far the binding gets. The
 * server's request list shows where it stopped, and the alert or short toast shows what the user
 * was told.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../../../core/navigation/actions';
import { getToastState } from '../../../../ui/toast';
import { renderWithStore, routes, setUpScreenTests, spyOnAlerts, settle } from '../../../../testing/screens';
import { Register } from '..';

const server = setUpScreenTests();
const alertSpy = spyOnAlerts();

type Buttons = { text: string; onPress: () => void }[];

/** Register on top of Mine, as after a WeChat login that went through Login. */
async function show() {
  // Register is rendered directly, so it is not itself on the store's stack; the navigation below
  // puts Login there.
  const r = renderWithStore(<Register params={{}} routeKey="b" routeName="Register" />);
  act(() => {
    r.store.dispatch(navigate('Login'));
  });
  await act(async () => jest.advanceTimersByTime(600));
  // Confirms that Login really is on the stack, since the later tests tell success from no action
  // by whether it is gone.
  expect(routes(r.store, 2)).toEqual(['Mine', 'Login']);
  return r;
}

/**
 * The repeated password defaults to the first one and the code to a filled one, so a test names
 * only what it wants wrong. An empty string counts as given and does not bring the default back.
 */
function bindWith(mobile: string, password: string, again = password, code = '123456') {
  fireEvent.changeText(screen.getByLabelText('请输入需要绑定的手机'), mobile);
  fireEvent.changeText(screen.getByLabelText('请输入密码'), password);
  fireEvent.changeText(screen.getByLabelText('请再次输入密码'), again);
  fireEvent.changeText(screen.getByLabelText('请输入验证码'), code);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
}

/**
 * The verdict is data.status, not success: the wrong-code test also has success true, but with
 * status 0.
 */
const CODE_OK = { success: true, data: { status: 1, msg: '验证成功' } };

describe('Register (mobile binding)', () => {
  it('has no back arrow and refuses a number the binding rule does not take', async () => {
    await show();
    expect(screen.queryByTestId('headerBar.arrow')).toBeNull();
    // Eleven digits, yet refused: the rule looks at the prefix as well as the length, since
    // 13812345678 passes.
    bindWith('14712345678', 'abc123');
    await settle();
    expect(alertSpy.mock.calls[0][0]).toBe('手机格式不正确!');
    // The number is now valid, so the check gets as far as the two passwords. The alerts pile up
    // in the spy, hence the rising call index.
    bindWith('13812345678', 'abc123', 'abc124');
    expect(alertSpy.mock.calls[1][0]).toBe('两次输入的密码不一致');
    await settle();
    // With the number and passwords in order, the empty code is the last thing left to refuse.
    bindWith('13812345678', 'abc123', 'abc123', '');
    expect(alertSpy.mock.calls[2].slice(0, 2)).toEqual(['', '请填写验证码']);
    // All three refusals happen on the device, before any request.
    expect(server.sent).toHaveLength(0);
  });

  it('sends the code to the number typed, and counts down as registration does', async () => {
    await show();
    // Ten digits, one too few: the short toast appears, and the single address expected further
    // down shows that this press sent nothing.
    fireEvent.changeText(screen.getByLabelText('请输入需要绑定的手机'), '1381234567');
    fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
    expect(getToastState().short?.text).toBe('请填写正确的手机号');
    fireEvent.changeText(screen.getByLabelText('请输入需要绑定的手机'), '13812345678');
    server.answer('/v1/api/send-validate-code', { success: true, data: { msg: '验证码已发送' } });
    fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
    await settle();
    expect(server.sent.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/v1\/api\/send-validate-code\?type=mobile&send=13812345678$/),
    ]);
    // The toast has the screen's own wording, not the msg of the reply.
    expect(getToastState().short?.text).toBe('验证码已下发，请查收');
    await act(async () => jest.advanceTimersByTime(1000));
    // One second has passed since the code was sent, so the count from 60 stands at 59.
    expect(screen.getByRole('button', { name: '59s后重新发送' })).toBeTruthy();
  });

  it("a wrong code stops the binding with the check's word, before any bind request", async () => {
    await show();
    server.answer('/v1/api/check-validate-code', { success: true, data: { status: 0, msg: '验证码错误' } });
    bindWith('13812345678', 'abc123');
    await settle();
    expect(getToastState().short?.text).toBe('验证码错误');
    // The bind path is absent, so the check has to pass before the number is bound.
    expect(server.paths()).toEqual(['/v1/api/check-validate-code']);
  });

  it('sends the password with the number, once; "OK" leaves Mine alone on the stack', async () => {
    const { store } = await show();
    server.answer('/v1/api/check-validate-code', CODE_OK);
    // Holds back the bind reply until release is called.
    const release = server.hold('/v1/user/bind-mobile');
    bindWith('13812345678', 'a&b 12');
    // Pressed again with no await in between, so the first run is still going. One check and one
    // bind request in the list below prove that the second press was dropped.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    release({ success: true, data: 1 });
    await settle();
    // The password "a&b 12" must travel as a%26b%2012, or the ampersand would cut it short after
    // "a".
    expect(server.sent.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/v1\/api\/check-validate-code\?code=123456$/),
      expect.stringMatching(/\/v1\/user\/bind-mobile\?mobile=13812345678&password=a%26b%2012$/),
    ]);
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, Buttons];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['绑定成功', 'OK', ['OK']]);
    // The spy does not press buttons, so the test calls the handler itself; leaving for Mine
    // happens only then.
    act(() => buttons[0].onPress());
    await settle();
    expect(routes(store, 2)).toEqual(['Mine']);
  });

  it('a refused binding tells why in a short toast', async () => {
    await show();
    server.answer('/v1/api/check-validate-code', CODE_OK);
    server.answer('/v1/user/bind-mobile', {
      success: false,
      data: { message: '请先验证该手机号的短信验证码' },
    });
    bindWith('13812345678', 'abc123');
    await settle();
    expect(getToastState().short?.text).toBe('请先验证该手机号的短信验证码');
    // The success alert must stay away, as its "OK" is what leaves the screen.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('"OK" pressed after the screen closed does nothing', async () => {
    const { store, unmount } = await show();
    server.answer('/v1/api/check-validate-code', CODE_OK);
    server.answer('/v1/user/bind-mobile', { success: true, data: 1 });
    bindWith('13812345678', 'abc123');
    await settle();
    unmount();
    // The handler was captured while the screen was open and runs after the unmount.
    act(() => (alertSpy.mock.calls[0][2] as Buttons)[0].onPress());
    await settle();
    // Login is still on the stack; a working "OK" would have left Mine alone, as in the test of
    // the successful binding.
    expect(routes(store, 2)).toEqual(['Mine', 'Login']);
  });
});
