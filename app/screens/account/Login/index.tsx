/*
 * Draws the login screen: the mobile and password form, the WeChat button, the agreement line and
 * the link to registration. The typed values and both ways of logging in live in useLogin, which
 * gets the route's params so that the login action can carry routerType and data along. The screen
 * itself dispatches only navigation: back from the header, and on to Protocol, Privacy or
 * UserRegister.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { navigate, pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { HeaderBar, Button, FormField, Touchable } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes } from '../../../ui/theme';
import { AgreementLine } from '../AgreementLine';
import { FormHeading } from '../FormHeading';
import { useLogin } from './useLogin';

export function Login({ params }: ScreenProps<'Login'>) {
  const dispatch = useDispatch();
  // phoneCode is the password here, not an SMS code: it fills the secure field below, and useLogin
  // sends it as password.
  const { phoneNumber, setPhoneNumber, phoneCode, setPhoneCode, onLogin, onLoginWeChat } = useLogin(params);

  return (
    <View style={styles.page}>
      <HeaderBar title="用户登录" action={() => dispatch(pop())} />
      <View style={styles.body}>
        <FormHeading>快速登陆</FormHeading>
        <FormField placeholder="请输入手机号" value={phoneNumber} onChangeText={setPhoneNumber} />
        <FormField placeholder="请输入密码" value={phoneCode} onChangeText={setPhoneCode} secureTextEntry />
        <Button
          text="登录"
          accessibilityRole="button"
          accessibilityLabel="登录"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={onLogin}
        />
        <Button
          text="微信登录"
          accessibilityRole="button"
          accessibilityLabel="微信登录"
          style={[styles.button, styles.wechat]}
          textStyle={styles.buttonText}
          onPress={onLoginWeChat}
        />
        <AgreementLine
          onPress={() => dispatch(navigate('Protocol'))}
          onPolicy={() => dispatch(navigate('Privacy'))}
        />
        <Touchable
          accessibilityRole="link"
          accessibilityLabel="没有账号?去注册吧!"
          style={styles.line}
          onPress={() => dispatch(navigate('UserRegister'))}
        >
          <Text style={styles.link}>没有账号?去注册吧!</Text>
        </Touchable>
      </View>
    </View>
  );
}

export default Login;

/**
 * The WeChat button lists wechat after button in its style array, so the later background colour
 * wins while height, margin and centring still come from button. Reversing the two would give it
 * the link colour of the first button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { paddingTop: scale(80) + scale(60), paddingHorizontal: scale(60) },
  button: {
    marginTop: scale(30),
    height: scale(88),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.link,
  },
  wechat: { backgroundColor: colors.wechat, borderColor: colors.wechat },
  buttonText: { color: colors.onAccent, fontSize: scale(fontSizes.title) },
  line: { marginTop: scale(40), alignItems: 'center', paddingVertical: scale(10) },
  link: { color: colors.link, fontSize: scale(fontSizes.body) },
});
