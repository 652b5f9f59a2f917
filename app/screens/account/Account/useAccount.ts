import { useAppSelector, useDispatch } from '../../../core/hooks';
import { constants } from '../../../core/constants';
import { logout } from '../../../core/models/actions';
import { navigate, navigateTo } from '../../../core/navigation/actions';
import type { NavTarget } from '../../../core/navigation/params';
import { mineStep, type MineKey } from '../goToAction';

/** What a row of the account screen does: a key of the "我的" dispatcher, an operation or a screen. */
export type AccountRun = MineKey | (() => void) | NavTarget;

/** The account screen: whether someone is logged in, and its presses. */
export function useAccount() {
  const dispatch = useDispatch();
  const login = useAppSelector((s) => s.login);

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

  return {
    loggedIn: Boolean(login),
    press,
    logOut: () => dispatch(logout()),
    toLogin: () => dispatch(navigate('Login')),
  };
}
