import { useEffect } from 'react';

import { useDispatch } from '../../../core/hooks';
import { navigate, popToTop } from '../../../core/navigation/actions';
import { orderList, type OrderListType } from '../../../net/shop';
import { useRequest } from '../../../net/useRequest';
import { alert } from '../../../ui/alert';
import { shownText } from '../../../ui/text';

/** One tab's orders, asked for once when the page is created; a refusal is told in an alert. */
export function useOrderPage(type: OrderListType) {
  const dispatch = useDispatch();
  const { data: reply } = useRequest(() => orderList(type), [], { logAs: 'orderList' });

  useEffect(() => {
    if (reply && !reply.success) alert(shownText(reply.data.message));
  }, [reply]);

  return {
    reply,
    toShop: () => {
      dispatch(popToTop());
      dispatch(navigate('Home'));
    },
  };
}
