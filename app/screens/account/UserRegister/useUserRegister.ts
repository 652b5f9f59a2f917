import { useTimers } from '../../../lib/lifecycle';
import { login } from '../../../core/models/actions';
import { useDispatch } from '../../../core/hooks';
import { refusalText } from '../../../net/api';
import { reg } from '../../../net/account';
import { alert } from '../../../ui/alert';
import { myToast } from '../../../ui/toast';
import { registerCheck } from '../rules';
import { useCodeForm } from '../useCodeForm';

/** How long "注册成功!" shows before the new user is logged in. */
export const LOGIN_DELAY_MS = 2200;

export function useUserRegister() {
  const dispatch = useDispatch();
  const timers = useTimers();

  // The submit stays outstanding until the login is dispatched, so that no press in between
  // registers twice. The login's timer is cleared when the screen closes: then nobody is logged in.
  return useCodeForm(
    registerCheck,
    async ({ phoneNumber, phoneCode }) => {
      const registered = await reg(phoneNumber, phoneCode);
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
    },
    'sendConfirm',
  );
}
