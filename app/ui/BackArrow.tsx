import { Image, StyleSheet, View } from 'react-native';
import { topBackImage } from './assets';
import { scale } from './screen';
import { Touchable } from './Touchable';

// The arrow area is 99 × 75 design pixels; the slop brings it to about 44 dp on narrow phones.
const sideSlop = { top: 6, bottom: 6, left: 0, right: 6 };

export type BackArrowProps = {
  onPress?: () => void;
  /** Whether the arrow shows; an empty box of its size otherwise (the area still presses). */
  showArrow?: boolean;
  arrowTestID?: string;
};

/** The pressable back arrow at the left of a top bar: topBack.png padded 20 above and below, 40 aside. */
export function BackArrow({ onPress, showArrow = true, arrowTestID }: BackArrowProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={sideSlop}
      onPress={() => onPress?.()}
      style={styles.side}
    >
      {showArrow ? (
        <Image testID={arrowTestID} source={topBackImage} style={styles.arrow} resizeMode="contain" />
      ) : (
        <View style={styles.arrow} />
      )}
    </Touchable>
  );
}

/**
 * Room of the back arrow's size at the right of a top bar, so that what stands between stays
 * centred. It is no control: nothing to press, nothing in the tab order, nothing a screen reader reads.
 */
export function BackArrowSpacer() {
  return (
    <View style={styles.side} aria-hidden>
      <View style={styles.arrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  side: { paddingVertical: scale(20), paddingHorizontal: scale(40) },
  arrow: { width: scale(19), height: scale(35) },
});
