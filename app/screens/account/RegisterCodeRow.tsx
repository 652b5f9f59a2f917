/*
 * Fixes the look of a verification-code row and passes the rest through. It holds no state: the
 * typed code lives with the caller, and `codeRow` serves twice, whole as the countdown and through
 * `onSendCode` as the press handler.
 */
import { StyleSheet } from 'react-native';

import { SmsCodeRow } from '../../ui';
import { formFieldStyle } from '../../ui/formFieldStyle';
import { scale } from '../../ui/screen';
import { colors, fontSizes, spacing } from '../../ui/theme';

/**
 * `codeRow` is matched by shape, so a caller may pass a larger object holding these three members,
 * as the binding screen does.
 */
type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** From `useCodeRow`. */
  codeRow: { sending: boolean; countTime: number; onSendCode: () => void };
};

/** Registration's and binding's code row: the code field beside a bordered send button. */
export function RegisterCodeRow({ value, onChangeText, codeRow }: Props) {
  return (
    <SmsCodeRow
      style={styles.codeRow}
      value={value}
      onChangeText={onChangeText}
      countdown={codeRow}
      onSend={codeRow.onSendCode}
      sendAs="button"
      inputStyle={[formFieldStyle, styles.codeInput]}
      inputProps={{ keyboardType: 'number-pad' }}
      sendStyle={styles.sendButton}
      sendTextStyle={styles.sendText}
    />
  );
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeInput: { width: '35%' },
  sendButton: { height: scale(70), marginBottom: scale(spacing.l), paddingHorizontal: scale(spacing.m) },
  sendText: { fontSize: scale(fontSizes.body), color: colors.link },
});
