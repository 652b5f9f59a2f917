/*
 * Offers two ways to log in, by phone number and password or through WeChat, and both end in the
 * same login action with different credentials. The route's optional `routerType` and `params` are
 * passed along unchanged with either. The WeChat way runs in strict order: check that the app is
 * installed, ask it for a code, exchange the code for user data, then dispatch. A failure at any
 * of these steps ends the attempt before the login is dispatched.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { login as loginAction } from '../../core/models/actions';
import { useDispatch } from '../../core/hooks';
import { navigate, pop } from '../../core/navigation/actions';
import type { ScreenProps } from '../../core/navigation/types';
import { log } from '../../lib/log';
import { apiUrl, wechatGet } from '../../net/api';
import { HeaderBar, Button, Touchable } from '../../ui';
import { scale } from '../../ui/screen';
import { Toast, myToast } from '../../ui/toast';
import { alert } from '../../ui/alert';
import { isWXAppInstalled, sendAuthRequest } from '../../wechat';
import { colors, fontSizes } from '../../ui/theme';

// How long "登录中..." stays up when nothing hides it (the authorisation usually answers well before).
const WECHAT_TOAST_SECONDS = 2;

export function Login({ params }: ScreenProps<'Login'>) {
  const dispatch = useDispatch();
  const [phoneNumber, setPhoneNumber] = useState('');
  // Holds the text of the password field, and is sent as `password`.
  const [phoneCode, setPhoneCode] = useState('');

  const onLogin = () => {
    // The screen can be opened without parameters; the empty object then leaves both values
    // undefined instead of throwing.
    const { routerType, params: data } = params ?? {};
    // The login is dispatched from the toast's callback, not right after this call. It sends the
    // field values from the render in which the button was pressed, so anything typed in between
    // is not included.
    Toast.loading('Loading...', 0.05, () => {
      dispatch(loginAction({ mobile: phoneNumber, password: phoneCode, routerType, data }));
    });
  };

  const onLoginWeChat = async () => {
    // Only the success path hides this toast explicitly. On the early returns below it is left to
    // its own duration of 2 seconds.
    Toast.loading('登录中...', WECHAT_TOAST_SECONDS);
    let installed: boolean;
    try {
      installed = await isWXAppInstalled();
    } catch (e) {
      // A check that fails is different from an answer of "not installed": it is only logged and
      // the attempt ends without a dialog.
      log('isWXAppInstalled', e);
      return;
    }
    if (!installed) {
      alert('没有安装微信', '请使用账号密码登录', [{ text: '确定' }]);
      return;
    }
    // Declared outside the `try` so that the exchange below can use it; the `return` in the
    // `catch` guarantees that it is assigned by then.
    let code: string;
    try {
      // The parentheses are required: a statement starting with `{` would be parsed as a block,
      // not as a destructuring assignment.
      ({ code } = await sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo'));
    } catch (e) {
      // Anything can be thrown, so a value that is not an `Error` is turned into text for the
      // dialog.
      alert('登录授权发生错误：', e instanceof Error ? e.message : String(e), [{ text: '确定' }]);
      return;
    }
    try {
      // A reply without a session cookie to store is a failed exchange, like one that is not JSON.
      const wxData = await wechatGet(apiUrl('weChatCode', { code }), undefined, { requireCookie: true });
      // Here `data` is what the route brought along, while `wxData` is the reply of the exchange;
      // the action receives them as separate fields.
      const { routerType, params: data } = params ?? {};
      Toast.hide();
      dispatch(loginAction({ wxData, routerType, data }));
    } catch (e) {
      // The details go to the log and the user sees a general request to retry. This also covers
      // an error thrown synchronously by the dispatch, since it sits in the same `try`.
      log('weChatCode', e);
      myToast('未知错误，请重试');
    }
  };

  return (
    <View style={styles.page}>
      <HeaderBar title="用户登录" action={() => dispatch(pop())} />
      <View style={styles.body}>
        <Text style={styles.heading}>快速登陆</Text>
        <TextInput
          style={styles.input}
          placeholder="请输入手机号"
          accessibilityLabel="请输入手机号"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextInput
          style={styles.input}
          placeholder="请输入密码"
          accessibilityLabel="请输入密码"
          value={phoneCode}
          onChangeText={setPhoneCode}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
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
        <Touchable
          accessibilityRole="link"
          accessibilityLabel="登录即表示同意《Plumora用户服务协议》"
          style={styles.line}
          onPress={() => dispatch(navigate('Protocol'))}
        >
          <Text style={styles.grey}>
            登录即表示同意<Text style={styles.link}>《Plumora用户服务协议》</Text>
          </Text>
        </Touchable>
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
 * `wechat` holds only the colours that differ and is listed after `button` in the style array, so
 * it must stay second to override the background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { paddingTop: scale(80) + scale(60), paddingHorizontal: scale(60) },
  heading: {
    textAlign: 'center',
    fontSize: scale(fontSizes.price),
    color: colors.text,
    marginBottom: scale(50),
  },
  input: {
    height: scale(90),
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    fontSize: scale(fontSizes.large),
    marginBottom: scale(30),
    paddingHorizontal: scale(10),
  },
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
  grey: { color: colors.faint, fontSize: scale(fontSizes.body) },
  link: { color: colors.link, fontSize: scale(fontSizes.body) },
});
