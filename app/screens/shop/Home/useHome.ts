import { useRef } from 'react';
import type { ScrollView } from 'react-native';

import { useAppSelector, useDispatch } from '../../../core/hooks';
import { setHomeToIntergration, setHomeToOrder } from '../../../core/models/actions';
import { navigate } from '../../../core/navigation/actions';
import { refreshUserInfo } from '../../../core/session';
import type { PointsRecord } from '../../../net/points';
import type { GoodsRecord } from '../../../net/shop';
import { useRequest } from '../../../net/useRequest';
import { scale } from '../../../ui/screen';
import { useUserMoney } from '../../userMoney';

/** Where the goods list's heading starts, in design pixels from the top of the content. */
const GOODS_HEADING_Y = 637;

/** The shop's first page: the figures refresh, the user money, and where its entries lead. */
export function useHome() {
  const dispatch = useDispatch();
  const cookie = useAppSelector((s) => s.cookie);
  const scroller = useRef<ScrollView>(null);

  // The figures refresh, then the user money: both start when the screen is created. No userHeader
  // here: the avatar stays empty until the next full refresh. Unlike the user-money request, a failed
  // figures refresh is not reported, not even to the log.
  useRequest(() => refreshUserInfo(dispatch, cookie));
  const dataSource = useUserMoney();

  return {
    scroller,
    toGoods: () => scroller.current?.scrollTo({ y: scale(GOODS_HEADING_Y), animated: true }),
    toOrders: () => {
      dispatch(navigate('MyOrderCon'));
      dispatch(setHomeToOrder({ bool: true }));
    },
    toGuess: () => dispatch(navigate('GuessInfo')),
    toPoints: () => {
      // Handed on as received: points detail reads its members as the points record.
      dispatch(navigate('IntegrationDetail', dataSource as PointsRecord));
      dispatch(setHomeToIntergration({ bool: true }));
    },
    openGoods: (goods: GoodsRecord) => dispatch(navigate('ShopDetail', goods)),
  };
}
