import { useState } from 'react';

import { useTimers } from '../../../lib/lifecycle';
import { log } from '../../../lib/log';
import { login } from '../../../core/models/actions';
import { useDispatch } from '../../../core/hooks';
import { refusalText } from '../../../net/api';
import { checkCode, reg, sendCode } from '../../../net/account';
import { useSubmit } from '../../../net/useRequest';
import { alert } from '../../../ui/alert';
import { myToast } from '../../../ui/toast';
import { registerCheck } from '../rules';
import { isMobile } from '../../../ui/isMobile';
import { useSendCode } from '../../../ui/useCountdown';

/** How long "注册成功!" shows before the new user is logged in. */
export const LOGIN_DELAY_MS = 2200;

export function useUserRegister() {
  const dispatch = useDispatch();
  const timers = useTimers();
  const countdown = useSendCode(sendCode);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  const [phoneVerCode, setPhoneVerCode] = useState('');
  const [messageCode, setMessageCode] = useState('');

  const send = useSubmit(() => countdown.send(phoneNumber), 'sendCode');

  // The number rule comes first, during a countdown too; a press while a send is outstanding is
  // ignored (no second SMS).
  const onSendCode = () => {
    if (!isMobile(phoneNumber)) {
      myToast('请填写正确的手机号');
      return;
    }
    if (countdown.sending) return;
    send.run();
  };

  // Outstanding from the first check until the login is dispatched, so that no press in between
  // registers twice. The login's timer is cleared when the screen closes: then nobody is logged in.
  const confirm = useSubmit(async () => {
    const fields = { phoneNumber, phoneCode, phoneVerCode, messageCode };
    const failed = registerCheck(fields);
    if (failed) {
      alert(failed.title, failed.message);
      return;
    }
    const check = await checkCode(messageCode);
    if (!check.success) return;
    if (Number(check.data.status) !== 1) {
      myToast(String(check.data.msg ?? ''));
      return;
    }
    const registered = await reg(phoneNumber, phoneCode).catch((e: unknown) => {
      log('reg', e);
      return null;
    });
    if (!registered) return;
    if (!registered.success) {
      // The server says why (an unverified number, a short password), not only "already registered".
      alert(refusalText(registered, '该手机号已经被注册!'));
      return;
    }
    myToast('注册成功!');
    await new Promise<void>((resolve) => {
      timers.later(LOGIN_DELAY_MS, () => {
        dispatch(login({ mobile: phoneNumber, password: phoneCode, routerType: 'reg' }));
        resolve();
      });
    });
  }, 'sendConfirm');

  return {
    fields: { phoneNumber, phoneCode, phoneVerCode, messageCode },
    setPhoneNumber,
    setPhoneCode,
    setPhoneVerCode,
    setMessageCode,
    sending: countdown.sending,
    countTime: countdown.countTime,
    onSendCode,
    sendConfirm: confirm.run,
  };
}
