import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { useAppState, useDispatch } from '../../../core/hooks';
import { navigate } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { setHomeToIntergration, setHomeToOrder } from '../../../core/models/actions';
import { refreshUserInfo } from '../../../core/session';
import type { PointsRecord } from '../../../net/points';
import { scale } from '../../../ui/screen';
import type { GoodsRecord } from '../../../net/shop';
import { useUserMoney } from '../../userMoney';
import { GoodsList } from './GoodsList';
import { HomeEntries } from './HomeEntries';
import { HomeSlide } from './HomeSlide';
import { RollLine } from './RollLine';
import { colors } from '../../../ui/theme';

/** Where the goods list's heading starts, in design pixels from the top of the content. */
const GOODS_HEADING_Y = 637;

export function Home(_props: ScreenProps<'Home'>) {
  const dispatch = useDispatch();
  const { cookie } = useAppState();
  const scroller = useRef<ScrollView>(null);

  // The figures refresh, then the user money: both start when the screen is created.
  useEffect(() => {
    // No userHeader here: the avatar stays empty until the next full refresh. Unlike the user-money
    // request, a failed figures refresh is not reported, not even to the log.
    void refreshUserInfo(dispatch, cookie);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- everything loads once, when the screen is created
  }, []);
  const dataSource = useUserMoney();

  return (
    <ScrollView ref={scroller} style={styles.page} showsVerticalScrollIndicator={false}>
      <StatusBar style="dark" />
      <HomeSlide />
      <HomeEntries
        onShop={() => scroller.current?.scrollTo({ y: scale(GOODS_HEADING_Y), animated: true })}
        onOrder={() => {
          dispatch(navigate('MyOrderCon'));
          dispatch(setHomeToOrder({ bool: true }));
        }}
        onGuess={() => dispatch(navigate('GuessInfo'))}
        onPoints={() => {
          // Handed on as received: points detail reads its members as the points record.
          dispatch(navigate('IntegrationDetail', dataSource as PointsRecord));
          dispatch(setHomeToIntergration({ bool: true }));
        }}
      />
      <RollLine />
      <GoodsList onOpen={(goods: GoodsRecord) => dispatch(navigate('ShopDetail', goods))} />
    </ScrollView>
  );
}

export default Home;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
