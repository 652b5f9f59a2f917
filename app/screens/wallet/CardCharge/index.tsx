/*
 * Draws the form for the bank card that shop refunds are paid to, and leaves state, checks and
 * requests to `useCardCharge`. Until the card list has been read, only the header and a loading or
 * retry view show; the form follows. Typed text goes through `c.change` into the hook and returns
 * as `c.card`, the region comes from the picker that is drawn after the scroll view, and the
 * button hands everything to `c.submit`.
 */
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import {
  Button,
  CheckRow,
  HeaderBar,
  headerBarHeight,
  ListInput,
  LoadFailed,
  LoadingView,
  RegionPicker,
  RegionRow,
  Touchable,
} from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { bankCardLimits } from '../../../net/limits';
import type { PendingCard } from './pendingCard';
import { useCardCharge } from './useCardCharge';

/**
 * One text input of the form. The region is no such row, since it is picked and sets a name and an
 * id together.
 */
type Row = {
  label: string;
  placeholder: string;
  /**
   * Only chooses the on-screen keyboard and filters nothing: pasted letters can still land in the
   * phone row, and `cardProblem` tests the form on submit.
   */
  keyboard: KeyboardTypeOptions;
  /**
   * One key picks the value, its setter and its length limit, so it must exist in both types; a
   * field without a limit does not compile here.
   */
  field: keyof PendingCard & keyof typeof bankCardLimits;
};

// The ID row takes letters too: the last character of an ID may be "X", which a number pad cannot type.
const ROWS: Row[] = [
  { label: '持卡人', placeholder: '请填写持卡人', keyboard: 'default', field: 'takeCardMan' },
  { label: '身份证号', placeholder: '请填写身份证号码', keyboard: 'default', field: 'idCard' },
  { label: '银行卡号', placeholder: '请填写银行卡号', keyboard: 'default', field: 'bankCard' },
  { label: '支行名称', placeholder: '请填写支行名称', keyboard: 'default', field: 'bankName' },
  { label: '手机号码', placeholder: '请填写手机号码', keyboard: 'numeric', field: 'phone' },
];

/**
 * Label of the tick that a first save needs; without it `submit` stops with a toast before any
 * request.
 */
const SENSITIVE_CONSENT = '我已阅读并同意为退款保存上述银行卡信息';

export function CardCharge(_props: ScreenProps<'CardCharge'>) {
  const dispatch = useDispatch();
  const c = useCardCharge();
  // The form must wait for the list: its reply replaces the whole pending card with the server's
  // or an empty one, so text typed earlier would be lost.
  if (c.load.waiting || c.load.failed) {
    return (
      <View style={styles.page}>
        <HeaderBar title="我的银行卡(商城购物退款用)" action={() => dispatch(pop())} />
        {c.load.failed ? <LoadFailed message="银行卡读取失败" onRetry={c.load.retry} /> : <LoadingView />}
      </View>
    );
  }
  // "handled" lets a press on a row or button work while the keyboard is up, instead of only
  // closing it.
  return (
    <View style={styles.page}>
      <HeaderBar title="我的银行卡(商城购物退款用)" action={() => dispatch(pop())} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RegionRow
          value={c.regionText}
          onPress={c.openPicker}
          labelStyle={styles.label}
          valueStyle={styles.regionText}
          valueLines={1}
        />
        {ROWS.map((row) => (
          <ListInput
            key={row.field}
            label={row.label}
            placeholder={row.placeholder}
            keyboardType={row.keyboard}
            maxLength={bankCardLimits[row.field]}
            value={String(c.card[row.field])}
            onChangeText={c.change(row.field)}
            clear
            labelStyle={styles.label}
            inputStyle={styles.input}
          />
        ))}
        <Text style={styles.why}>
          银行卡仅用于商城购物的退款。持卡人姓名、身份证号码和银行卡号属于敏感个人信息，只用于退款，不作他用。
        </Text>
        {c.asksConsent ? (
          <View style={styles.consent}>
            <CheckRow
              checked={c.sensitiveAgreed}
              onPress={c.toggleSensitive}
              label={SENSITIVE_CONSENT}
              markSide="left"
              labelStyle={styles.consentText}
            />
            <Touchable accessibilityRole="link" accessibilityLabel="《隐私政策》" onPress={c.openPolicy}>
              <Text style={styles.link}>《隐私政策》</Text>
            </Touchable>
          </View>
        ) : null}
        <Button
          text={c.editing ? '确认编辑' : '确认添加'}
          accessibilityRole="button"
          style={styles.submit}
          textStyle={styles.submitText}
          onPress={c.submit}
        />
      </ScrollView>
      <RegionPicker {...c.pickerProps} />
    </View>
  );
}

/**
 * The wallet's screen registry passes this module's import straight to `lazyScreen`, without
 * picking a named export as it does for the recharge screens, so the default export is needed.
 */
export default CardCharge;

/**
 * `consent` wraps, so on a narrow screen the policy link moves below the tick row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingTop: headerBarHeight, paddingBottom: scale(spacing.xl) },
  label: { width: scale(134), fontSize: scale(30), color: colors.text },
  regionText: { flex: 1, fontSize: scale(30), color: colors.text },
  input: { fontSize: scale(30) },
  why: {
    marginTop: scale(spacing.m),
    marginHorizontal: scale(spacing.m),
    fontSize: scale(fontSizes.body),
    lineHeight: scale(fontSizes.body * 1.6),
    color: colors.muted,
  },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginHorizontal: scale(spacing.m),
  },
  consentText: { fontSize: scale(fontSizes.body), color: colors.text },
  link: { color: colors.link, fontSize: scale(fontSizes.body), paddingVertical: scale(spacing.s) },
  submit: {
    alignSelf: 'center',
    width: '90%',
    height: scale(85),
    marginTop: scale(60),
    borderColor: colors.accent,
    backgroundColor: colors.accent,
  },
  submitText: { fontSize: scale(32), color: colors.onAccent },
});
