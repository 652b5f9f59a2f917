/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../../ui';
import { minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes } from '../../../ui/theme';

type Props = {
  title: string;
  icon: ImageSourcePropType;
  /** Draw the thin line under this row (the first row of each group). */
  separator: boolean;
  /** Leave the 25-design-pixel gap above this row (the first row of the second and third group). */
  gapAbove: boolean;
  onPress: () => void;
};

export function MenuRow({ title, icon, separator, gapAbove, onPress }: Props) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, gapAbove && styles.gap]}
    >
      <View style={[styles.inner, separator && styles.line]}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title}>{title}</Text>
        <Image source={require('../../../images/rightIcon.png')} style={styles.arrow} resizeMode="contain" />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface, paddingLeft: scale(30) },
  gap: { marginTop: scale(25) },
  inner: { height: scale(96), flexDirection: 'row', alignItems: 'center', paddingRight: scale(30) },
  line: { borderBottomWidth: minBorderWidth, borderBottomColor: colors.border },
  icon: { width: scale(40), height: scale(40) },
  title: { flex: 1, marginLeft: scale(24), fontSize: scale(fontSizes.large), color: colors.text },
  arrow: { width: scale(26), height: scale(26) },
});
