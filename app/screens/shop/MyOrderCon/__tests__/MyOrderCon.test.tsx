/*
 * Runs the order list screen against a fake server and a real navigation state, covering sparse
 * rows, the placeholder and what happens after a receipt is confirmed. The screen is rendered
 * directly and not through the router, so popping its route does not unmount it; tests that need
 * it closed call unmount themselves. openList has to come before confirmReceipt, which presses a
 * button in the listed row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBuyToOrder } from '../../../../core/models/actions';
import { navigate } from '../../../../core/navigation/actions';
import { MyOrderCon } from '..';
import { renderWithStore, routes, setUpScreenTests, spyOnAlerts } from '../../../../testing/screens';

const server = setUpScreenTests();
/**
 * confirmReceipt reads the first recorded call, so a test must not cause another alert before it.
 */
const alertSpy = spyOnAlerts();

/**
 * Paid, with both states at 1, so it is listed and offers "确认收货". It has no goods, spec or
 * integral, which exercises the fallbacks.
 */
const waiting = {
  order_id: 9,
  order_sn: 'SN9',
  order_status: 1,
  shipping_status: 1,
  pay_status: 1,
  goods_price: '59.00',
  orderGoods: { goods_name: '保温杯' },
};

/** The order list on top of the mine tab, its "全部" page answered with `orders`. */
async function openList(orders: unknown) {
  server.answer('/v1/order/order-list', { success: true, data: orders });
  const r = renderWithStore(<MyOrderCon params={{}} routeKey="k" routeName="MyOrderCon" />);
  act(() => {
    // Puts the list's route on the mine tab's stack, giving the later pop something to remove.
    r.store.dispatch(navigate('MyOrderCon'));
    jest.advanceTimersByTime(500);
  });
  // The pager draws its pages once it knows its width.
  fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
  });
  await act(async () => {});
  return r;
}

async function confirmReceipt() {
  server.answer('/v1/order/order-confirm', { success: true, data: { status: 1, msg: '确认收货成功' } });
  fireEvent.press(screen.getByRole('button', { name: '确认收货' }));
  const [title, message, buttons] = alertSpy.mock.calls[0];
  expect([title, message]).toEqual(['确认收货', '请确认是否收到物品']);
  // Index 1 is "确认"; index 0 is the cancel button.
  await act(async () => buttons[1].onPress());
  expect(server.sent[server.sent.length - 1].url).toMatch(/\/v1\/order\/order-confirm\?order_id=9$/);
}

describe('MyOrderCon', () => {
  it('a row with orderGoods but no goods shows the built-in picture and "无" instead of failing', async () => {
    await openList([waiting]);
    expect(screen.getByText('订单号：SN9')).toBeTruthy();
    expect(screen.getByText('保温杯')).toBeTruthy();
    // getByText fails on more than one match, so this is the spec alone; the name was found.
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByText('赠送积分:0')).toBeTruthy();
  });

  it('the list closes when the confirmation toast does', async () => {
    const { store } = await openList([waiting]);
    await confirmReceipt();
    // The toast is still up, so the route must still be there.
    expect(routes(store, 2)).toEqual(['Mine', 'MyOrderCon']);
    // Matches the toast's 0.5 seconds; its closing runs the pop.
    act(() => jest.advanceTimersByTime(500));
    expect(routes(store, 2)).toEqual(['Mine']);
  });

  it('a list opened from order confirmation and closed by a receipt leaves no return flag', async () => {
    const { store, unmount } = await openList([waiting]);
    act(() => {
      store.dispatch(setBuyToOrder({ bool: true }));
    });
    await confirmReceipt();
    act(() => jest.advanceTimersByTime(500));
    // The flag is cleared by the cleanup effect in useMyOrderCon, which runs on unmount and not on
    // the pop.
    unmount();
    expect(store.getState().app.buyToOrder).toBe(false);
  });

  it('a toast that closes after the list has closed pops nothing', async () => {
    const { store, unmount } = await openList([waiting]);
    await confirmReceipt();
    act(() => store.dispatch(navigate('AddAddress')));
    // Unmounting before the toast ends makes its close callback do nothing. A pop here would have
    // removed AddAddress, the route now on top.
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(routes(store, 2)).toEqual(['Mine', 'MyOrderCon', 'AddAddress']);
  });

  // The placeholder depends on the list before unpaid orders are filtered out: one unpaid order
  // makes its length 1, so neither a row nor the placeholder shows.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['a reply that is not a list', { rows: [] }, true],
    ['only unpaid orders', [{ ...waiting, pay_status: 0 }], false],
  ])('"全部" with %s: placeholder %s', async (_name, data, placeholder) => {
    await openList(data);
    expect(screen.queryByText('暂无记录') !== null).toBe(placeholder);
    expect(screen.queryByRole('button', { name: '购物商城' }) !== null).toBe(placeholder);
    expect(screen.queryByText(/订单号/)).toBeNull();
  });
});
