import { Image, StyleSheet, Text, View } from 'react-native';
import { topBackImage } from './assets';
import { deviceWidth, minBorderWidth, scale } from './screen';
import { Touchable } from './Touchable';

export type HeaderBarProps = {
  /** Text at the centre. */
  title?: string;
  /** Called when the left area is pressed, whether or not the arrow shows. */
  action?: () => void;
  /** Whether the back arrow shows; true when not given. */
  showLeft?: boolean;
};

export const headerBarHeight = scale(80);

// The arrow area is 99 × 75 design pixels; the slop brings it to about 44 dp on narrow phones.
const sideSlop = { top: 6, bottom: 6, left: 0, right: 6 };

/** The header row fixed at the top of a screen, drawn above the screen's content. */
export function HeaderBar({ title = '', action, showLeft = true }: HeaderBarProps) {
  return (
    <View style={styles.bar}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={sideSlop}
        onPress={() => action?.()}
        style={styles.side}
      >
        {showLeft ? (
          <Image testID="headerBar.arrow" source={topBackImage} style={styles.arrow} resizeMode="contain" />
        ) : (
          <View style={styles.arrow} />
        )}
      </Touchable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {/* Balances the left area so the title stays centred; it does nothing, so it is hidden from accessibility. */}
      <Touchable
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        activeOpacity={1}
        style={styles.side}
      >
        <View style={styles.arrow} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    elevation: 2,
    width: deviceWidth,
    height: headerBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderBottomWidth: minBorderWidth,
    borderBottomColor: '#ccc',
  },
  side: { paddingVertical: scale(20), paddingHorizontal: scale(40) },
  arrow: { width: scale(19), height: scale(35) },
  title: { flexShrink: 1, fontSize: scale(36), color: '#333', textAlign: 'center' },
});
