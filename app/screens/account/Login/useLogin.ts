import { useState } from 'react';

import { useDispatch } from '../../../core/hooks';
import { useAlive } from '../../../lib/lifecycle';
import { log } from '../../../lib/log';
import { login as loginAction } from '../../../core/models/actions';
import type { ParamsOf } from '../../../core/navigation/params';
import { weChatLogin } from '../../../net/account';
import { useSubmit } from '../../../net/useRequest';
import { Toast, myToast } from '../../../ui/toast';
import { weChatAuthorize } from '../weChatAuthorize';

// How long "登录中..." stays up when nothing hides it (the authorisation usually answers well before).
const WECHAT_TOAST_SECONDS = 2;

/** The login form and its two ways in: the typed mobile and password, or a WeChat authorisation. */
export function useLogin(params: ParamsOf<'Login'>) {
  const dispatch = useDispatch();
  const whileAlive = useAlive();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  const { routerType, params: data } = params ?? {};

  const onLogin = () => {
    Toast.loading(
      'Loading...',
      0.05,
      whileAlive(() => dispatch(loginAction({ mobile: phoneNumber, password: phoneCode, routerType, data }))),
    );
  };

  const weChat = useSubmit(async () => {
    Toast.loading('登录中...', WECHAT_TOAST_SECONDS);
    const code = await weChatAuthorize('请使用账号密码登录');
    if (code === null) return;
    try {
      const wxData = await weChatLogin(code);
      Toast.hide();
      dispatch(loginAction({ wxData, routerType, data }));
    } catch (e) {
      log('weChatCode', e);
      myToast('未知错误，请重试');
    }
  }, 'weChatLogin');

  return { phoneNumber, setPhoneNumber, phoneCode, setPhoneCode, onLogin, onLoginWeChat: weChat.run };
}
