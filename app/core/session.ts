import { apiUrl, checkLoginGet, COOKIE_KEY, get } from '../net/api';
import { canOpenURL, openURL } from '../platform/openUrl';
import { secureStore } from '../platform/secureStore';
import { hide as hideSplash } from '../platform/splash';
import { alert } from '../ui/alert';
import { createAction, type Action } from './action';
import { constants } from './constants';
import { log } from './log';
import { buildAddressRecord, type AddressRecord } from './models/app';

const setCookies = createAction<{ cookie: string }>('app/setCookies');
const setLogin = createAction<{ login: boolean }>('app/setLogin');
const setUserInfo = createAction<{ score: unknown; money: unknown; userName: unknown; userHeader: unknown }>(
  'app/setUserInfo',
);
const setAddress = createAction<{ myAddress: AddressRecord }>('app/setAddress');

type Dispatch = (action: Action<unknown>) => void;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Check-login as the root screen, Home and Mine send it: JSON headers and the stored cookie as `identity`. */
export function checkLogin(identity: string | null): Promise<unknown> {
  return checkLoginGet(apiUrl('checkLogin'), {
    method: 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', identity },
  });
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

  let reply: unknown;
  try {
    reply = await checkLogin(cookie);
  } catch (e) {
    log('check-login failed', e);
    return;
  }
  if (!isRecord(reply) || reply.success !== true) return;

  const data = isRecord(reply.data) ? reply.data : {};
  dispatch(setLogin({ login: true }));
  dispatch(
    setUserInfo({
      score: data.pay_points,
      money: data.user_money,
      userName: data.username,
      userHeader: data.head_pic,
    }),
  );
  // Absent or null: no address, keep what is there; any other value gives a record (all empty for 0).
  if (data.address !== undefined && data.address !== null) {
    dispatch(setAddress({ myAddress: buildAddressRecord(data.address) }));
  }
}

/** Only web addresses are handed to the phone; a server reply cannot open another kind of app. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

async function openDownload(url: string): Promise<void> {
  try {
    if (!isWebAddress(url) || !(await canOpenURL(url))) {
      log('cannot open the download address');
      return;
    }
    await openURL(url);
  } catch (e) {
    log('opening the download address failed', e);
  }
}

/** Asks the server for a newer version (on every return to the foreground) and offers its download. */
export async function checkVersion(): Promise<void> {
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
      { text: '马上更新', onPress: () => void openDownload(url) },
    ]);
  } else {
    log('基础版本已是最新');
  }
}
