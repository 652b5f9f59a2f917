import { useState } from 'react';

import { useTimers } from '../../../lib/lifecycle';
import { log } from '../../../lib/log';
import { login } from '../../../core/models/actions';
import { useDispatch } from '../../../core/hooks';
import { refusalText } from '../../../net/api';
import { checkCode, reg } from '../../../net/account';
import { useSubmit } from '../../../net/useRequest';
import { alert } from '../../../ui/alert';
import { usePasswordPair } from '../../../ui/usePasswordPair';
import { myToast } from '../../../ui/toast';
import { registerCheck } from '../rules';
import { useCodeRow } from '../useCodeRow';
import { shownText } from '../../../ui/text';

/** How long "注册成功!" shows before the new user is logged in. */
export const LOGIN_DELAY_MS = 2200;

export function useUserRegister() {
  const dispatch = useDispatch();
  const timers = useTimers();
  const [phoneNumber, setPhoneNumber] = useState('');
  const passwords = usePasswordPair();
  const { password: phoneCode, confirm: phoneVerCode } = passwords;
  const [messageCode, setMessageCode] = useState('');

  const codeRow = useCodeRow(phoneNumber);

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
      myToast(shownText(check.data.msg));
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
    passwords,
    setMessageCode,
    ...codeRow,
    sendConfirm: confirm.run,
  };
}
