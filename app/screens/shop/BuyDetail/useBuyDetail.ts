import { useState } from 'react';

import { useAppSelector, useStore } from '../../../core/hooks';
import { log } from '../../../lib/log';
import { useAlive, useTimers } from '../../../lib/lifecycle';
import { setBuyToAddress, setBuyToOrder } from '../../../core/models/actions';
import { navigate } from '../../../core/navigation/actions';
import { openWebAddress } from '../../../core/openWebAddress';
import { refreshUserInfo } from '../../../core/session';
import { orderList, orderPay, orderPayPage, type SpecRecord } from '../../../net/shop';
import { useSubmit } from '../../../net/useRequest';
import { alert } from '../../../ui/alert';
import { Toast } from '../../../ui/toast';
import { addressLines, balanceLine, balanceShort, orderPaid, orderQuery, type PayWay } from './rules';
import { shownText } from '../../../ui/text';

/** How long after the payment page opens the app asks whether the payment is done. */
const ASK_DONE_MS = 1000;

/** Order confirmation's actions: the way to pay, the address editor and Pay. */
export function useBuyDetail(spec: SpecRecord | null) {
  const store = useStore();
  const { dispatch } = store;
  const whileAlive = useAlive();
  const timers = useTimers();
  const [payWay, setPayWay] = useState<PayWay>(1);
  // Once this screen's order is paid it offers no second payment (the screen may stay in the stack).
  const [paid, setPaid] = useState(false);

  const editAddress = () => {
    dispatch(navigate('AddAddress', { routeType: 'buyDetail', params: spec }));
    dispatch(setBuyToAddress({ bool: true }));
  };

  const toOrders = () => {
    dispatch(navigate('MyOrderCon'));
    dispatch(setBuyToOrder({ bool: true }));
  };

  // The balance and points every screen shows come from the store: refresh them after any payment.
  const refreshFigures = () =>
    void refreshUserInfo(dispatch, store.getState().app.cookie, { header: true, logAs: 'checkLogin' });

  /** Asks the server whether the WeChat payment of order `orderSn` went through. */
  const checkPaid = async (orderSn: string) => {
    try {
      const reply = await orderList('all');
      if (reply.success && orderPaid(reply.data, orderSn)) whileAlive(() => setPaid(true))();
    } catch (e) {
      log('order status check failed', e);
    }
  };

  const askDone = (orderSn: string) =>
    alert('', '支付完成', [
      { text: '取消支付', style: 'cancel' },
      {
        text: '完成支付',
        onPress: whileAlive(() => {
          toOrders();
          refreshFigures();
          void checkPaid(orderSn);
        }),
      },
    ]);

  // One at a time from the press until the payment page's reply: a second press cannot pay twice.
  const pay = useSubmit(async () => {
    if (!spec || paid) return;
    Toast.loading('Loading...', 1);
    const { myAddress, userMoney } = store.getState().app;
    if (balanceShort(payWay, spec.price, userMoney)) {
      alert('余额不足请充值', undefined, [
        { text: '取消', style: 'cancel' },
        { text: '充值', onPress: whileAlive(() => dispatch(navigate('RechargeMoney'))) },
      ]);
      return;
    }
    const reply = await orderPay(orderQuery(payWay, spec, myAddress));
    if (!reply.success) {
      alert('请求失败,请稍后重试!');
      return;
    }
    if (Number(reply.data.status) === 3) {
      // Paid from the balance already: the figures change now, whichever button is pressed.
      setPaid(true);
      refreshFigures();
      alert(reply.data.msg ?? '', undefined, [
        { text: '返回商城', onPress: whileAlive(() => dispatch(navigate('Home'))) },
        { text: '查看订单', onPress: whileAlive(toOrders) },
      ]);
      return;
    }
    // Any other status goes on to the WeChat payment page for this order.
    const orderSn = shownText(reply.data.shop_order_sn);
    const page = await orderPayPage(spec.price, orderSn);
    Toast.hide();
    if (!page.success) {
      alert(shownText(page.data.message), shownText(page.data.name));
      return;
    }
    await openWebAddress(page.data, 'payPage');
    timers.later(ASK_DONE_MS, () => askDone(orderSn));
  }, 'orderPay');

  const { myAddress, login, userMoney } = useAppSelector((s) => ({
    myAddress: s.myAddress,
    login: s.login,
    userMoney: s.userMoney,
  }));
  const [who, where] = addressLines(myAddress);
  return { payWay, setPayWay, editAddress, pay, paid, who, where, balance: balanceLine(login, userMoney) };
}
