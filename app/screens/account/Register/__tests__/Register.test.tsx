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
  const r = renderWithStore(<Register params={{}} routeKey="b" routeName="Register" />);
  act(() => {
    r.store.dispatch(navigate('Login'));
  });
  await act(async () => jest.advanceTimersByTime(600));
  expect(routes(r.store, 2)).toEqual(['Mine', 'Login']);
  return r;
}

function bindWith(mobile: string, password: string, again = password) {
  fireEvent.changeText(screen.getByLabelText('请输入需要绑定的手机'), mobile);
  fireEvent.changeText(screen.getByLabelText('请输入密码'), password);
  fireEvent.changeText(screen.getByLabelText('请再次输入密码'), again);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
}

describe('Register (mobile binding)', () => {
  it('has no back arrow and refuses a number the binding rule does not take', async () => {
    await show();
    expect(screen.queryByTestId('headerBar.arrow')).toBeNull();
    bindWith('14712345678', 'abc123');
    await settle();
    expect(alertSpy.mock.calls[0][0]).toBe('手机格式不正确!');
    bindWith('13812345678', 'abc123', 'abc124');
    expect(alertSpy.mock.calls[1][0]).toBe('两次输入的密码不一致');
    expect(server.sent).toHaveLength(0);
  });

  it('sends the password with the number, once; "OK" leaves Mine alone on the stack', async () => {
    const { store } = await show();
    const release = server.hold('/v1/user/bind-mobile');
    bindWith('13812345678', 'a&b 12');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    release({ success: true, data: 1 });
    await settle();
    expect(server.sent.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/v1\/user\/bind-mobile\?mobile=13812345678&password=a%26b%2012$/),
    ]);
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, Buttons];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['绑定成功', 'OK', ['OK']]);
    act(() => buttons[0].onPress());
    await settle();
    expect(routes(store, 2)).toEqual(['Mine']);
  });

  it('a refused binding tells why in a short toast', async () => {
    await show();
    server.answer('/v1/user/bind-mobile', { success: false, data: { message: '该手机号已被其他账号绑定' } });
    bindWith('13812345678', 'abc123');
    await settle();
    expect(getToastState().short?.text).toBe('该手机号已被其他账号绑定');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('"OK" pressed after the screen closed does nothing', async () => {
    const { store, unmount } = await show();
    server.answer('/v1/user/bind-mobile', { success: true, data: 1 });
    bindWith('13812345678', 'abc123');
    await settle();
    unmount();
    act(() => (alertSpy.mock.calls[0][2] as Buttons)[0].onPress());
    await settle();
    expect(routes(store, 2)).toEqual(['Mine', 'Login']);
  });
});
