/*
 * Drives the order confirmation screen against a fake server, a real store and stubbed system
 * alerts, from the press on the pay button to the alert, opened address or route that results.
 * Replies are held or set before the press that needs them, and settling lets the chain of
 * requests run out. The question about a finished payment hangs on a one-second timer, so those
 * cases advance the clock by hand. Alert buttons are never shown; their handlers are taken from
 * the recorded call and run directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { setAddress, setLogin, setUserMoney } from '../../../../core/models/actions';
import { BuyDetail } from '..';
import type { SpecRecord } from '../../../../net/shop';
import { renderWithStore, routes, setUpScreenTests, settle } from '../../../../testing/screens';

const spec: SpecRecord = {
  item_id: 7,
  goods_id: 3,
  goodsName: '保温杯',
  key_name: '500ml',
  price: '59.00',
  specIntegral: 6,
};

const server = setUpScreenTests();
let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // The test setup's Linking is a mock already: its calls carry over unless cleared.
  openSpy = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fills the store after the render, so the screen has to follow store changes. The address sent
 * comes from there, id 41, not from the empty one in the params. The default balance of 100.00
 * covers the price of 59.00.
 */
function open(money = '100.00') {
  const r = renderWithStore(
    <BuyDetail params={{ data: spec, address: {} }} routeKey="k" routeName="BuyDetail" />,
  );
  act(() => {
    r.store.dispatch(setLogin({ login: true }));
    r.store.dispatch(setUserMoney({ money }));
    r.store.dispatch(setAddress({ myAddress: { address_id: 41, consignee: '林', mobile: '139' } }));
  });
  return r;
}

/**
 * Looks the button up by its unpaid label, so it throws once the screen counts the order as paid.
 */
const pay = () => fireEvent.press(screen.getByRole('button', { name: '支付订单' }));
const submits = () => server.sent.filter((r) => r.url.includes('/v1/order/submit'));
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

