/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { isWebAddress } from '../../../platform/webAddress';
import { Touchable } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { remainingText } from './rules';
import { useQrCodePage } from './useQrCodePage';

/**
 * The text of a step is also its React key, so no two steps may be the same. The numbers are part
 * of the text and have to be changed by hand when a step is added or moved.
 */
const STEPS = [
  '1. 保存本付款二维码到手机。',
  '2. 打开微信“扫一扫”，从相册选取该二维码识别支付',
  '3. 超过付款有效时间，需放弃支付并重新选择付款金额。',
];

/**
 * Draws the payment page from two sources: the amount and the picture's address come from the
 * route, the time left and the two button actions from useQrCodePage. As the count runs down the
 * hook's showTime changes, and the page redraws with either the code and its time or the veil and
 * the expiry text. The buttons lie outside that choice, so giving up and reporting a payment stay
 * possible after the expiry.
 */
export function QrCodePage({ params }: ScreenProps<'QrCodePage'>) {
  // The route may carry no params; the empty object then leaves both values undefined, and the
  // amount shows only its label and the currency sign.
  const { money, imgUrl } = params ?? {};
  const q = useQrCodePage();
  // One flag decides both the well and the time row, so the two cannot disagree. With 1 second
  // left the code is still shown beside 00:01; at 0 it is taken away. The comparison is <= and not
  // ===, so a count below zero would also be expired.
  const expired = q.showTime <= 0;
  // The well has three outcomes: the picture while time is left and the address is a web address,
  // nothing while time is left and it is not, and the veil once expired, whatever the address. The
  // picture is removed on expiry and not just covered, so no code remains under the veil.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>保存二维码后识别支付</Text>
      <ImageBackground source={require('../../../images/qrPay/cardBg.png')} style={styles.card}>
        <Text style={styles.amount}>支付金额: ￥{money ?? ''}</Text>
        <View style={styles.well}>
          {/* A code that cannot be loaded leaves the well empty; only web addresses are loaded. An
              expired code is veiled, so that it cannot be scanned and paid after its time. */}
          {!expired && isWebAddress(imgUrl) ? (
            <Image source={{ uri: imgUrl }} style={styles.code} accessibilityLabel="付款二维码" />
          ) : null}
          {expired ? <View style={[styles.code, styles.veil]} /> : null}
        </View>
        <View style={styles.timeRow}>
          {!expired ? (
            <>
              <Text style={styles.timeLabel}>付款有效时间:</Text>
              <Text style={styles.time}>{remainingText(q.showTime)}</Text>
            </>
          ) : (
            <Text style={styles.timeLabel}>二维码已失效，请重新选择金额</Text>
          )}
        </View>
      </ImageBackground>
      <Image source={require('../../../images/qrPay/cardShadow.png')} style={styles.shadow} />
      <View style={styles.panel}>
        <Text style={styles.heading}>正确姿势</Text>
        {STEPS.map((step) => (
          <Text key={step} style={styles.step}>
            {step}
          </Text>
        ))}
      </View>
      <Image source={require('../../../images/qrPay/wave.png')} style={styles.wave} />
      <View style={styles.actions}>
        <Touchable accessibilityRole="link" accessibilityLabel="放弃本次支付" onPress={q.giveUp}>
          <Text style={styles.giveUp}>放弃本次支付</Text>
        </Touchable>
        <Touchable accessibilityRole="button" accessibilityLabel="我已成功付款" onPress={q.paid}>
          <ImageBackground source={require('../../../images/qrPay/paidButton.png')} style={styles.paid}>
            <Text style={styles.paidText}>我已成功付款</Text>
          </ImageBackground>
        </Touchable>
      </View>
    </ScrollView>
  );
}

export default QrCodePage;

/**
 * Shared by the card, its shadow, the panel, the wave and the button row, so that their edges line
 * up; change the width here and not in a single style.
 */
const CARD_WIDTH = scale(640);

/**
 * The well and the time row are placed absolutely, to match the card's background picture: the
 * well ends at 120 + 420 = 540, the time row starts at 595, and the card ends at 670. Another
 * picture or card height means setting these again. The code is 400 wide in a well of 420, which
 * leaves a margin of 10 on each side, and the veil takes the same size by being laid over the code
 * style. In the button row the paid button uses 440 of the 640, so 200 remain for the link.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { alignItems: 'center', paddingBottom: scale(spacing.xl) },
  title: {
    marginVertical: scale(spacing.l),
    fontSize: scale(fontSizes.heading),
    color: colors.text,
  },
  card: { width: CARD_WIDTH, height: scale(670), alignItems: 'center' },
  amount: { marginTop: scale(36), fontSize: scale(50), color: colors.onAccent },
  // The white well of the card picture: 420 design pixels square, its top at 120.
  well: {
    position: 'absolute',
    top: scale(120),
    width: scale(420),
    height: scale(420),
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { width: scale(400), height: scale(400) },
  veil: { backgroundColor: colors.placeholder },
  timeRow: {
    position: 'absolute',
    top: scale(595),
    flexDirection: 'row',
    alignItems: 'center',
  },
  timeLabel: { fontSize: scale(fontSizes.medium), color: colors.onAccent },
  time: {
    marginLeft: scale(spacing.s),
    fontSize: scale(fontSizes.heading),
    fontWeight: 'bold',
    color: colors.onAccent,
  },
  shadow: { width: CARD_WIDTH, height: scale(40) },
  panel: {
    width: CARD_WIDTH,
    marginTop: scale(spacing.m),
    paddingHorizontal: scale(spacing.l),
    paddingTop: scale(spacing.l),
    paddingBottom: scale(spacing.s),
    backgroundColor: colors.surface,
  },
  heading: {
    marginBottom: scale(spacing.m),
    fontSize: scale(fontSizes.title),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  step: { marginBottom: scale(spacing.s), fontSize: scale(fontSizes.body), color: colors.muted },
  wave: { width: CARD_WIDTH, height: scale(32) },
  actions: {
    width: CARD_WIDTH,
    marginTop: scale(spacing.l),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  giveUp: { fontSize: scale(fontSizes.medium), color: colors.faint, textDecorationLine: 'underline' },
  paid: { width: scale(440), height: scale(128), alignItems: 'center', justifyContent: 'center' },
  paidText: { fontSize: scale(fontSizes.title), color: colors.onAccent },
});
