// The mobile numbers the points screens send SMS codes to, and how they show them.
import type { AppState } from '../../core/models/app';
import { isRecord } from '../../net/api';
import { maskMobile } from '../../ui/maskMobile';
import { textOf } from '../../ui/text';

/**
 * The mobile number the login record holds: `data.mobile` of a password login, `mobile` of a WeChat
 * one; the empty text when the state holds only the login marker.
 */
export function loginMobile(login: AppState['login']): string {
  if (!isRecord(login)) return '';
  if (login.origin === 'weChat') return textOf(login.mobile);
  return isRecord(login.data) ? textOf(login.data.mobile) : '';
}

/**
 * The line under the code field: where the code goes, with the middle of the number hidden; `bound`
 * false for a number typed on the screen, which is not the bound one.
 */
export function codeHint(mobile: string, bound = true): string {
  return (bound ? '验证码将自动发送至绑定的手机' : '验证码将自动发送至手机') + maskMobile(mobile);
}
