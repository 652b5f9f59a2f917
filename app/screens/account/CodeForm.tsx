/*
 * Lays out a code form for two screens without holding any state. Values, setters, the countdown
 * and the submit action all arrive in `form`, so typing goes up through its setters and comes back
 * as new field values. The caller supplies only what differs between the screens: the number's
 * placeholder and keyboard, and the submit text.
 */
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { Button, FormField, PasswordPair, SmsCodeRow } from '../../ui';
import { formFieldStyle } from '../../ui/formFieldStyle';
import { scale } from '../../ui/screen';
import { colors, fontSizes, spacing } from '../../ui/theme';
import type { CodeFormState } from './useCodeForm';

type Props = {
  /** From `useCodeForm`. */
  form: CodeFormState;
  numberPlaceholder: string;
  /**
   * Left out, the number field gets undefined and keeps its usual keyboard.
   */
  numberKeyboard?: KeyboardTypeOptions;
  submitText: string;
};

/**
 * Registration's and binding's form: the number, the password twice, the code field beside a
 * bordered send button, and the submit button.
 */
export function CodeForm({ form, numberPlaceholder, numberKeyboard, submitText }: Props) {
  // A fragment, so the fields are laid out directly by the caller's container. `form.codeRow` is
  // used twice: as the countdown and as the source of the send action.
  return (
    <>
      <FormField
        placeholder={numberPlaceholder}
        keyboardType={numberKeyboard}
        value={form.fields.phoneNumber}
        onChangeText={form.setPhoneNumber}
      />
      <PasswordPair {...form.passwords} />
      <SmsCodeRow
        style={styles.codeRow}
        value={form.fields.messageCode}
        onChangeText={form.setMessageCode}
        countdown={form.codeRow}
        onSend={form.codeRow.onSendCode}
        sendAs="button"
        inputStyle={[formFieldStyle, styles.codeInput]}
        inputProps={{ keyboardType: 'number-pad' }}
        sendStyle={styles.sendButton}
        sendTextStyle={styles.sendText}
      />
      <Button
        text={submitText}
        accessibilityRole="button"
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={form.submit}
      />
    </>
  );
}

/**
 * `codeInput` comes after the shared field style, so its 35% width wins and leaves room for the
 * send button, which `space-between` pushes to the far edge.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeInput: { width: '35%' },
  sendButton: { height: scale(70), marginBottom: scale(spacing.l), paddingHorizontal: scale(spacing.m) },
  sendText: { fontSize: scale(fontSizes.body), color: colors.link },
  button: { marginTop: scale(spacing.l), height: scale(88), backgroundColor: colors.link },
  buttonText: { color: colors.onAccent, fontSize: scale(fontSizes.title) },
});
