/*
 * Draws one selectable amount as a radio box and keeps no state: the parent says through `chosen`
 * which box is marked and learns of a press through `onPress`. `showsPoints` decides both the
 * second line and the smaller size of the amount, so the two go together within the same fixed
 * height.
 */
import { StyleSheet, Text } from 'react-native';

import { Touchable } from '../../../ui';
import { minBorderWidth, scale } from '../../../ui/screen';
import { colors } from '../../../ui/theme';
import type { RechargeOption } from '../../../net/wallet';

export type OptionBoxProps = {
  option: RechargeOption;
  /**
   * The caller must set this for one box at a time, since a box knows nothing of its neighbours.
   */
  chosen: boolean;
  /** Width in device pixels. */
  width: number;
  /** Shows the points the amount buys under it. */
  showsPoints: boolean;
  onPress: () => void;
};

/** One recharge amount; the chosen one is filled. */
export function OptionBox({ option, chosen, width, showsPoints, onPress }: OptionBoxProps) {
  return (
    <Touchable
      // Named by its content: the amount and, when shown, the points it buys.
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.box, { width }, chosen && styles.chosen]}
    >
      <Text style={[showsPoints ? styles.moneyTwoLine : styles.money, chosen && styles.onChosen]}>
        {option.money}元
      </Text>
      {showsPoints ? (
        <Text numberOfLines={1} style={[styles.gold, chosen && styles.onChosen]}>
          积分:{option.gold}
        </Text>
      ) : null}
    </Touchable>
  );
}

/**
 * In the style arrays above, `chosen` and `onChosen` come last because later entries win: they
 * replace the border, background and text colours of the base styles.
 */
const styles = StyleSheet.create({
  box: {
    height: scale(128),
    marginHorizontal: scale(8),
    marginBottom: scale(16),
    borderWidth: minBorderWidth,
    borderColor: colors.borderStrong,
    borderRadius: scale(8),
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  money: { fontSize: scale(36), color: colors.text },
  moneyTwoLine: { fontSize: scale(34), color: colors.text },
  gold: { marginTop: scale(6), fontSize: scale(21), color: colors.faint },
  onChosen: { color: colors.onAccent },
});
