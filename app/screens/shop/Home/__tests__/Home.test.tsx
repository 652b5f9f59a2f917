/*
 * Renders the shop's front page with a test store and a fake server, then checks what it writes to
 * the store: the refreshed user figures, and the route and flag left by two of its entries. The
 * three list requests get empty successful answers before each test, so a test only has to set the
 * login check and the user money. Requests must settle inside act before the store is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setCookies, setUserInfo } from '../../../../core/models/actions';
import { createTestStore } from '../../../../testing/store';
import { Home } from '..';
import { renderWithStore, routes, setUpScreenTests, topParams } from '../../../../testing/screens';

const server = setUpScreenTests();
beforeEach(() => {
  server.answer('/v1/site/index', { success: true, data: [] });
  server.answer('/v1/site/roll', { success: true, data: [] });
  server.answer('/v1/goods/site', { success: true, data: [] });
});

describe('Home', () => {
  it('refreshes the figures with the cookie as identity, emptying the avatar', async () => {
    server.answer('/v1/default/check-login', {
      success: true,
      data: { pay_points: 12, user_money: '3.50', username: '演示', head_pic: '//x/a.png' },
    });
    // Refused, so the figures asserted below can only come from the login check.
    server.answer('/gameapi/game-user/user-money', { success: false, data: {} });
    const store = createTestStore();
    act(() => {
      store.dispatch(setCookies({ cookie: 'sid=abc' }));
      store.dispatch(setUserInfo({ userHeader: '//x/old.png' }));
    });
    // The cookie and the old avatar have to be in the store before the render, since useHome sends
    // its refresh on creation with the cookie it finds then.
    await act(() => store.idle());
    // Proves there was an avatar to lose; without this the empty userHeader below could just be
    // the initial state.
    expect(store.getState().app.userHeader).toBe('//x/old.png');
    renderWithStore(<Home params={{}} routeKey="h" routeName="Home" />, store);
    await act(async () => {});
    const check = server.sent.find((r) => r.url.endsWith('/v1/default/check-login'));
    expect(check?.headers.identity).toBe('sid=abc');
    // The reply does carry a head_pic, yet userHeader ends up empty: this refresh does not store
    // the picture.
    expect(store.getState().app).toMatchObject({
      userScore: 12,
      userMoney: '3.50',
      userName: '演示',
      userHeader: '',
    });
  });

  it('"我的积分" before the user-money reply opens points detail with an empty list and sets its flag', async () => {
    server.answer('/v1/default/check-login', { success: false, data: {} });
    // Holding the reply keeps the user money at its starting value, which toPoints hands on
    // unchanged as the route's params.
    const release = server.hold('/gameapi/game-user/user-money');
    const { store } = renderWithStore(<Home params={{}} routeKey="h" routeName="Home" />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '我的积分' }));
    expect(routes(store, 2)).toEqual(['Mine', 'IntegrationDetail']);
    expect(topParams(store, 2)).toEqual([]);
    expect(store.getState().app.homeToIntergration).toBe(true);
    // Lets the held request finish inside act, so that its state update does not land after the
    // test.
    await act(async () => release({ success: true, data: {} }));
  });

  it('"我的订单" opens the order list in the mine tab and sets its flag', async () => {
    server.answer('/v1/default/check-login', { success: false, data: {} });
    server.answer('/gameapi/game-user/user-money', { success: false, data: {} });
    const { store } = renderWithStore(<Home params={{}} routeKey="h" routeName="Home" />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '我的订单' }));
    expect(routes(store, 2)).toEqual(['Mine', 'MyOrderCon']);
    // The press also selects the tab that received the route, index 2.
    expect(store.getState().router.index).toBe(2);
    expect(store.getState().app.homeToOrder).toBe(true);
  });
});
