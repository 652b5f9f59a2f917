/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { StyleSheet, Text, View } from 'react-native';

import { listOf } from '../../../net/api';
import { settings } from '../../../net/config';
import type { OrderListType, OrderRecord } from '../../../net/shop';
import { LoadingView, NoData, OrderGoodsRow, Touchable } from '../../../ui';
import { deviceWidth, minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { alert } from '../../../ui/alert';
import { orderRow, paidOrders, waitsForReceipt } from './orders';
import { useOrderPage } from './useOrderPage';
import { ItemList } from '../../../platform/list';

/**
 * Stands in when orderRow gives a null image, which happens when orderGoods, its goods or the
 * picture address is missing or empty.
 */
const builtInImage = require('../../../images/banner01.png');
const noOrderImage = require('../../../images/noData/noOrder.png');

/**
 * The line is 55 dashes with 54 gaps of equal width, so each dash takes 1/109 of it (DASHES * 2 -
 * 1). At a line width of 330 a dash is about 3.03 wide, and space-between shares the remaining
 * 163.5 among the gaps, again about 3.03 each. Changing this count keeps the pattern even.
 */
const DASHES = 55;
const dashLine = Array.from({ length: DASHES }, (_, i) => i);

/**
 * The type picks which orders are asked for. onConfirm gets the whole order record and is expected
 * to do the asking: the row calls it straight from the press.
 */
export type OrderPageProps = {
  type: OrderListType;
  onConfirm: (order: OrderRecord) => void;
};

/**
 * One order's card. The texts that may be missing come from orderRow, already filled with
 * fallbacks, while the receipt button depends on the raw record through waitsForReceipt, the same
 * test that gives the state text, so the button and "待收货" appear together.
 */
function OrderRow({ order, onConfirm }: { order: OrderRecord; onConfirm: OrderPageProps['onConfirm'] }) {
  const row = orderRow(order);
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.sn}>订单号：{order.order_sn}</Text>
        <Text style={styles.state}>{row.state}</Text>
      </View>
      <OrderGoodsRow
        image={row.image ? { uri: row.image } : builtInImage}
        name={row.name}
        spec={row.spec}
        price={row.price}
        points={row.points}
      />
      <View style={styles.dashes}>
        {dashLine.map((i) => (
          <View key={i} style={styles.dash} />
        ))}
      </View>
      <View style={styles.line}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="售后邮箱"
          onPress={() => alert('', `售后联系邮箱： ${settings.contactEmail}`)}
        >
          <Text style={styles.mail}>售后邮箱</Text>
        </Touchable>
        <Text style={styles.sum}>共1件商品 应付金额:￥{row.price}</Text>
      </View>
      {waitsForReceipt(order) ? (
        <View style={styles.actions}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="确认收货"
            style={styles.confirm}
            onPress={() => onConfirm(order)}
          >
            <Text style={styles.confirmText}>确认收货</Text>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

/** One tab's orders, asked for once when the page is created. */
export function OrderPage({ type, onConfirm }: OrderPageProps) {
  const { reply, toShop } = useOrderPage(type);

  // Only a missing reply shows the loading view. A refused one goes on as an empty list and gets
  // the placeholder, next to the alert useOrderPage raises.
  if (!reply) return <LoadingView />;
  // A reply that is not a list is no orders; a list of unpaid orders only shows neither rows nor this.
  const orders = reply.success ? listOf<unknown>(reply.data) : [];
  if (orders.length === 0) {
    // The shop button belongs to the "全部" tab: the others pass no button text.
    return (
      <NoData
        imgSrc={noOrderImage}
        title="暂无记录"
        description="亲，没有订单记录哦~"
        btnText={type === 'all' ? '购物商城' : undefined}
        goButton={toShop}
      />
    );
  }
  // The row index in the key keeps keys unique even if the server repeats an order_id or leaves it
  // out: order 9 in the first row is "9-0".
  return (
    <ItemList
      data={paidOrders(orders)}
      keyExtractor={(o, i) => `${String(o.order_id)}-${i}`}
      renderItem={({ item }) => <OrderRow order={item} onConfirm={onConfirm} />}
    />
  );
}

/**
 * Built once when the module loads, so widths taken from deviceWidth do not follow a later change
 * of screen size.
 */
const styles = StyleSheet.create({
  card: { marginTop: scale(spacing.m), backgroundColor: colors.surface },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(spacing.l),
    paddingVertical: scale(spacing.m),
  },
  sn: { fontSize: scale(fontSizes.body), color: colors.text },
  state: { fontSize: scale(fontSizes.body), color: colors.accent },
  dashes: {
    width: deviceWidth - scale(60),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dash: {
    width: (deviceWidth - scale(60)) / (DASHES * 2 - 1),
    height: minBorderWidth,
    backgroundColor: colors.border,
  },
  mail: { fontSize: scale(fontSizes.body), color: colors.accent },
  sum: { fontSize: scale(fontSizes.body), color: colors.text },
  actions: { alignItems: 'flex-end', paddingHorizontal: scale(spacing.l), paddingBottom: scale(spacing.m) },
  confirm: {
    width: scale(160),
    height: scale(60),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 4,
  },
  confirmText: { fontSize: scale(fontSizes.body), color: colors.accent },
});
