/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { Image, StyleSheet, Text, View } from 'react-native';

import { constants } from '../../../core/constants';
import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { alert } from '../../../ui/alert';
import { HeaderBar, TextInput, Touchable } from '../../../ui';
import { deviceWidth, minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { PrizePanel } from './PrizePanel';
import { rulesText } from './rules';
import { useIntegrationDraw } from './useIntegrationDraw';

/**
 * Takes nothing from the route. The amount, the points total and the draw itself come from
 * `useIntegrationDraw`, and the component only lays them out and passes taps and typing back.
 */
export function IntegrationDraw(_props: ScreenProps<'IntegrationDraw'>) {
  const dispatch = useDispatch();
  // Call this once and pass the result down: `PrizePanel` gets this same object, so the panel and
  // the form work on one state. A second call in the panel would give it separate local state.
  const draw = useIntegrationDraw();
  // The strict comparison makes the empty string the one value that disables the button. A "0" or
  // an amount such as "150" leaves it enabled, so this is no check of the minimum or the step
  // named in the placeholder.
  const empty = draw.chooseIntegration === '';

  // `String()` around the amount gives the input the text it needs even when the hook holds a
  // number. Disabling is stated twice on the button, once to stop the press and once in
  // `accessibilityState` for screen readers. The prize panel is mounted only while
  // `showSuccessModal` is true, so any local state inside it starts afresh with each showing.
  return (
    <View style={styles.page}>
      <HeaderBar title="积分抽奖" action={() => dispatch(pop())} />
      <View style={styles.content}>
        <View style={styles.card}>
          <View style={styles.line}>
            <Text style={styles.label}>输入参与抽奖积分</Text>
            <Touchable
              accessibilityRole="link"
              accessibilityLabel="抽奖规则"
              onPress={() => alert('抽奖规则', rulesText(constants.isIos))}
            >
              <Text style={styles.link}>抽奖规则</Text>
            </Touchable>
          </View>
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              keyboardType="numeric"
              maxLength={20}
              placeholder="100积分起,递增+100"
              placeholderTextColor={colors.faint}
              accessibilityLabel="100积分起,递增+100"
              value={String(draw.chooseIntegration)}
              onChangeText={draw.changeIntegration}
            />
            <Touchable accessibilityRole="button" accessibilityLabel="全部积分" onPress={draw.chooseAll}>
              <Text style={styles.link}>全部积分</Text>
            </Touchable>
          </View>
          <Text style={styles.figures}>
            {`总积分:${draw.userIntergtal},可参与抽奖积分:${draw.userIntergtal}`}
          </Text>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="确认抽奖"
            accessibilityState={{ disabled: empty }}
            disabled={empty}
            style={[styles.submit, empty && styles.submitDisabled]}
            onPress={() => draw.submitButton.run()}
          >
            <Text style={styles.submitText}>确认抽奖</Text>
          </Touchable>
        </View>
        <View style={styles.prizes}>
          <Text style={styles.label}>中奖后，你将随机得到其中一种奖品</Text>
          <View style={styles.pictures}>
            <Image source={require('../../../images/cost.png')} style={styles.picture} />
            <Image source={require('../../../images/flow.png')} style={styles.picture} />
          </View>
        </View>
        {draw.showSuccessModal ? <PrizePanel draw={draw} /> : null}
      </View>
    </View>
  );
}

export default IntegrationDraw;

/**
 * `pictures` is the screen width less the left and right padding of `prizes`, so the row fills the
 * card exactly; a change to that padding must be made in both. `space-around` then shares what the
 * two 246-wide pictures leave over. `submitDisabled` sets the background alone and has to follow
 * `submit` in the style array, as the later entry wins. `minWidth: 0` lets the input shrink, which
 * keeps the link beside it on screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1, marginTop: scale(constants.isIos ? 120 : 80) },
  card: { padding: scale(spacing.l), backgroundColor: colors.surface },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: scale(fontSizes.body), color: colors.text },
  link: { fontSize: scale(fontSizes.body), color: colors.accent },
  field: {
    marginTop: scale(spacing.m),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.border,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: scale(90),
    fontSize: scale(fontSizes.large),
    fontWeight: 'bold',
    color: colors.text,
  },
  figures: { marginTop: scale(spacing.m), fontSize: scale(fontSizes.small), color: colors.muted },
  submit: {
    marginTop: scale(spacing.xl),
    height: scale(85),
    borderRadius: scale(spacing.s),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { backgroundColor: colors.borderStrong },
  submitText: { color: colors.onAccent, fontSize: scale(fontSizes.large) },
  prizes: { marginTop: scale(spacing.m), padding: scale(spacing.l), backgroundColor: colors.surface },
  pictures: {
    marginTop: scale(spacing.m),
    width: deviceWidth - scale(2 * spacing.l),
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  picture: { width: scale(246), height: scale(160) },
});
