import { useRef } from 'react';

import { withdrawConsent } from '../../../core/consent';
import { useAppSelector, useDispatch, useStore } from '../../../core/hooks';
import { constants } from '../../../core/constants';
import { logout } from '../../../core/models/actions';
import { navigate, navigateTo } from '../../../core/navigation/actions';
import type { NavTarget } from '../../../core/navigation/params';
import { alert } from '../../../ui/alert';
import { mineStep, type MineKey } from '../goToAction';

/** What a row of the account screen does: a key of the "我的" dispatcher, an operation or a screen. */
export type AccountRun = MineKey | (() => void) | NavTarget;

/** The account screen: whether someone is logged in, and its presses. */
export function useAccount() {
  const dispatch = useDispatch();
  const store = useStore();
  const login = useAppSelector((s) => s.login);
  const withdrawing = useRef(false);

  const go = (key: MineKey) => {
    // No user-money figures are kept here; "myIntegration" is not among these keys.
    const step = mineStep(key, { loggedIn: Boolean(login), dataSource: [], isIos: constants.isIos });
    if (step.kind === 'navigate') dispatch(navigateTo(step));
  };
  const press = (run: AccountRun) => {
    if (typeof run === 'string') go(run);
    else if (typeof run === 'function') run();
    else dispatch(navigateTo(run));
  };

  // Logs out, clears what the app stored and starts it again at the first-launch dialog.
  const withdraw = async () => {
    if (withdrawing.current) return;
    withdrawing.current = true;
    dispatch(logout());
    await store.idle();
    await withdrawConsent();
    withdrawing.current = false;
  };
  const askWithdraw = () =>
    alert('撤回隐私授权', '撤回后将退出登录并清除本机保存的信息，需要重新同意后才能继续使用。', [
      { text: '取消' },
      { text: '撤回', onPress: () => void withdraw() },
    ]);

  return {
    loggedIn: Boolean(login),
    openPrivacy: () => dispatch(navigate('Privacy')),
    askWithdraw,
    // Deleting needs a login; a logged-out user is sent to Login as the Mine menu does.
    openDeletion: () =>
      dispatch(login ? navigate('DeleteAccount') : navigate('Login', { routerType: 'login' })),
    press,
    logOut: () => dispatch(logout()),
    toLogin: () => dispatch(navigate('Login')),
  };
}
