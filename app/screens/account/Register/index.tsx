import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { Button, HeaderBar, headerBarHeight } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { FormField } from '../FormField';
import { useRegister } from './useRegister';

/** Mobile binding after a WeChat login without a number; no back arrow (the back key is the app's). */
export function Register(_props: ScreenProps<'Register'>) {
  const r = useRegister();
  const sendText = r.sending ? `${r.countTime}s后重新发送` : '发送验证码';
  return (
    <View style={styles.page}>
      <HeaderBar title="绑定手机号" showLeft={false} />
      <View style={styles.body}>
        <Text style={styles.heading}>绑定手机号</Text>
        <FormField
          placeholder="请输入需要绑定的手机"
          keyboardType="numeric"
          value={r.fields.phoneNumber}
          onChangeText={r.setPhoneNumber}
        />
        <FormField
          placeholder="请输入密码"
          keyboardType="number-pad"
          secureTextEntry
          value={r.fields.phoneCode}
          onChangeText={r.setPhoneCode}
        />
        <FormField
          placeholder="请再次输入密码"
          keyboardType="number-pad"
          secureTextEntry
          value={r.fields.phoneVerCode}
          onChangeText={r.setPhoneVerCode}
        />
        {/* The code row of registration (UserRegister), with its texts. */}
        <View style={styles.codeRow}>
          <FormField
            placeholder="请输入验证码"
            keyboardType="number-pad"
            style={styles.codeInput}
            value={r.fields.messageCode}
            onChangeText={r.setMessageCode}
          />
          <Button
            text={sendText}
            accessibilityRole="button"
            style={styles.sendButton}
            textStyle={styles.sendText}
            onPress={r.onSendCode}
          />
        </View>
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
  heading: {
    textAlign: 'center',
    fontSize: scale(fontSizes.price),
    color: colors.text,
    marginBottom: scale(50),
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeInput: { width: '35%' },
  sendButton: { height: scale(70), marginBottom: scale(spacing.l), paddingHorizontal: scale(spacing.m) },
  sendText: { fontSize: scale(fontSizes.body), color: colors.link },
  button: { marginTop: scale(spacing.l), height: scale(88), backgroundColor: colors.link },
  buttonText: { color: colors.onAccent, fontSize: scale(fontSizes.title) },
});
