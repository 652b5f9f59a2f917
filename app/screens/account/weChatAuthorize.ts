import { log } from '../../lib/log';
import { alert } from '../../ui/alert';
import { isWXAppInstalled, sendAuthRequest } from '../../wechat';

/**
 * Asks WeChat for an authorisation code, as Login and the account deletion both do: null when
 * WeChat is not installed (the alert says `whenMissing`), refuses, or cannot be asked.
 */
export async function weChatAuthorize(whenMissing: string): Promise<string | null> {
  let installed: boolean;
  try {
    installed = await isWXAppInstalled();
  } catch (e) {
    log('isWXAppInstalled', e);
    return null;
  }
  if (!installed) {
    alert('没有安装微信', whenMissing, [{ text: '确定' }]);
    return null;
  }
  try {
    return (await sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo')).code;
  } catch (e) {
    alert('登录授权发生错误：', e instanceof Error ? e.message : String(e), [{ text: '确定' }]);
    return null;
  }
}
