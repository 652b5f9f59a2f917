// Requests of the account area and the records they answer with.
import type { ServerNumber } from './records';
import { secureStore } from '../platform/secureStore';
import {
  asReply,
  checkLoginGet,
  COOKIE_KEY,
  getReply,
  isRecord,
  postAsSession,
  postReply,
  apiUrl,
  readReply,
  refusalText,
  wechatGet,
} from './api';
import type { PointsRecord } from './points';
import { schemas } from './schemas';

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
  // A success without the user's record (data null, a list) cannot be read: it is a failed request,
  // so no one's figures are emptied by it.
  if (isRecord(reply) && reply.success === true && !isRecord(reply.data)) {
    throw new Error('check-login reply holds no user record');
  }
  return asReply<UserFields>(reply, schemas.userFields);
}

/**
 * Exchanges a WeChat authorisation code for a session; the reply is handed to the login as it came.
 * A reply without a session cookie to store is a failed exchange, like one that is not JSON.
 */
export function weChatLogin(code: string): Promise<unknown> {
  return wechatGet(apiUrl('weChatCode', { code }), undefined, { requireCookie: true });
}

/** The user-money figures; the screens hand its `data` on as route parameters. */
export function userMoney() {
  return readReply<PointsRecord>('userMoney', undefined, schemas.pointsRecord);
}

/** Asks for an SMS code to `mobile`; the server binds it to this session and number. */
export function sendCode(mobile: string) {
  return getReply('sendCode', { type: 'mobile', send: mobile }, schemas.accepted);
}

/**
 * Checks a typed SMS code; no number goes with it, the server knows which one the code was for.
 * `status` 1: the code is right (for the number it was sent to); otherwise `msg` says why not.
 */
export function checkCode(code: string) {
  return getReply('checkCode', { code }, schemas.statusReply);
}

export function reg(mobile: string, password: string) {
  return postReply('reg', { mobile, password }, schemas.accepted);
}

/** Binds a number to the logged-in WeChat account; `data` is 1 when bound. */
export function bindMobile(mobile: string, password: string) {
  return getReply('bindMobile', { mobile, password }, schemas.bound);
}

/** One share-income entry. */
type ShareEntry = {
  id: ServerNumber;
  user_id?: ServerNumber;
  score?: ServerNumber;
  date?: string;
  /** 1 = approved. */
  check_status?: ServerNumber;
};

type ShareIncome = { sharedetail?: ShareEntry[] };

export function shareIncome() {
  return readReply<ShareIncome>('shareIncome', undefined, schemas.shareIncome);
}

/** `qr` is the address of the user's QR code image. */
export function shareLink() {
  return readReply<{ qr?: unknown }>('shareLink', undefined, schemas.shareLink);
}

/** How a deletion request ended: done, refused (with the text to show), or not offered by the server. */
export type DeletionResult =
  { kind: 'deleted' } | { kind: 'refused'; text: string } | { kind: 'unsupported' };

/**
 * Asks the server to delete the logged-in account (the session has verified the bound number's SMS
 * code, or has just logged in with WeChat again). A server without the endpoint answers 404 or with
 * something that is not the envelope: the account must then be deleted by asking in writing.
 */
export async function deleteAccount(): Promise<DeletionResult> {
  // The session credential as stored (a WeChat login just now has replaced it), as logout sends it.
  const identity = (await secureStore.getItem(COOKIE_KEY).catch(() => null)) ?? '';
  const { status, body } = await postAsSession(apiUrl('deleteAccount'), identity);
  if (status === 404) return { kind: 'unsupported' };
  let reply;
  try {
    reply = asReply<unknown>(body);
  } catch {
    return { kind: 'unsupported' };
  }
  return reply.success ? { kind: 'deleted' } : { kind: 'refused', text: refusalText(reply, '注销失败') };
}
