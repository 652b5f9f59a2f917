/*
 * Shows the order list as a header over three tabs, each page fetching its own orders. Confirming
 * and leaving live here, in useMyOrderCon, so the pages share one confirmation dialog and the
 * header's action follows the flags that say where the list was opened from.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import type { OrderListType } from '../../../net/shop';
import { HeaderBar, headerBarHeight, ScrollableTabs, type TabItem } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes } from '../../../ui/theme';
import { OrderPage } from './OrderPage';
import { useMyOrderCon } from './useMyOrderCon';

/**
 * Pages are matched to tabs by position. The narrowed key type lets TABS[i].key go to OrderPage as
 * the order type without a cast.
 */
const TABS: (TabItem & { key: OrderListType })[] = [
  { key: 'all', label: '全部' },
  { key: 'WAITRECEIVE', label: '待收货' },
  { key: 'FINISH', label: '已完成' },
];

export function MyOrderCon(_props: ScreenProps<'MyOrderCon'>) {
  const { askConfirm, leave } = useMyOrderCon();
  return (
    <View style={styles.page}>
      <HeaderBar title="我的订单" action={leave} />
      <ScrollableTabs
        tabs={TABS}
        tabBarHeight={40}
        activeColor={colors.accent}
        inactiveColor={colors.muted}
        underlineHeight={2}
        labelStyle={styles.label}
        tabBarStyle={styles.tabBar}
        renderPage={(_tab, i) => <OrderPage type={TABS[i].key} onConfirm={askConfirm} />}
      />
    </View>
  );
}

export default MyOrderCon;

const styles = StyleSheet.create({
  // The header bar is drawn over the top of the screen.
  page: { flex: 1, paddingTop: headerBarHeight, backgroundColor: colors.page },
  tabBar: { backgroundColor: colors.surface },
  label: { fontSize: scale(fontSizes.large) },
});
