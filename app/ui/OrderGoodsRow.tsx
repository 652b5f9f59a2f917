/*
 * Draws one bought item from its props alone, with no state and no press handling. The middle
 * column takes the width left between the fixed-size picture and the right column, so a long name
 * wraps there and is cut after three lines, while the option text has no line limit.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { scale } from './screen';
import { colors, fontSizes, spacing } from './theme';

export type OrderGoodsRowProps = {
  image: ImageSourcePropType;
  name: string;
  spec: string;
  /**
   * Printed as given after the "￥" sign, so the caller does any rounding: "12.50" shows as
   * "￥12.50".
   */
  price: string;
  points: string;
};

/** One bought item: picture, name and option on the left; price, points and "X1" on the right. */
export function OrderGoodsRow({ image, name, spec, price, points }: OrderGoodsRowProps) {
  return (
    <View style={styles.row}>
      <Image source={image} style={styles.image} resizeMode="cover" aria-hidden />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={3}>
          {name}
        </Text>
        <Text style={styles.spec}>{spec}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.price}>￥{price}</Text>
        <Text style={styles.note}>赠送积分:{points}</Text>
        <Text style={styles.note}>X1</Text>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so each scale result here is fixed from then on.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: scale(spacing.l), backgroundColor: colors.surfaceSoft },
  image: { width: scale(140), height: scale(140) },
  middle: { flex: 1, marginHorizontal: scale(spacing.m) },
  name: { fontSize: scale(fontSizes.body), color: colors.text },
  spec: { marginTop: scale(spacing.s), fontSize: scale(fontSizes.small), color: colors.faint },
  right: { alignItems: 'flex-end' },
  price: { fontSize: scale(fontSizes.body), color: colors.text },
  note: { marginTop: scale(spacing.xs), fontSize: scale(fontSizes.small), color: colors.faint },
});
