/*
 * Exercises the goods detail screen against a real store and a fake server, from the top bar
 * through to checkout. Each test opens the screen with one shared goods record, logged in or not,
 * and then reads the route stacks, the requests sent and the alerts raised. Checkout tests must
 * set the server's answer before they run the purchase steps, because confirming sends the request
 * at once. In the route checks, stack 1 is the shop tab and stack 2 the mine tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../../../core/navigation/actions';
import { setLogin } from '../../../../core/models/actions';
import { ShopDetail } from '..';
import type { GoodsRecord } from '../../../../net/shop';
import type { FakeServer } from '../../../../testing/fakeServer';
import {
  renderWithStore,
  routes,
  setUpScreenTests,
  spyOnAlerts,
  topParams,
} from '../../../../testing/screens';

/**
 * The two options differ in `item_id`, price and points, so a test can tell which one reached the
 * request or the next screen. `content` holds one paragraph and one picture with a relative path.
 */
const goods: GoodsRecord = {
  goods_name: '保温杯',
  goodsImg: 'http://x/cup.jpg',
  shop_price: '59.00',
  give_integral: 6,
  imgs: ['http://x/1.jpg'],
  priceSetion: '59.00',
  integralSention: '6',
  content: '<p>好杯</p><img src="/uploads/cup.jpg">',
  specGoodsPrice: [
    { item_id: 7, goods_id: 3, key_name: '500ml', price: '59.00', goodsImg: '', specIntegral: 6 },
    { item_id: 8, goods_id: 3, key_name: '750ml & 盖', price: '69.00', goodsImg: '', specIntegral: 7 },
  ],
};

const server = setUpScreenTests();
const alertSpy = spyOnAlerts();

/** Goods detail on top of the shop tab's stack, as the goods list opens it. */
function openDetail(loggedIn: boolean) {
  // The screen is rendered directly with its params, not by a navigator, so it stays mounted even
  // after its route has been popped from the store.
  const r = renderWithStore(<ShopDetail params={goods} routeKey="k" routeName="ShopDetail" />);
  act(() => {
    // Puts the matching route into the store, so that going back or popping has something to
    // remove.
    r.store.dispatch(navigate('ShopDetail', goods));
    jest.advanceTimersByTime(500);
    // Login is set after the route is in place; the checkout reads this state when the option is
    // confirmed.
    if (loggedIn) r.store.dispatch(setLogin({ login: true }));
  });
  return r;
}

/**
 * Runs the purchase as a user would. The order matters: the first press opens the chooser, and the
 * confirm button is disabled until an option has been pressed.
 */
async function buy(option: string) {
  fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
  fireEvent.press(screen.getByText(option));
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
  // Lets pending promises settle, so that a reply already set on the server has been handled
  // before the caller checks anything.
  await act(async () => {});
}

describe('ShopDetail', () => {
  it('shows the record it was given and the description pieces', () => {
    openDetail(false);
    expect(screen.getByText('保温杯')).toBeTruthy();
    expect(screen.getByText('好杯')).toBeTruthy();
    // The delivery line is fixed text on the screen, not part of the goods record.
    expect(screen.getByText('快递:0.00')).toBeTruthy();
  });

  it('top bar: the label pressed is marked, and the arrow goes back one screen', async () => {
    const { store } = openDetail(false);
    expect(screen.getByRole('tab', { name: '商品', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '详情' }));
    expect(screen.getByRole('tab', { name: '详情', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '商品', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(routes(store, 1)).toEqual(['Home']);
  });

  it('logged out: closes goods detail and opens Login in the mine tab with the goods record', async () => {
    const { store } = openDetail(false);
    await buy('500ml');
    expect(routes(store, 1)).toEqual(['Home']);
    expect(routes(store, 2)).toEqual(['Mine', 'Login']);
    expect(store.getState().router.index).toBe(2);
    // Login receives the whole goods record together with the name of the place it came from.
    expect(topParams(store, 2)).toEqual({ routerType: 'shopDetail', params: goods });
    // The login check comes before the request, so a logged-out purchase sends nothing.
    expect(server.sent).toHaveLength(0);
  });

  it('with an address: asks with the encoded ids and opens BuyDetail with the chosen spec option', async () => {
    const { store } = openDetail(true);
    const address = { consignee: '张三', address: '某路 1 号' };
    server.answer('/v1/order/confirm-order', { success: true, data: { address } });
    await buy('750ml & 盖');
    // The second option has `item_id` 8, which shows that the pressed option is the one sent. The
    // pattern ends at `goods_id=3`, so no further query members may follow.
    expect(server.sent[0].url).toMatch(/\/v1\/order\/confirm-order\?item_id=8&goods_id=3$/);
    expect(routes(store, 1)).toEqual(['Home', 'ShopDetail', 'BuyDetail']);
    expect(topParams(store, 1)).toEqual({ data: goods.specGoodsPrice![1], address });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('without an address: the alert; "再等等" stays, "马上去" opens the address editor and sets the flag', async () => {
    const { store } = openDetail(true);
    // The number 0 in place of an address object is how the reply says that the user has none.
    server.answer('/v1/order/confirm-order', { success: true, data: { address: 0 } });
    await buy('500ml');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['请填写地址!', '填写地址']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['再等等', '马上去']);

    // The cancel button may have no handler, hence the optional call; either way both stacks must
    // stay as they were.
    act(() => buttons[0].onPress?.());
    expect(routes(store, 1)).toEqual(['Home', 'ShopDetail']);
    expect(routes(store, 2)).toEqual(['Mine']);

    act(() => buttons[1].onPress());
    expect(routes(store, 2)).toEqual(['Mine', 'AddAddress']);
    expect(topParams(store, 2)).toEqual({ params: goods, routeType: 'ShopDetail' });
    expect(store.getState().app.shopToAddress).toBe(true);
  });

  it('an answer that comes after goods detail closed shows no alert', async () => {
    const { unmount } = openDetail(true);
    // Holds the reply back so the screen can be unmounted while the request is still under way;
    // the reply is released afterwards.
    const release = server.hold('/v1/order/confirm-order');
    await buy('500ml');
    unmount();
    await act(async () => release({ success: true, data: { address: 0 } }));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // None of these replies carries an address. A missing address is neither 0 nor truthy, so for
  // the refusal neither the alert nor BuyDetail follows.
  it.each([
    ['a failed request', (s: FakeServer) => s.answerText('/v1/order/confirm-order', '<html>')],
    ['a reply without data', (s: FakeServer) => s.answer('/v1/order/confirm-order', { success: false })],
    [
      'a refusal without an address member',
      (s: FakeServer) =>
        s.answer('/v1/order/confirm-order', { success: false, data: { message: '请先登录' } }),
    ],
  ])('%s ends the purchase on goods detail without a message', async (_name, arrange) => {
    const { store } = openDetail(true);
    arrange(server);
    await buy('500ml');
    expect(routes(store, 1)).toEqual(['Home', 'ShopDetail']);
    expect(alertSpy).not.toHaveBeenCalled();
    // The chooser closes before the request is sent, so it must be gone however the request ends.
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });
});
