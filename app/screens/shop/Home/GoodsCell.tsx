/*
 * Renders one cell of the goods grid, either as a pressable item or as an inert placeholder. Two
 * inputs decide its form independently: goodsImg selects the picture and price line or the grey
 * box and loading text, and onPress selects the wrapper.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../../ui';
import { scale } from '../../../ui/screen';
import type { GoodsRecord } from '../../../net/shop';
import { colors, fontSizes } from '../../../ui/theme';
import { shownText } from '../../../ui/text';

type Props = {
  goods: GoodsRecord;
  /** Absent for the placeholder cells, which cannot be pressed. */
  onPress?: () => void;
};

export function GoodsCell({ goods, onPress }: Props) {
  // Built once and used by both wrappers below, so a placeholder keeps the same layout as a loaded
  // cell.
  const body = (
    <>
      {goods.goodsImg ? (
        <Image source={{ uri: goods.goodsImg }} style={styles.image} resizeMode="cover" />
      ) : (
        <View style={[styles.image, styles.grey]} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {goods.goods_name}
      </Text>
      {goods.goodsImg ? (
        <View style={styles.line}>
          <Text style={styles.price}>
            <Text style={styles.yuan}>¥ </Text>
            <Text style={styles.hot}>{shownText(goods.shop_price)}</Text>
          </Text>
          <Text style={styles.points}>
            赠<Text style={styles.hot}>{shownText(goods.give_integral)}</Text>积分
          </Text>
        </View>
      ) : (
        <View style={styles.line}>
          <Text style={styles.points}>加载中...</Text>
        </View>
      )}
    </>
  );
  // A plain View keeps a placeholder from being announced as a button or reacting to touch.
  if (!onPress) return <View style={styles.cell}>{body}</View>;
  return (
    // Named by its content: name, price and points, as shown.
    <Touchable accessibilityRole="button" style={styles.cell} onPress={onPress}>
      {body}
    </Touchable>
  );
}

/**
 * Two cells take 98.6% of a row, and the remaining 1.4% becomes the gap between them. The grey box
 * shares the image style, so its height of scale(280) is reserved before the picture exists.
 */
const styles = StyleSheet.create({
  cell: { width: '49.3%', backgroundColor: colors.surface, marginBottom: scale(10) },
  // 49.3 % of the width is the 370 design pixels of the image area.
  image: { width: '100%', height: scale(280) },
  grey: { backgroundColor: colors.placeholder },
  name: {
    fontSize: scale(fontSizes.large),
    color: colors.text,
    marginTop: scale(10),
    paddingHorizontal: scale(12),
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: scale(12),
  },
  price: { fontSize: scale(fontSizes.large) },
  yuan: { fontSize: scale(fontSizes.tiny), fontWeight: 'bold', color: colors.accent },
  hot: { color: colors.accent },
  points: { fontSize: scale(fontSizes.small), color: colors.muted },
});
