/*
 * Draws a fixed-height bar with a back arrow built from two plain views, so no image is needed,
 * and a title cut to one line. It keeps no state and does no navigation itself: a press only calls
 * `onBack`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../ui/Touchable';
import { minBorderWidth } from '../ui/screen';
import { colors, widgetFontSizes } from '../ui/theme';

type StandardHeaderProps = {
  title: string;
  /** Called by the back arrow. */
  onBack: () => void;
};

/**
 * Widens the 40 by 40 button to a 56 by 56 touch area, the full height of the bar.
 */
const arrowSlop = { top: 8, bottom: 8, left: 8, right: 8 };

/** The stack's own header: a back arrow and the title, as on an Android toolbar. */
export function StandardHeader({ title, onBack }: StandardHeaderProps) {
  return (
    <View style={styles.bar}>
      <Touchable
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={arrowSlop}
        onPress={onBack}
      >
        <View style={styles.arrowHead} />
        <View style={styles.arrowShaft} />
      </Touchable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow's parts are positioned absolutely and centred vertically by `back`. Turning the
 * 12-wide square about its centre at 18 moves its bordered corner to about 9.5, just left of the
 * shaft, which runs from 12 to 29.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.headerLine,
  },
  back: { width: 40, height: 40, marginLeft: 8, justifyContent: 'center' },
  // A left arrow: a chevron turned 45 degrees and a short shaft.
  arrowHead: {
    position: 'absolute',
    left: 12,
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.textStrong,
    transform: [{ rotate: '45deg' }],
  },
  arrowShaft: { position: 'absolute', left: 12, width: 17, height: 2, backgroundColor: colors.textStrong },
  title: {
    flex: 1,
    marginLeft: 16,
    marginRight: 16,
    fontSize: widgetFontSizes.header,
    fontWeight: '500',
    color: colors.textStrong,
  },
});
