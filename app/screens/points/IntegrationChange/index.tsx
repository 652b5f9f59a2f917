/*
 * Draws the form that exchanges points for phone credit, as a card or as a top-up of a typed
 * number. Field values and requests live in `useIntegrationChange`: a keystroke or tap goes into
 * the hook, and the next render draws what it returns. The amount asks for an offer, the chosen
 * option decides which number gets the code, and the confirm button runs the checks and then the
 * exchange. Success opens a dialog whose closing resets navigation to `Mine`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { constants } from '../../../core/constants';
import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { CheckRow, HeaderBar, LoadingView, ModalDialog, SmsCodeRow, TextInput, Touchable } from '../../../ui';
import { minBorderWidth, scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { OPTIONS } from './rules';
import { useIntegrationChange } from './useIntegrationChange';

export function IntegrationChange(_props: ScreenProps<'IntegrationChange'>) {
  const dispatch = useDispatch();
  // Called above the loading return, since React needs the same hooks in the same order on every
  // render. The hook also holds `offer` still once an exchange succeeds: with 1200 points and an
  // offer costing 1000, the line keeps saying 200 left, where a refreshed total of 200 set against
  // that offer would give -800.
  const form = useIntegrationChange();
  // `dataLoaded` turns true at the first successful offer reply and is not set back, so later
  // offers replace the line in place without hiding the form. If the first reply is refused, the
  // loading view stays.
  if (!form.dataLoaded) return <LoadingView />;

  // Null unless the price is above 0. A missing price counts as none too, as `Number(undefined)`
  // is NaN and fails the comparison, so an empty offer shows the shortage text below.
  const { offer } = form;
  // An amount above the total gets an alert and no state change, so the controlled field falls
  // back to its earlier text. The phone field is drawn only for option 1, but its text lives in
  // the hook and survives a switch to option 0 and back. The confirm button has no disabled look:
  // a missing amount, number, code or consent is reported one at a time after the tap. The success
  // dialog's `onClose` and its button share `closeSuccess`, so either way leaves the form.
  return (
    <View style={styles.page}>
      <HeaderBar title="积分兑换" action={() => dispatch(pop())} />
      <View style={styles.content}>
        <View style={styles.card}>
          <View style={styles.field}>
            <TextInput
              style={[styles.input, styles.grow]}
              keyboardType="numeric"
              maxLength={20}
              placeholder={`输入兑换积分 总积分${form.userScore}`}
              placeholderTextColor={colors.faint}
              accessibilityLabel="输入兑换积分"
              value={form.chooseIntegration}
              onChangeText={form.changeIntegration}
            />
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="全部兑换"
              style={styles.fieldButton}
              onPress={form.chooseAll}
            >
              <Text style={styles.accent}>全部兑换</Text>
            </Touchable>
          </View>
          <Text style={styles.offer}>
            {offer ? (
              <>
                您的积分可兑换<Text style={styles.figure}>{offer.price}</Text>元话费，换后剩余
                <Text style={styles.figure}>{offer.rest}</Text>积分
              </>
            ) : (
              '所选积分不足，无法进行兑换'
            )}
          </Text>
        </View>
        <View style={styles.card}>
          {OPTIONS.map((option, i) => (
            <CheckRow
              key={option.text}
              label={option.text}
              checked={form.chooseIndex === i}
              style={styles.option}
              labelStyle={styles.text}
              onPress={() => form.setChooseIndex(i === 0 ? 0 : 1)}
            />
          ))}
        </View>
        <View style={styles.card}>
          <SmsCodeRow
            phone={
              form.chooseIndex === 1
                ? {
                    value: form.phoneNumber,
                    onChangeText: form.setPhoneNumber,
                    style: [styles.input, styles.underline],
                  }
                : undefined
            }
            style={styles.field}
            value={form.messageCode}
            onChangeText={form.setMessageCode}
            countdown={form.countdown}
            onSend={() => form.sendCode.run()}
            lockWhileSending
            inputStyle={[styles.input, styles.grow]}
            inputProps={{ keyboardType: 'numeric', maxLength: 6 }}
            sendTextStyle={styles.accent}
            sendingTextStyle={styles.faint}
          />
        </View>
        <Text style={styles.hint}>{form.hint}</Text>
        <View style={styles.terms}>
          <CheckRow
            label="我已之情并同意"
            markSide="left"
            checked={form.agreeProtocol}
            labelStyle={styles.small}
            onPress={() => form.setAgreeProtocol(!form.agreeProtocol)}
          />
          <Touchable
            accessibilityRole="link"
            accessibilityLabel="“积分换购条款”"
            onPress={() => form.setShowProtocolModal(true)}
          >
            <Text style={[styles.small, styles.accent]}>“积分换购条款”</Text>
          </Touchable>
        </View>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="确认换购"
          style={styles.submit}
          onPress={() => form.submitButton.run()}
        >
          <Text style={styles.submitText}>确认换购</Text>
        </Touchable>
      </View>
      <ModalDialog
        visible={form.showProtocolModal}
        maskClosable={false}
        onClose={() => form.setShowProtocolModal(false)}
        title="Title"
        buttons={[
          { text: '取消', style: 'cancel', onPress: () => form.setShowProtocolModal(false) },
          { text: '同意', onPress: () => form.setAgreeProtocol(true) },
        ]}
      >
        <Text style={styles.dialogBody}>Text </Text>
      </ModalDialog>
      <ModalDialog
        visible={form.showSuccessModal}
        onClose={form.closeSuccess}
        title="兑换成功！"
        buttons={[{ text: '确定', onPress: form.closeSuccess }]}
      />
    </View>
  );
}

export default IntegrationChange;

/**
 * The top margin of `content`, 120 on iOS and 80 elsewhere, is repeated in points detail and the
 * points draw, so change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { marginTop: scale(constants.isIos ? 120 : 80) },
  card: { marginTop: scale(spacing.m), paddingHorizontal: scale(spacing.l), backgroundColor: colors.surface },
  field: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  // minWidth 0: a browser's field would not shrink below its own width, pushing the row off screen.
  input: { minWidth: 0, height: scale(90), fontSize: scale(fontSizes.medium), color: colors.text },
  underline: { borderBottomWidth: minBorderWidth, borderBottomColor: colors.divider },
  text: { fontSize: scale(fontSizes.medium), color: colors.text },
  small: { fontSize: scale(fontSizes.small), color: colors.muted },
  figure: { color: colors.accent },
  fieldButton: { marginLeft: scale(spacing.m) },
  accent: { fontSize: scale(fontSizes.medium), color: colors.accent },
  faint: { fontSize: scale(fontSizes.medium), color: colors.faint },
  offer: { paddingVertical: scale(spacing.m), fontSize: scale(fontSizes.body), color: colors.muted },
  option: { height: scale(70) },
  hint: {
    paddingHorizontal: scale(spacing.l),
    paddingVertical: scale(spacing.m),
    backgroundColor: colors.hintGround,
    fontSize: scale(fontSizes.small),
    color: colors.muted,
  },
  terms: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: scale(spacing.l),
  },
  dialogBody: {
    padding: scale(spacing.l),
    fontSize: scale(fontSizes.body),
    color: colors.text,
    textAlign: 'center',
  },
  submit: {
    marginHorizontal: scale(spacing.l),
    height: scale(85),
    borderRadius: scale(spacing.s),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.onAccent, fontSize: scale(fontSizes.large) },
});
