/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModalDialog, Touchable } from '../../../ui';
import { hitArea, minBorderWidth, scale } from '../../../ui/screen';
import type { GoodsRecord, SpecRecord } from '../../../net/shop';
import { colors, fontSizes } from '../../../ui/theme';
import { shownText } from '../../../ui/text';

/**
 * What the chooser shows for the picked option. The parent owns this record and passes it back in,
 * so a pick shows up here after the parent has stored it. Empty strings mean the option gives no
 * value of its own, and the goods record's value is shown instead.
 */
export type Choice = {
  /**
   * Position in `specGoodsPrice`, counted from 0, or -1 while nothing is picked.
   */
  attrIndex: number;
  attrPrice: SpecRecord['price'] | '';
  goodsImg: string;
  integral: SpecRecord['specIntegral'] | '';
};

/**
 * The component keeps no state: `onChoose` reports the option with its position, and `onConfirm`
 * carries no argument, so the parent must remember which option was reported last.
 */
type Props = {
  visible: boolean;
  goods: GoodsRecord;
  choice: Choice;
  onClose: () => void;
  onChoose: (spec: SpecRecord, index: number) => void;
  onConfirm: () => void;
};

/**
 * Panel height in design pixels, passed through `scale` in the styles. It is fixed, so a long
 * option list scrolls inside the panel rather than making it taller.
 */
const PANEL = 575;

/** The options chooser (规格): a white panel at the bottom; a tap on the dimmed area above or the back key closes it. */
export function SpecChooser({ visible, goods, choice, onClose, onChoose, onConfirm }: Props) {
  // Goods without options give an empty list: no cell can be pressed, so the confirm button stays
  // disabled.
  const specs = goods.specGoodsPrice ?? [];
  const chosen = choice.attrIndex !== -1;
  // An empty picture address counts as absent, so an option with `goodsImg` '' keeps the goods
  // picture. If both are empty, the grey box is drawn.
  const image = choice.goodsImg || goods.goodsImg;
  // Tested against '' and null rather than for truthiness, so that an option priced at 0 shows 0
  // and not the goods price. With option price '69.00' and `shop_price` '59.00', the panel shows
  // ¥69.00.
  const price = choice.attrPrice !== '' && choice.attrPrice != null ? choice.attrPrice : goods.shop_price;
  // Same rule as the price: 0 points on the option is a real value and is shown, while '' falls
  // back to `give_integral`.
  const points = choice.integral !== '' && choice.integral != null ? choice.integral : goods.give_integral;
  return (
    <ModalDialog visible={visible} onClose={onClose} placement="bottom" style={styles.panel}>
      <View style={styles.top}>
        {image ? (
          <Image source={{ uri: image }} style={styles.image} resizeMode="cover" aria-hidden />
        ) : (
          <View style={[styles.image, styles.grey]} />
        )}
        <View style={styles.lines}>
          <Text style={styles.price}>¥{shownText(price)}</Text>
          <Text style={styles.points}>赠送积分: {shownText(points)}</Text>
          <Text style={styles.hint}>请选择配置</Text>
        </View>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.closeArea}
          onPress={onClose}
        >
          <Image source={require('../../../images/closeicon.png')} style={styles.close} />
        </Touchable>
      </View>
      <Text style={styles.section}>配置</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.options}>
        {specs.map((spec, index) => {
          // Matching is by position, so the order of `specGoodsPrice` must not change between the
          // pick and the next render; otherwise the mark would move to another option.
          const on = index === choice.attrIndex;
          // Keyed by `item_id`, which therefore has to be unique within one goods item. The key is
          // turned to text because the id may be a number or a string.
          return (
            <View key={String(spec.item_id)} style={[styles.option, on && styles.optionOn]}>
              <Touchable
                accessibilityRole="radio"
                accessibilityLabel={spec.key_name}
                aria-checked={on}
                style={styles.optionPress}
                onPress={() => onChoose(spec, index)}
              >
                <Text style={[styles.optionText, on && styles.optionTextOn]} numberOfLines={2}>
                  {spec.key_name}
                </Text>
              </Touchable>
            </View>
          );
        })}
      </ScrollView>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="确认"
        aria-disabled={!chosen}
        disabled={!chosen}
        activeOpacity={chosen ? 0.8 : 1}
        style={[styles.confirm, chosen && styles.confirmOn]}
        onPress={onConfirm}
      >
        <Text style={styles.confirmText}>确认</Text>
      </Touchable>
    </ModalDialog>
  );
}

/**
 * The option border has the same width in both states and `optionOn` changes just its colour, so
 * picking a cell does not shift its neighbours. `scroll` takes the height left between the top
 * block and the confirm button.
 */
const styles = StyleSheet.create({
  panel: { height: scale(PANEL), backgroundColor: colors.surface },
  top: { flexDirection: 'row', padding: scale(20) },
  image: { width: scale(200), height: scale(200), borderRadius: scale(8) },
  grey: { backgroundColor: colors.placeholder },
  lines: { flex: 1, marginLeft: scale(20), justifyContent: 'space-between' },
  price: { fontSize: scale(fontSizes.huge), fontWeight: 'bold', color: colors.accent },
  points: { fontSize: scale(fontSizes.body), color: colors.text },
  hint: { fontSize: scale(fontSizes.body), color: colors.muted },
  close: { width: scale(32), height: scale(32) },
  closeArea: hitArea(scale(32)),
  section: {
    fontSize: scale(fontSizes.medium),
    color: colors.text,
    marginHorizontal: scale(20),
    marginBottom: scale(10),
  },
  scroll: { flex: 1 },
  options: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scale(20) },
  option: {
    width: '20%',
    marginRight: scale(20),
    marginBottom: scale(20),
    borderWidth: minBorderWidth,
    borderColor: colors.borderStrong,
    borderRadius: scale(8),
    paddingVertical: scale(10),
    paddingHorizontal: scale(6),
  },
  // The cells of a line share its height: the label fills its cell and sits in its middle.
  optionPress: { flexGrow: 1, justifyContent: 'center' },
  optionOn: { borderColor: colors.accent },
  optionText: { fontSize: scale(fontSizes.small), color: colors.text, textAlign: 'center' },
  optionTextOn: { color: colors.accent },
  confirm: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.borderStrong,
  },
  confirmOn: { backgroundColor: colors.accent },
  confirmText: { color: colors.onAccent, fontSize: scale(fontSizes.title) },
});
