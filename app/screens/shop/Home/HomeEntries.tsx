/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes } from '../../../ui/theme';

/**
 * The parent supplies what each entry does; nothing here navigates by itself.
 */
type Props = {
  onShop: () => void;
  onOrder: () => void;
  /**
   * Runs for the third entry, the one captioned 投票.
   */
  onGuess: () => void;
  onPoints: () => void;
};

/** The row of four entries under the banner. */
export function HomeEntries({ onShop, onOrder, onGuess, onPoints }: Props) {
  return (
    <View style={styles.row}>
      <Entry caption="购物商城" icon={require('../../../images/shop.png')} onPress={onShop} />
      <Entry caption="我的订单" icon={require('../../../images/order.png')} onPress={onOrder} />
      <Entry caption="投票" icon={require('../../../images/game.png')} onPress={onGuess} />
      <Entry caption="我的积分" icon={require('../../../images/pay.png')} onPress={onPoints} />
    </View>
  );
}

/**
 * One icon with its caption below. The caption also serves as the accessibility label, so the
 * spoken name follows the visible text.
 */
function Entry({
  caption,
  icon,
  onPress,
}: {
  caption: string;
  /**
   * Passed as an already resolved image, because require needs a literal path and so has to stay
   * at the call.
   */
  icon: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={caption} style={styles.entry} onPress={onPress}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.caption}>{caption}</Text>
    </Touchable>
  );
}

/**
 * An entry is 90 (icon) + 10 (margin) + 30 (caption line) = 130 design pixels high. Centred in the
 * 181 of the row, that leaves about 25 above and below, so a second caption line would still fit.
 */
const styles = StyleSheet.create({
  // Banner (360) + this row (181) + the roll line (10 + 86) put the goods heading at 637.
  row: {
    height: scale(181),
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  entry: { alignItems: 'center' },
  icon: { width: scale(90), height: scale(90) },
  caption: {
    marginTop: scale(10),
    fontSize: scale(fontSizes.small),
    lineHeight: scale(30),
    color: colors.text,
    textAlign: 'center',
  },
});
