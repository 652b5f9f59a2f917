/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { listRowStyle } from './listRow';
import { scale } from './screen';
import { Touchable } from './Touchable';

export type RegionRowProps = {
  /** The chosen province and city as the row shows them. */
  value: string;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** Cut the value to this many lines. */
  valueLines?: number;
};

/**
 * "选择省市": a row of a list form (drawn as `ListInput`'s rows) that opens the region picker, with the
 * same forward arrow wherever it shows.
 */
export function RegionRow({ value, onPress, labelStyle, valueStyle, valueLines }: RegionRowProps) {
  return (
    // Named by its content: "选择省市" and the region chosen.
    <Touchable accessibilityRole="button" style={listRowStyle} onPress={onPress}>
      <Text style={labelStyle}>选择省市</Text>
      <Text style={valueStyle} numberOfLines={valueLines}>
        {value}
      </Text>
      <Image source={require('../images/icons/chevronRight.png')} style={styles.arrow} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  arrow: { width: scale(16), height: scale(28) },
});