describe('BuyDetail', () => {
  it('ignores presses while the submission and then the payment page are outstanding', async () => {
    open();
    const release = server.hold('/v1/order/submit');
    pay();
    pay();
    await settle();
    expect(submits()).toHaveLength(1);
    // The end anchor proves that a WeChat order carries no user_money.
    expect(submits()[0].url).toMatch(/\?item_id=7&goods_id=3&address_id=41&pay_code=weixin$/);

    // Has to be held before the submission is released: a status other than 3 makes the screen ask
    // for the payment page at once.
    const releasePage = server.hold('/v1/user/recharge');
    await act(async () => release({ success: true, data: { status: 1, shop_order_sn: 'SN9' } }));
    // The submission is answered by now, but the same run still waits for the payment page, so
    // this press must be dropped too.
    pay();
    await settle();
    expect(submits()).toHaveLength(1);
    expect(JSON.parse(server.sent[server.sent.length - 1].body ?? '')).toEqual({
      account: '59.00',
      pay_code: 'wxh5',
      pay_type: '2',
      shop_order_sn: 'SN9',
    });
    await act(async () => releasePage({ success: true, data: 'http://pay.example/p/1' }));
    expect(openSpy).toHaveBeenCalledWith('http://pay.example/p/1');

    // Settled: the next press is a new order, as after "取消支付".
    server.answer('/v1/order/submit', { success: false, data: {} });
    pay();
    await settle();
    expect(submits()).toHaveLength(2);
  });

  it.each(['javascript:alert(1)', 'weixin://pay?x=1', 42])(
    'does not open a payment address %p, and still asks after a second',
    async (address) => {
      open();
      server.answer('/v1/order/submit', { success: true, data: { status: 1, shop_order_sn: 'SN9' } });
      server.answer('/v1/user/recharge', { success: true, data: address });
      pay();
      await settle();
      // Neither the opening nor the question may have happened yet: a refused address shows no
      // error, and the timer has not fired.
      expect(openSpy).not.toHaveBeenCalled();
      expect(alertSpy).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
      expect(lastAlert().slice(0, 2)).toEqual(['', '支付完成']);
    },
  );

  it('"完成支付" opens the order list; the question is dropped when the screen closes first', async () => {
    const { store, unmount } = open();
    server.answer('/v1/order/submit', { success: true, data: { status: 1, shop_order_sn: 'SN9' } });
    server.answer('/v1/user/recharge', { success: true, data: 'https://pay.example/p/1' });
    server.answer('/v1/default/check-login', {
      success: true,
      data: { pay_points: 12, user_money: '41.00', username: 'u', head_pic: '' },
    });
    pay();
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    // The third argument of the alert call is its button list; index 1 is the one that confirms
    // the payment.
    const buttons = lastAlert()[2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['取消支付', '完成支付']);
    // The handler starts requests it does not wait for, so an async act is needed for their
    // replies to reach the store.
    await act(async () => buttons[1].onPress?.());
    expect(routes(store, 2)).toEqual(['Mine', 'MyOrderCon']);
    expect(store.getState().app).toMatchObject({ buyToOrder: true, userMoney: '41.00', userScore: 12 });

    // Drops the question recorded above, or the last assertion would fail on it.
    alertSpy.mockClear();
    pay();
    await settle();
    // Unmounts after the payment page was opened but before the second is over, while the question
    // is still pending.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // 59 > 58.99 stops the order before any request, while 59 > 59 is false and lets it through.
  it.each<[string, string, boolean]>([
    ['above the balance: only the alert, nothing sent', '58.99', false],
    ['equal to the balance: submitted', '59.00', true],
  ])('balance, a price %s', async (_name, money, sent) => {
    open(money);
    server.answer('/v1/order/submit', { success: true, data: { status: 3, msg: '支付成功' } });
    // WeChat is chosen when the screen opens, so the balance has to be picked first.
    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    pay();
    await settle();
    expect(submits()).toHaveLength(sent ? 1 : 0);
    expect(lastAlert()[0]).toBe(sent ? '支付成功' : '余额不足请充值');
    // The amount sent is the price, not the balance held.
    if (sent) expect(submits()[0].url).toMatch(/&pay_code=yue&user_money=59\.00$/);
  });

  it('a balance payment refreshes the figures before any button is pressed', async () => {
    const { store } = open('100.00');
    server.answer('/v1/order/submit', { success: true, data: { status: 3, msg: '支付成功' } });
    server.answer('/v1/default/check-login', {
      success: true,
      data: { pay_points: 12, user_money: '41.00', username: 'u', head_pic: '' },
    });
    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    pay();
    await settle();
    expect(lastAlert()[0]).toBe('支付成功');
    // No alert button was pressed, so the new figures can only come from the refresh started by
    // the status 3 reply.
    expect(store.getState().app).toMatchObject({ userMoney: '41.00', userScore: 12 });
  });

  it.each<[string, 'yue' | 'weixin', unknown[], string]>([
    ['a balance payment', 'yue', [], '已支付'],
    ['a WeChat payment the order list shows paid', 'weixin', [{ order_sn: 'SN9', pay_status: 1 }], '已支付'],
    ['"完成支付" without paying', 'weixin', [{ order_sn: 'SN9', pay_status: 0 }], '支付订单'],
  ])('after %s the button reads "%s"', async (_name, way, orders, text) => {
    open();
    server.answer('/v1/order/submit', {
      success: true,
      data: way === 'yue' ? { status: 3, msg: '支付成功' } : { status: 1, shop_order_sn: 'SN9' },
    });
    server.answer('/v1/user/recharge', { success: true, data: 'https://pay.example/p/1' });
    server.answer('/v1/order/order-list', { success: true, data: orders });
    if (way === 'yue') fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    pay();
    await settle();
    // Only the WeChat way depends on the order list, and it is asked for only after the confirming
    // button; a balance payment is marked paid by the submission's own reply.
    if (way === 'weixin') {
      act(() => jest.advanceTimersByTime(1000));
      const buttons = lastAlert()[2] as { text: string; onPress?: () => void }[];
      await act(async () => buttons[1].onPress?.());
      await settle();
    }
    const button = screen.getByRole('button', { name: text });
    expect(button.props.accessibilityState).toMatchObject({ disabled: text === '已支付' });
    fireEvent.press(button);
    await settle();
    // A paid order ignores the extra press and stays at one submission; an unpaid one submits
    // again, which makes two.
    expect(submits()).toHaveLength(text === '已支付' ? 1 : 2);
  });
});
