import { log } from '../../lib/log';
import { apiUrl, isRecord, loginPost } from '../../net/api';
import type { PasswordLoginRecord } from '../../net/records';
import type { Notices } from '../notices';

/**
 * The password-login service: checks the input, sends the login request and reports the outcome.
 * Yields the login record, or null when the login failed (the user has been told where it matters).
 */
export async function passwordLogin(
  notices: Notices,
  mobile: unknown,
  password: unknown,
  routerType: string | undefined,
): Promise<PasswordLoginRecord | null> {
  if (!mobile || !password) {
    notices.alert('用户名或者密码不能为空! ');
    return null;
  }
  let reply: unknown;
  try {
    reply = await loginPost(apiUrl('login'), { mobile, password });
  } catch (e) {
    log('login request failed', e);
    return null;
  }
  if (!isRecord(reply)) {
    log('login reply is not a record');
    return null;
  }
  if (reply.success === true) {
    notices.toast('登录成功');
    // Kept as received: the model reads its user fields defensively.
    return { ...(reply as PasswordLoginRecord), routerType };
  }
  const message = isRecord(reply.data) ? reply.data.message : undefined;
  // A reply without a message still tells the user that nothing happened.
  notices.toast(typeof message === 'string' && message !== '' ? message : '登录失败');
  return null;
}
