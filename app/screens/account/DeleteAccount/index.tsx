/*
 * Shows what deleting the account costs and lets the holder confirm it. `useDeleteAccount`
 * supplies the loading flag, the account's figures and the handlers; this component only chooses
 * what to draw from them. Whether the holder has a mobile number decides the proof of identity: an
 * SMS code with one, a new WeChat login without. Both ways end in the same `onConfirm`, so the
 * hook has to tell them apart.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { Button, HeaderBar, headerBarHeight, LoadingView, SmsCodeRow } from '../../../ui';
import { maskMobile } from '../../../ui/maskMobile';
import { scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { useDeleteAccount } from './useDeleteAccount';

/** Deleting the account: what goes, what is kept without the person, and the confirmation. */
export function DeleteAccount(_props: ScreenProps<'DeleteAccount'>) {
  // Needed only for the header's back action; the other presses go through the hook.
  const dispatch = useDispatch();
  const d = useDeleteAccount();

  // The order of the checks matters: `loading` comes before `holder`, so the request to log in is
  // not shown while the account is still being read. `keyboardShouldPersistTaps` lets a tap on the
  // confirm button work at once while the number keyboard is open, instead of only closing it. The
  // button's `busy` state is information for accessibility services and does not disable the
  // press.
  return (
    <View style={styles.page}>
      <HeaderBar title="注销账号" action={() => dispatch(pop())} />
      {d.loading ? (
        <LoadingView />
      ) : !d.holder ? (
        <View style={styles.body}>
          <Text style={styles.text}>请先登录后再注销账号</Text>
          <Button text="去登录" accessibilityRole="button" style={styles.button} onPress={d.toLogin} />
        </View>
      ) : (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>注销后将失去</Text>
          {[
            `账户余额：${d.holder.money}元`,
            `积分：${d.holder.points}`,
            '全部订单记录（注销后无法再查看）',
            '手机号、密码、微信绑定、收货地址和银行卡',
          ].map((line) => (
            <Text key={line} style={styles.text}>
              · {line}
            </Text>
          ))}
          <Text style={styles.heading}>将匿名保留</Text>
          <Text style={styles.text}>
            订单以及余额、积分的每一笔明细按法律对交易记录的要求保存，但不再与你的身份关联。
          </Text>
          {d.holder.mobile ? (
            <>
              <Text style={styles.heading}>验证码将发送至{maskMobile(d.holder.mobile)}</Text>
              <SmsCodeRow
                value={d.messageCode}
                onChangeText={d.setMessageCode}
                countdown={d.countdown}
                onSend={d.onSend}
                lockWhileSending
                style={styles.codeRow}
                inputStyle={styles.codeInput}
                inputProps={{ keyboardType: 'numeric', maxLength: 6 }}
                sendStyle={styles.send}
                sendTextStyle={styles.sendText}
              />
            </>
          ) : (
            <Text style={styles.heading}>你的账号未绑定手机号，请重新用微信登录以确认是你本人。</Text>
          )}
          <Button
            text={d.holder.mobile ? '确认注销' : '微信登录并注销'}
            accessibilityRole="button"
            accessibilityState={{ busy: d.busy }}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={d.onConfirm}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The test imports the named export, the accessibility test's sibling screens use the default
 * form.
 */
export default DeleteAccount;

/**
 * `body` starts below the header by a margin of `headerBarHeight`, in both the login request and
 * the scrolling form. The line height of `text` follows the font size at 1.7 times, so changing
 * `fontSizes.body` keeps the spacing in proportion.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, marginTop: headerBarHeight, paddingHorizontal: scale(spacing.l) },
  heading: {
    marginTop: scale(spacing.l),
    marginBottom: scale(spacing.s),
    fontSize: scale(fontSizes.large),
    color: colors.text,
    fontWeight: 'bold',
  },
  text: { fontSize: scale(fontSizes.body), lineHeight: scale(fontSizes.body * 1.7), color: colors.muted },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  codeInput: { flex: 1, fontSize: scale(fontSizes.body), paddingVertical: scale(spacing.s) },
  send: { paddingHorizontal: scale(spacing.s), paddingVertical: scale(spacing.s) },
  sendText: { color: colors.link, fontSize: scale(fontSizes.body) },
  button: { marginTop: scale(spacing.xl), height: scale(85), backgroundColor: colors.accent },
  buttonText: { color: colors.onAccent },
});
