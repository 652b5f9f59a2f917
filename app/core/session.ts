import { checkLogin, type UserFields } from '../net/account';
import { apiUrl, COOKIE_KEY, get, isRecord } from '../net/api';
import { buildAddressRecord } from '../net/records';
import { secureStore } from '../platform/secureStore';
import { hide as hideSplash } from '../platform/splash';
import type { Action } from './action';
import { constants } from './constants';
import { log } from '../lib/log';
import type { Notices } from './notices';
import { openWebAddress } from './openWebAddress';
import { setAddress, setCookies, setLogin, setUserInfo } from './models/actions';

type Dispatch = (action: Action<unknown>) => void;

type RefreshOptions = {
  /** Also mark the user as logged in (`app/setLogin`). */
  setLogin?: boolean;
  /** Take the avatar too; without it `userHeader` is emptied, as `app/setUserInfo` empties what it lacks. */
  header?: boolean;
  /** Also take the default address, when the reply holds one. */
  address?: boolean;
  /** Where a failure is logged; without it a failure goes unreported. */
  logAs?: string;
};

/**
 * The figures refresh: check-login with the stored cookie as `identity`, then the user's figures into
 * the `app` state. Yields the user's fields, or null when the server refused or the request failed
 * (then nothing changes).
 */
export async function refreshUserInfo(
  dispatch: Dispatch,
  identity: string | null,
  options: RefreshOptions = {},
): Promise<UserFields | null> {
  let data: UserFields;
  try {
    const reply = await checkLogin(identity);
    if (!reply.success) return null;
    data = isRecord(reply.data) ? reply.data : {};
  } catch (e) {
    if (options.logAs) log(options.logAs, e);
    return null;
  }
  if (options.setLogin) dispatch(setLogin({ login: true }));
  dispatch(
    setUserInfo({
      score: data.pay_points,
      money: data.user_money,
      userName: data.username,
      ...(options.header ? { userHeader: data.head_pic } : {}),
    }),
  );
  // Absent or null: no address, keep what is there; any other value gives a record (all empty for 0).
  if (options.address && data.address !== undefined && data.address !== null) {
    dispatch(setAddress({ myAddress: buildAddressRecord(data.address) }));
  }
  return data;
}

/**
 * Restores the session of the last login: sends the stored cookie as `identity` on check-login and,
 * when the server still accepts it, fills in the login marker, the figures and the address.
 * Every failure goes to the debug log only.
 */
export async function restoreSession(dispatch: Dispatch): Promise<void> {
  let cookie: string | null;
  try {
    cookie = await secureStore.getItem(COOKIE_KEY);
  } catch (e) {
    log('取cookie失败:', e);
    return;
  }
  if (cookie !== null) dispatch(setCookies({ cookie }));
  await refreshUserInfo(dispatch, cookie, {
    setLogin: true,
    header: true,
    address: true,
    logAs: 'check-login failed',
  });
}

/** Asks the server for a newer version (on every return to the foreground) and offers its download. */
export async function checkVersion({ alert }: Pick<Notices, 'alert'>): Promise<void> {
  const request = get(apiUrl('checkVersion', { version: constants.version, platform: 'android' }));
  hideSplash();
  let reply: unknown;
  try {
    reply = await request;
  } catch (e) {
    log('version check failed', e);
    return;
  }
  log('version check', reply);
  const data = isRecord(reply) ? reply.data : undefined;
  const url = isRecord(data) ? data.download_url : undefined;
  if (typeof url === 'string' && url !== '') {
    alert('发现新版本2222', '发现新版本可用，是否更新？', [
      { text: '下次提醒', style: 'cancel' },
      { text: '马上更新', onPress: () => void openWebAddress(url, 'download') },
    ]);
  } else {
    log('基础版本已是最新');
  }
}
