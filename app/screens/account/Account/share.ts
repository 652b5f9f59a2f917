// The two WeChat share operations of the account screen: a web-page message to a chat or to Moments.
import { log } from '../../../lib/log';
import { settings } from '../../../net/config';
import { alert } from '../../../ui/alert';
import { isWXAppInstalled, shareToSession, shareToTimeline } from '../../../wechat';

/**
 * `press` calls this without awaiting the promise, so a failure has to end here: it is logged and
 * the user sees nothing.
 */
async function share(to: 'session' | 'timeline'): Promise<void> {
  try {
    if (!(await isWXAppInstalled())) {
      alert('没有安装微信', undefined, [{ text: '确定' }]);
      return;
    }
    // Both targets share the link and thumbnail; only title and description depend on `to`.
    const message = {
      type: 'news' as const,
      webpageUrl: settings.shareUrl,
      thumbImageUrl: settings.shareThumb,
      ...(to === 'session'
        ? { title: 'Plumora title', description: 'Plumora description' }
        : { title: 'Plumora 朋友圈 title', description: 'Plumora 朋友圈 description' }),
    };
    await (to === 'session' ? shareToSession(message) : shareToTimeline(message));
  } catch (e) {
    log('share failed', e);
  }
}

/**
 * Wrapped without parameters so that each fits the function form of `AccountRun`.
 */
export const shareToChat = () => share('session');
export const shareToMoments = () => share('timeline');
