import { useState } from 'react';

import { useAppSelector, useDispatch, useStore } from '../../../core/hooks';
import { logout } from '../../../core/models/actions';
import { navigate, popToTop } from '../../../core/navigation/actions';
import { log } from '../../../lib/log';
import {
  checkCode,
  checkLogin,
  deleteAccount,
  sendCode,
  weChatLogin,
  type DeletionResult,
} from '../../../net/account';
import { settings } from '../../../net/config';
import { useRequest, useSubmit } from '../../../net/useRequest';
import { alert } from '../../../ui/alert';
import { shownText, textOf } from '../../../ui/text';
import { myToast } from '../../../ui/toast';
import { useSendCode } from '../../../ui/useCountdown';
import { weChatAuthorize } from '../weChatAuthorize';

/** Who the server says is logged in: the bound number ('' for a WeChat-only account) and the figures. */
export type Holder = { mobile: string; money: string; points: string };

/**
 * Account deletion: what the account holds (asked of check-login when the screen opens), then the
 * confirmation (an SMS code to the bound number, or a WeChat login again) and the request.
 */
export function useDeleteAccount() {
  const dispatch = useDispatch();
  const store = useStore();
  const cookie = useAppSelector((s) => s.cookie);
  const countdown = useSendCode(sendCode);
  const [messageCode, setMessageCode] = useState('');

  const { data, loading } = useRequest(() => checkLogin(cookie), [], { logAs: 'checkLogin' });
  const holder: Holder | null =
    data?.success === true
      ? {
          mobile: textOf(data.data.mobile),
          money: shownText(data.data.user_money) || '0.00',
          points: shownText(data.data.pay_points) || '0',
        }
      : null;

  // Whether or not the screen is still open when the reply comes: a deleted account is logged out.
  const request = async () => {
    let result: DeletionResult;
    try {
      result = await deleteAccount();
    } catch (e) {
      log('deleteAccount', e);
      myToast('注销失败，请稍后重试');
      return;
    }
    if (result.kind === 'unsupported') {
      alert('', `请发送邮件至${settings.contactEmail}申请注销账号`);
      return;
    }
    if (result.kind === 'refused') {
      myToast(result.text);
      return;
    }
    // The server has ended every session; the app forgets the user and shows Mine logged out.
    dispatch(logout());
    await store.idle();
    dispatch(popToTop());
    myToast('注销成功');
  };

  const send = useSubmit(async () => {
    if (holder?.mobile) await countdown.send(holder.mobile);
  }, 'sendCode');

  const confirmByCode = useSubmit(async () => {
    if (messageCode.trim() === '') {
      myToast('请填写验证码');
      return;
    }
    const check = await checkCode(messageCode.trim());
    if (!check.success || check.data.status !== 1) {
      myToast(textOf(check.data.msg) || '验证码错误');
      return;
    }
    await request();
  }, 'deleteAccount');

  const confirmByWeChat = useSubmit(async () => {
    const code = await weChatAuthorize(`请发送邮件至${settings.contactEmail}申请注销账号`);
    if (code === null) return;
    // A fresh WeChat login is what confirms the deletion of an account without a number.
    try {
      await weChatLogin(code);
    } catch (e) {
      log('weChatCode', e);
      myToast('未知错误，请重试');
      return;
    }
    await request();
  }, 'deleteAccount');

  return {
    loading,
    holder,
    messageCode,
    setMessageCode,
    countdown,
    onSend: send.run,
    onConfirm: holder?.mobile ? confirmByCode.run : confirmByWeChat.run,
    busy: confirmByCode.busy || confirmByWeChat.busy,
    toLogin: () => dispatch(navigate('Login', { routerType: 'login' })),
  };
}
