import { useContext, useEffect } from 'react';

import { useStore } from '../../../core/hooks';
import { useAlive } from '../../../lib/lifecycle';
import { setBuyToOrder, setHomeToOrder } from '../../../core/models/actions';
import { pop } from '../../../core/navigation/actions';
import { confirmOrder, type OrderRecord } from '../../../net/shop';
import { useSubmit } from '../../../net/useRequest';
import { alert } from '../../../ui/alert';
import { ScreenFocusContext } from '../../../ui/screenFocus';
import { Toast } from '../../../ui/toast';
import { leaveActions } from './orders';
import { shownText } from '../../../ui/text';
import { useBackWhile } from '../../../ui/useBackWhile';

/** How long the confirmation's message shows before the list closes. */
const CONFIRMED_TOAST_SECONDS = 0.5;

/** The order list's actions: confirming a receipt and leaving. */
export function useMyOrderCon() {
  const store = useStore();
  const { dispatch } = store;
  const whileAlive = useAlive();
  const isCurrent = useContext(ScreenFocusContext);

  const confirm = useSubmit(async (order: OrderRecord) => {
    const reply = await confirmOrder(order.order_id);
    if (!reply.success) return;
    // The list closes when the toast does, unless it has closed already or is no longer on top.
    const close = whileAlive(() => {
      if (!isCurrent || isCurrent()) dispatch(pop());
    });
    Toast.info(shownText(reply.data.msg), CONFIRMED_TOAST_SECONDS, close, false);
  }, 'confirmOrder');

  const askConfirm = (order: OrderRecord) =>
    alert('确认收货', '请确认是否收到物品', [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: whileAlive(() => confirm.run(order)) },
    ]);

  const leave = () => {
    const { homeToOrder, buyToOrder } = store.getState().app;
    leaveActions({ homeToOrder, buyToOrder }).forEach(dispatch);
  };

  // The flags say where this opening of the list returns to: however it closes (a confirmed receipt,
  // "购物商城"), a later opening from Mine must not return to the shop.
  useEffect(
    () => () => {
      dispatch(setHomeToOrder({ bool: false }));
      dispatch(setBuyToOrder({ bool: false }));
    },
    [dispatch],
  );

  useBackWhile(true, leave);
  return { askConfirm, leave };
}
