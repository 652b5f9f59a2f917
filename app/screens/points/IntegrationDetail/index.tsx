/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets only through require */
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { constants } from '../../../core/constants';
import type { ScreenProps } from '../../../core/navigation/types';
import type { PointsEntry } from '../../../net/points';
import { HeaderBar, LoadingView, Touchable } from '../../../ui';
import { deviceHeight, deviceWidth, minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { entriesOf, isIncome } from './pointsRecord';
import { useIntegrationDetail } from './useIntegrationDetail';

/**
 * Draws a record handed over by the screen that opened it and requests nothing itself. The large
 * figure is the store's `userScore`, while the month figures and rows come from `params`, so a
 * store update moves the first and leaves the others as they were.
 */
export function IntegrationDetail({ params }: ScreenProps<'IntegrationDetail'>) {
  // `onBack` serves the header and is also what the hook gives to `useBackWhile`, so both ways out
  // pop the screen and, when it was opened from Home, go on to `HomeTab` and clear the flag. The
  // call stands before the loading return, so this holds while no record is shown too.
  const { record, userScore, onBack, toDraw, toRecharge } = useIntegrationDetail(params);

  // Null means the screen was opened without a record, and since no request follows, only new
  // `params` can end the loading view. An empty record `{}` made from a list is truthy and passes,
  // which draws the page with blank month figures and no rows.
  if (!record) return <LoadingView />;
  // Only the rows scroll; the head stays in place above them. Rows are keyed by `id`, so two
  // entries with the same id would clash in React's list. The recharge button is left out on iOS.
  return (
    <View style={styles.page}>
      <HeaderBar title="积分明细" action={onBack} />
      <View style={styles.content}>
        <ImageBackground source={require('../../../images/integrationBg.png')} style={styles.head}>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="积分抽奖"
            style={styles.pill}
            onPress={toDraw}
          >
            <Text style={styles.pillText}>积分抽奖</Text>
          </Touchable>
          <Text style={styles.score}>{String(userScore)}</Text>
          <Text style={styles.caption}>剩余积分</Text>
          <View style={styles.months}>
            <View style={styles.month}>
              <Text style={styles.monthFigure}>{record.month_income ?? ''}</Text>
              <Text style={styles.caption}>赠送积分</Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.month}>
              <Text style={styles.monthFigure}>{record.month_pay ?? ''}</Text>
              <Text style={styles.caption}>消耗积分</Text>
            </View>
          </View>
        </ImageBackground>
        <ScrollView style={styles.list}>
          {entriesOf(record).map((entry) => (
            <PointsRow key={String(entry.id)} entry={entry} />
          ))}
        </ScrollView>
      </View>
      {constants.isIos ? null : (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="积分充值"
          style={styles.recharge}
          onPress={toRecharge}
        >
          <Text style={styles.rechargeText}>积分充值</Text>
        </Touchable>
      )}
    </View>
  );
}

function PointsRow({ entry }: { entry: PointsEntry }) {
  return (
    <View style={styles.row}>
      <Text style={styles.remark}>{entry.remark}</Text>
      <Text
        style={[styles.rowText, isIncome(entry.score) && styles.gain]}
      >{`${entry.score ?? ''}\u00a0积分`}</Text>
      <Text style={styles.rowText}>{entry.created_at}</Text>
    </View>
  );
}

export default IntegrationDetail;

/**
 * The list has a fixed height taken from the screen's, with `flexGrow: 0` so that it does not
 * stretch beyond it. The recharge button is centred by its numbers: on a screen 400 wide it starts
 * at 20 and is 360 wide, leaving 20 on the right. The pill's radius is half its height, which
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { marginTop: scale(constants.isIos ? 120 : 80) },
  // Design heights are the least the head and the rows take: enlarged text grows them.
  head: { width: deviceWidth, minHeight: scale(336), alignItems: 'center' },
  pill: {
    position: 'absolute',
    top: scale(spacing.m),
    right: scale(spacing.m),
    width: scale(145),
    height: scale(60),
    borderRadius: scale(30),
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.accent, fontSize: scale(fontSizes.medium) },
  score: { marginTop: scale(70), fontSize: scale(60), color: colors.accent },
  caption: { marginTop: scale(spacing.xs), fontSize: scale(fontSizes.small), color: colors.muted },
  months: { marginTop: scale(spacing.m), flexDirection: 'row', alignItems: 'center', width: deviceWidth },
  month: { flex: 1, alignItems: 'center' },
  monthFigure: { fontSize: scale(fontSizes.large), color: colors.text },
  divider: { width: minBorderWidth, height: scale(60), backgroundColor: colors.borderStrong },
  list: { width: deviceWidth, height: deviceHeight - scale(610), marginTop: scale(15), flexGrow: 0 },
  row: {
    minHeight: scale(90),
    paddingVertical: scale(spacing.xs),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(spacing.l),
    backgroundColor: colors.surface,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.divider,
  },
  // At least the 150-pixel part; a longer remark ("兑换50元话费") widens it rather than breaking mid-word.
  remark: {
    minWidth: scale(150),
    marginRight: scale(spacing.s),
    fontSize: scale(fontSizes.body),
    color: colors.text,
  },
  rowText: { fontSize: scale(fontSizes.body), color: colors.text },
  gain: { color: colors.gain },
  recharge: {
    position: 'absolute',
    bottom: scale(20),
    left: deviceWidth * 0.05,
    width: deviceWidth * 0.9,
    height: scale(85),
    borderRadius: scale(spacing.s),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: { color: colors.onAccent, fontSize: scale(fontSizes.large) },
});
