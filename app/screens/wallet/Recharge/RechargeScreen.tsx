/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, CheckRow, HeaderBar, headerBarHeight } from '../../../ui';
import { deviceWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { RECHARGE_OPTIONS } from '../../../net/wallet';
import { OptionBox } from './OptionBox';
import { useRecharge } from './useRecharge';
import type { RechargeVariant } from './variants';

/**
 * Used both in `BOX_WIDTH` and as the padding of the `card` style, and the two must agree or a row
 * no longer holds four boxes. The `scale(8)` below must likewise match `marginHorizontal` in
 * OptionBox. For example, with a device width of 400, a padding of 20 and a `scale(8)` of 4, a box
 * is 360 / 4 - 8 = 82 wide, and four boxes with their margins fill 4 × 90 = 360. Both values are
 * computed once, when the module loads.
 */
const CARD_PADDING = scale(spacing.m);
// Four boxes a row: a quarter of the card's inner width less each box's side margins.
const BOX_WIDTH = (deviceWidth - 2 * CARD_PADDING) / 4 - 2 * scale(8);

/** Balance recharge and points recharge: the same screen, told apart by `variant`. */
export function RechargeScreen({ variant }: { variant: RechargeVariant }) {
  // All state lives in the hook; this component only draws it. The choice is a position in
  // `RECHARGE_OPTIONS`, and the hook reads the amount to pay from the same array at that position,
  // so the boxes must be mapped from the whole list in its own order. Filtering or sorting it here
  // would charge a different amount from the one marked.
  const r = useRecharge(variant);
  return (
    <View style={styles.page}>
      <HeaderBar title={variant.title} action={r.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.caption}>选择充值金额</Text>
          <View style={styles.options} accessibilityRole="radiogroup">
            {RECHARGE_OPTIONS.map((option, index) => (
              <OptionBox
                key={option.key}
                option={option}
                chosen={index === r.chooseIndex}
                width={BOX_WIDTH}
                showsPoints={variant.showsPoints}
                onPress={() => r.choose(index)}
              />
            ))}
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.caption}>支付方式:</Text>
          <CheckRow
            checked={r.wxPay}
            onPress={r.toggleWxPay}
            accessibilityLabel="微信支付"
            style={styles.payRow}
          >
            <Image source={require('../../../images/icons/wechat.png')} style={styles.payIcon} />
            <Text style={styles.payText}>微信支付</Text>
          </CheckRow>
        </View>
        <Button
          text="确认充值"
          accessibilityRole="button"
          style={styles.submit}
          textStyle={styles.submitText}
          onPress={r.submit}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `content` adds the header bar's height to its top padding, so the first card starts below the
 * bar. `options` wraps, which puts the fifth box on a second row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingTop: headerBarHeight + scale(spacing.m), paddingBottom: scale(spacing.xl) },
  card: {
    marginBottom: scale(spacing.m),
    padding: CARD_PADDING,
    backgroundColor: colors.surface,
  },
  caption: { marginBottom: scale(spacing.m), fontSize: scale(fontSizes.large), color: colors.text },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  payRow: { paddingVertical: scale(spacing.s) },
  payIcon: { width: scale(44), height: scale(44) },
  payText: {
    flex: 1,
    marginLeft: scale(spacing.m),
    fontSize: scale(fontSizes.medium),
    color: colors.text,
  },
  submit: {
    alignSelf: 'center',
    width: '90%',
    height: scale(85),
    marginTop: scale(spacing.xl),
    borderColor: colors.accent,
    backgroundColor: colors.accent,
  },
  submitText: { fontSize: scale(fontSizes.title), color: colors.onAccent },
});
