/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { HeaderBar, headerBarHeight, OrderGoodsRow } from '../../../ui';
import { minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';

// A delivered order laid out with built-in sample content: no route parameter or request feeds it.
const sample = {
  image: require('../../../images/banner01.png'),
  name: '明前西湖龙井绿茶 礼盒装',
  spec: '5斤装',
  price: '160.00',
  points: '500',
};
/**
 * One literal feeds the created, paid and shipped rows, so those three show the same time. It is
 * displayed as text and never parsed. The signed-for time in the parcel row is a separate literal,
 * so editing this one leaves it as it is.
 */
const STAMP = '2018-04-06 16:27:30';

/**
 * The bundler resolves a require while it builds, so each path has to be a literal string; one
 * assembled at run time could not be found. The goods picture stays in sample instead, because
 * that object is spread whole into OrderGoodsRow.
 */
const images = {
  tips: require('../../../images/orderTips.png'),
  parcel: require('../../../images/icons/parcel.png'),
  arrow: require('../../../images/icons/arrowRight.png'),
  address: require('../../../images/icons/address.png'),
};

/**
 * One label and value pair, pushed to opposite edges of the row. When strong is left out, the
 * style array holds undefined, which React Native skips. When it is true, the later entry wins and
 * changes only the colour, so the size stays that of lineValue.
 */
function Line({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  // The value is printed exactly as passed: currency sign, minus and decimals must already be in
  // the string, as in "-￥0.00".
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={[styles.lineValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * The props are accepted to fit the screen signature but not read, so whichever order leads here
 * shows the same content. No total is computed: the paid amount ￥160.00 agrees with the goods
 * price 160.00 plus 0.00 shipping less 0.00 discount only because the literals match, so change
 * them together.
 */
export function OrderDetail(_props: ScreenProps<'OrderDetail'>) {
  // Needed only by the header's action, which builds the pop action at the moment of the press.
  const dispatch = useDispatch();
  // The header bar stays outside the ScrollView, so it keeps its place while the order's blocks
  // scroll.
  return (
    <View style={styles.page}>
      <HeaderBar title="订单详情" action={() => dispatch(pop())} />
      <ScrollView>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>交易成功</Text>
          <Image source={images.tips} style={styles.tips} resizeMode="contain" />
        </View>
        <View style={styles.row}>
          <Image source={images.parcel} style={styles.icon} resizeMode="contain" />
          <View style={styles.grow}>
            <Text style={styles.signed}>快件已签收</Text>
            <Text style={styles.faint}>2018-04-08 14:42:26</Text>
          </View>
          <Image source={images.arrow} style={styles.arrow} resizeMode="contain" />
        </View>
        <View style={styles.row}>
          <Image source={images.address} style={styles.icon} resizeMode="contain" />
          <View style={styles.grow}>
            <View style={styles.between}>
              <Text style={styles.text}>收货人：张小明</Text>
              <Text style={styles.text}>138****5678</Text>
            </View>
            <Text style={[styles.text, styles.gap]}>收货地址：浙江省杭州市西湖区文三路 100 号</Text>
          </View>
        </View>
        <View style={styles.block}>
          <OrderGoodsRow {...sample} />
        </View>
        <View style={styles.block}>
          <Line label="运费" value="￥0.00" />
          <Line label="优惠" value="-￥0.00" />
          <Line label="实付款（含运费）" value="￥160.00" strong />
        </View>
        <View style={styles.block}>
          <Line label="订单编号:" value="15245413213211" />
          <Line label="创建时间:" value={STAMP} />
          <Line label="付款时间:" value={STAMP} />
          <Line label="发货时间:" value={STAMP} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The screen registry loads this module through a dynamic import given to lazyScreen; React's lazy
 * loading takes a component from the default export, while the named export serves direct imports
 * of the same function.
 */
export default OrderDetail;

/**
 * Built once when the module loads, so the scaled sizes are fixed from then on. In the icon rows,
 * grow takes the width left between the fixed images, which makes a long address wrap instead of
 * pushing the arrow out. The tips picture, 174 high, fits the 200 banner with 26 to spare.
 */
const styles = StyleSheet.create({
  // The header bar is drawn over the top of the screen.
  page: { flex: 1, paddingTop: headerBarHeight, backgroundColor: colors.page },
  grow: { flex: 1 },
  banner: {
    height: scale(200),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(spacing.xl),
    backgroundColor: colors.bannerWarm,
  },
  bannerText: { fontSize: scale(fontSizes.heading), color: colors.accent },
  tips: { width: scale(252), height: scale(174) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scale(spacing.l),
    backgroundColor: colors.surface,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  icon: { width: scale(40), height: scale(40), marginRight: scale(spacing.m) },
  arrow: { width: scale(26), height: scale(26) },
  signed: { fontSize: scale(fontSizes.medium), color: colors.positive },
  faint: { marginTop: scale(spacing.xs), fontSize: scale(fontSizes.small), color: colors.faint },
  text: { fontSize: scale(fontSizes.body), color: colors.text },
  gap: { marginTop: scale(spacing.s) },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  block: { marginTop: scale(spacing.m), backgroundColor: colors.surface },
  // Label and value on one baseline, whichever fonts their characters take.
  line: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: scale(spacing.l),
    paddingVertical: scale(spacing.s),
  },
  lineLabel: { fontSize: scale(fontSizes.body), color: colors.muted },
  lineValue: { fontSize: scale(fontSizes.body), color: colors.text },
  strong: { color: colors.accent },
});
