/*
 * Draws the form that binds a phone number to the account and leaves state and requests to one
 * hook. Typed text goes to the hook's setters and comes back as the fields' values. The confirm
 * press runs the hook's submit, which checks the fields, then the code, and only then binds the
 * number with the password; success leads to Mine.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { Button, HeaderBar, headerBarHeight, FormField, PasswordPair } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { RegisterCodeRow } from '../RegisterCodeRow';
import { FormHeading } from '../FormHeading';
import { useRegister } from './useRegister';

/** Mobile binding after a WeChat login without a number; no back arrow (the back key is the app's). */
export function Register(_props: ScreenProps<'Register'>) {
  // The hook spreads the code row's members into its own result, which is why the whole of `r` can
  // be handed over as `codeRow` below.
  const r = useRegister();
  return (
    <View style={styles.page}>
      <HeaderBar title="绑定手机号" showLeft={false} />
      <View style={styles.body}>
        <FormHeading>绑定手机号</FormHeading>
        <FormField
          placeholder="请输入需要绑定的手机"
          keyboardType="numeric"
          value={r.fields.phoneNumber}
          onChangeText={r.setPhoneNumber}
        />
        <PasswordPair {...r.passwords} />
        <RegisterCodeRow value={r.fields.messageCode} onChangeText={r.setMessageCode} codeRow={r} />
        <Button
          text="确定"
          accessibilityRole="button"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={r.bindPhone}
        />
      </View>
    </View>
  );
}

export default Register;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { paddingTop: headerBarHeight + scale(60), paddingHorizontal: scale(60) },
  button: { marginTop: scale(spacing.l), height: scale(88), backgroundColor: colors.link },
  buttonText: { color: colors.onAccent, fontSize: scale(fontSizes.title) },
});
