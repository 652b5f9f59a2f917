import { useAppSelector } from '../../core/hooks';
import { checkLogin } from '../../net/account';
import { useRequest } from '../../net/useRequest';
import { loginMobile } from './mobile';

/**
 * The logged-in user's own mobile number: from the login record when it holds one, else asked of
 * check-login once (a restored session keeps only the login marker). Empty until known.
 */
export function useUserMobile(): string {
  const { login, cookie } = useAppSelector((s) => ({ login: s.login, cookie: s.cookie }));
  const fromRecord = loginMobile(login);
  const { data } = useRequest(() => checkLogin(cookie), [], {
    logAs: 'checkLogin',
    enabled: fromRecord === '' && login !== false,
  });
  if (fromRecord !== '') return fromRecord;
  return data?.success && typeof data.data.mobile === 'string' ? data.data.mobile : '';
}
