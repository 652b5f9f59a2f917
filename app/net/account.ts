// Requests of the account area and the records they answer with.
import type { ServerNumber } from '../core/models/app';
import { asReply, checkLoginGet, getReply, apiUrl } from './api';

/** The user's fields as check-login (and a login) gives them. */
export type UserFields = {
  username?: string;
  pay_points?: ServerNumber;
  user_money?: ServerNumber;
  head_pic?: string;
  mobile?: string;
  /** The default address record, or 0 when the user has none. */
  address?: unknown;
};

/** Check-login: JSON headers and the stored cookie as `identity` (empty when none is stored). */
export async function checkLogin(identity: string | null) {
  const reply = await checkLoginGet(apiUrl('checkLogin'), {
    method: 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', identity },
  });
  return asReply<UserFields>(reply);
}

/** The user-money figures; the screens hand its `data` on as route parameters. */
export function userMoney() {
  return getReply<unknown>('userMoney');
}

/** Route parameters of the account area's screens. */
export type AccountRoutes = {
  Mine: undefined;
  Account: undefined;
  /** `routerType` names the caller; `params` are its own route parameters, handed back after the login. */
  Login: { routerType?: string; params?: unknown };
  Register: undefined;
  UserRegister: undefined;
  ShareDetail: undefined;
  SharePage: undefined;
  Protocol: undefined;
  Suggest: undefined;
};

/** The code check's reply: `status` 1 when the code is right, else `msg` says why not. */
export type CodeCheck = { status?: number | string; msg?: unknown };

/** Sends an SMS code to `mobile` (the session that asks is the one that may check it). */
export function sendCode(mobile: string) {
  return getReply<unknown>('sendCode', { type: 'mobile', send: mobile });
}

/** Checks the SMS code last sent to this session. */
export function checkCode(code: string) {
  return getReply<CodeCheck>('checkCode', { code });
}
