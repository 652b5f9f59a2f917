/*
 * Renders the account screen against a store and checks the routes that its presses leave there,
 * first logged out, then logged in. Timers are faked and the log sink is replaced around each
 * test, and both are put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLogSink } from '../../../../lib/log';
import { setLogin } from '../../../../core/models/actions';
import { Account } from '..';
import { renderWithStore, routes, topParams } from '../../../../testing/screens';

let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restoreLog = setLogSink(null);
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

const show = () => renderWithStore(<Account params={{}} routeKey="a" routeName="Account" />);

describe('Account', () => {
  it('logged out: "去登录" opens Login without parameters; the extra entries redirect to Login too', () => {
    const { store } = show();
    fireEvent.press(screen.getByRole('button', { name: '去登录' }));
    expect(routes(store, 2)).toEqual(['Mine', 'Login']);
    expect(topParams(store, 2)).toBeUndefined();

    // Moves the faked clock on by 500 ms between the two presses without really waiting. The
    // account screen is still rendered after Login opens, so its links can be pressed again.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('link', { name: '视频' }));
    // The parameters tell the two ways to Login apart: the button passes none, the redirected
    // entry passes a `routerType`.
    expect(topParams(store, 2)).toEqual({ routerType: 'login' });
  });

  it('logged in: the extra entries open their screens and "退出" logs out', async () => {
    const { store } = show();
    act(() => store.dispatch(setLogin({ login: true })));
    fireEvent.press(screen.getByRole('link', { name: '邀请好友' }));
    expect(routes(store, 2)).toEqual(['Mine', 'ShareDetail']);

    fireEvent.press(screen.getByRole('button', { name: '退出' }));
    // An empty async `act` lets pending promises and the renders they cause finish before the
    // store is read.
    await act(async () => {});
    expect(store.getState().app.login).toBe(false);
    expect(screen.getByRole('button', { name: '去登录' })).toBeTruthy();
  });
});
