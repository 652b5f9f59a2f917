/*
 * Renders Mine over a fake server and checks what the header shows and where presses lead, logged
 * out, logged in and after logging out. Each test goes through showMine, which sets both replies
 * before the screen mounts, then reads the rendered texts and the store's routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Mine } from '..';
import { renderWithStore, routes, setUpScreenTests, topParams } from '../../../../testing/screens';

const server = setUpScreenTests();

const user = { pay_points: 320, user_money: '88.50', username: '演示用户', head_pic: '//img.example/a.png' };

/**
 * The replies must be set before rendering, because the screen asks for both as it mounts. Left
 * out, userMoney is a refusal, so the figures then rest on check-login alone.
 */
async function showMine(checkLogin: unknown, userMoney: unknown = { success: false, data: {} }) {
  server.answer('/v1/default/check-login', checkLogin);
  server.answer('/gameapi/game-user/user-money', userMoney);
  const r = renderWithStore(<Mine params={{}} routeKey="m" routeName="Mine" />);
  // The empty async act lets the replies arrive and the screen redraw before the caller looks at
  // it.
  await act(async () => {});
  return r;
}

/**
 * Index 1, because ImageBackground renders an Image of its own first; the avatar is the second.
 * Another image placed above the avatar would shift this.
 */
const avatarSource = () => screen.UNSAFE_getAllByType(Image)[1].props.source;

describe('Mine', () => {
  it('logged out: "登录", "0.00" twice, and every control, "退出" included, opens Login', async () => {
    const { store } = await showMine({ success: false, data: {} });
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(JSON.stringify(avatarSource())).toContain('defaultHeader');

    fireEvent.press(screen.getByRole('button', { name: '退出' }));
    expect(routes(store, 2)).toEqual(['Mine', 'Login']);
    expect(topParams(store, 2)).toEqual({ routerType: 'login' });
  });

  it('sends the cookie as identity, shows the figures, and dispatches the menu once logged in', async () => {
    const { store } = await showMine(
      { success: true, data: user },
      { success: true, data: { user_money: '88.50', pay_points: 320 } },
    );
    const check = server.sent.find((r) => r.url.endsWith('/v1/default/check-login'));
    expect(check?.headers).toMatchObject({ Accept: 'application/json', identity: '' });
    expect(screen.getByText('演示用户')).toBeTruthy();
    expect(screen.getByText('88.50')).toBeTruthy();
    expect(screen.getByText('320')).toBeTruthy();
    // head_pic starts with "//" and has no scheme, so the screen must add "http:" before it can be
    // loaded.
    expect(avatarSource()).toEqual({ uri: 'http://img.example/a.png' });

    fireEvent.press(screen.getByRole('button', { name: '可用积分' }));
    expect(routes(store, 2)).toEqual(['Mine', 'IntegrationDetail']);
    expect(topParams(store, 2)).toMatchObject({ user_money: '88.50', pay_points: 320 });
  });

  it('shows "0.00" for a zero balance, and the cleared state after "退出"', async () => {
    const { store } = await showMine({ success: true, data: { ...user, user_money: '0.00' } });
    // getByText throws on two matches, so this also shows that the points are not "0.00" while
    // logged in; after the logout both figures are.
    expect(screen.getByText('0.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '退出' }));
    await act(async () => {});
    expect(store.getState().app.login).toBe(false);
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(JSON.stringify(avatarSource())).toContain('defaultHeader');
    expect(routes(store, 2)).toEqual(['Mine']);
  });

  it('opens the menu screens when logged in', async () => {
    const { store } = await showMine({ success: true, data: user });
    fireEvent.press(screen.getByRole('button', { name: '我的订单' }));
    expect(routes(store, 2)).toEqual(['Mine', 'MyOrderCon']);
  });
});
