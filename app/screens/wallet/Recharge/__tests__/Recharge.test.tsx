/*
 * Drives both recharge screens through their real hook and store, with server replies set per test
 * and the native alert and link calls replaced by spies. Each test opens a screen with `show`,
 * presses the pay button through `submit`, then moves the clock by hand past the one-second delay
 * before the closing notice. What was sent, opened and shown is then compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { navigate } from '../../../../core/navigation/actions';
import { createTestStore } from '../../../../testing/store';
import { renderWithStore, routes, setUpScreenTests, settle } from '../../../../testing/screens';
import { ReCharge, RechargeMoney } from '..';

const server = setUpScreenTests();
let alertSpy: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
// The link spies resolve to true, so an acceptable address passes the check and counts as opened
// without leaving the test.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The preset's Linking members are mocks already: spying on them keeps their earlier calls.
  canOpen.mockClear();
  open.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const PAGE = 'https://pay.example/pay/abc';

/** The screen on top of Mine in the mine tab, as the app opens it. */
async function show(route: 'RechargeMoney' | 'ReCharge') {
  // The route is pushed in the store, but the screen is rendered directly, not by the navigator.
  // The push matters for the steps that leave the screen: `popToTop` needs an entry to remove.
  const store = createTestStore();
  store.dispatch(navigate(route));
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  const screenElement =
    route === 'RechargeMoney' ? (
      <RechargeMoney params={{}} routeKey="r" routeName={route} />
    ) : (
      <ReCharge params={{}} routeKey="r" routeName={route} />
    );
  return renderWithStore(screenElement, store);
}

/**
 * Bodies are kept as the raw strings sent, so comparisons also fix the order of the keys.
 */
const rechargeBodies = () =>
  server.sent.filter((r) => r.url.endsWith('/v1/user/recharge')).map((r) => r.body);

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: '确认充值' }));
  await settle();
}

describe('recharge screens', () => {
  it('balance: the first option, the body in order whatever the WeChat mark, the page opened, then "完成"', async () => {
    server.answer('/v1/user/recharge', { success: true, data: PAGE });
    server.answer('/v1/default/check-login', {
      success: true,
      data: { pay_points: 7, user_money: '5.01', username: '演示', head_pic: '//a/b.png' },
    });
    const { store } = await show('RechargeMoney');
    expect(screen.getByText('账户充值')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '5元', checked: true })).toBeTruthy();
    // The mark starts checked, so this press clears it; the body below still names the WeChat pay
    // code.
    fireEvent.press(screen.getByRole('checkbox', { name: '微信支付' }));
    await submit();
    expect(rechargeBodies()).toEqual(['{"account":"5","pay_code":"wxh5","pay_type":"0"}']);
    expect(canOpen).toHaveBeenCalledWith(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE);

    // The page has been opened by now, but the notice waits on a 1000 ms timer, which the next
    // step runs out.
    expect(alertSpy).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual(['', '完成', ['确定']]);
    // Pressing the button runs the hook's `done`: back to the top of the stack, then the refresh
    // that brings in the check-login figures.
    await act(async () => buttons[0].onPress());
    expect(routes(store, 2)).toEqual(['Mine']);
    expect(store.getState().app).toMatchObject({ userScore: 7, userMoney: '5.01', userHeader: '//a/b.png' });
  });

  it('points: the last option sends "0.01" with pay_type "1"; an address that is not http(s) is never opened', async () => {
    // Neither payload is a usable address: one is a string with another scheme, the other an
    // object that merely contains a good address.
    for (const data of ['javascript:alert(1)', { url: PAGE }]) {
      server.answer('/v1/user/recharge', { success: true, data });
    }
    await show('ReCharge');
    expect(screen.getByText('积分:50000')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '0.01元' }));
    await submit();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The screen is still open and keeps its chosen option, so the second request repeats the
    // first body.
    await submit();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(rechargeBodies()).toEqual([
      '{"account":"0.01","pay_code":"wxh5","pay_type":"1"}',
      '{"account":"0.01","pay_code":"wxh5","pay_type":"1"}',
    ]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // "完成" follows all the same.
    expect(alertSpy.mock.calls.map((c) => c[1])).toEqual(['完成', '完成']);
  });

  it('a refusal shows the server\'s message and name, and no "完成"', async () => {
    server.answer('/v1/user/recharge', {
      success: false,
      data: { message: '支付失败', name: '充值金额不正确' },
    });
    await show('RechargeMoney');
    await submit();
    // Twice the notice's delay, so a wrongly started timer would have shown by now.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(alertSpy.mock.calls.map((c) => [c[0], c[1]])).toEqual([['支付失败', '充值金额不正确']]);
    expect(open).not.toHaveBeenCalled();
  });

  it('leaving within a second of the reply: no "完成", no refresh', async () => {
    server.answer('/v1/user/recharge', { success: true, data: PAGE });
    const r = await show('RechargeMoney');
    await submit();
    // The reply has been handled and the timer is pending; unmounting must cancel it. Without the
    // notice `done` cannot run, so the recharge request stays the only one.
    r.unmount();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(server.paths()).toEqual(['/v1/user/recharge']);
  });
});
