import { useAppSelector, useDispatch } from '../../../core/hooks';
import { constants } from '../../../core/constants';
import { logout } from '../../../core/models/actions';
import { navigateTo } from '../../../core/navigation/actions';
import { refreshUserInfo } from '../../../core/session';
import { useRequest } from '../../../net/useRequest';
import { useUserMoney } from '../../userMoney';
import { mineStep, type MineKey } from '../goToAction';

/** The "我的" page's figures and where each of its presses leads. */
export function useMine() {
  const dispatch = useDispatch();
  const { login, userName, userHeader, userMoney, userScore, cookie } = useAppSelector((s) => ({
    login: s.login,
    userName: s.userName,
    userHeader: s.userHeader,
    userMoney: s.userMoney,
    userScore: s.userScore,
    cookie: s.cookie,
  }));
  const loggedIn = Boolean(login);

  // Runs once per Mine screen: a login, a binding or a press on "我的" pushes a new one. The
  // check-login and the user money (`fetchData`) start together.
  useRequest(() => refreshUserInfo(dispatch, cookie, { setLogin: true, header: true, logAs: 'checkLogin' }));
  const dataSource = useUserMoney();

  const goToAction = (key: MineKey) => {
    const step = mineStep(key, { loggedIn, dataSource, isIos: constants.isIos });
    if (step.kind === 'navigate') dispatch(navigateTo(step));
    else if (step.kind === 'logout') dispatch(logout());
  };

  return { loggedIn, userName, userHeader, userMoney, userScore, goToAction };
}
