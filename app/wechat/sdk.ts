// The package's "types" entry names a file it does not ship; its real typings sit in src/ and
// can only be pulled in by path.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../node_modules/react-native-wechat-lib/src/index.d.ts" />
import type * as WeChatLib from 'react-native-wechat-lib';
import type { ShareMessage, WeChat } from './types';

// Scenes of the SDK's share request.
const SESSION = 0;
const TIMELINE = 1;

function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  return new Error(typeof e === 'string' ? e : '微信授权失败');
}

/** The WeChat Open SDK through react-native-wechat-lib. `lib` is loaded by the caller. */
export function createSdkWeChat(lib: typeof WeChatLib): WeChat {
  const share = (scene: typeof SESSION | typeof TIMELINE) => async (m: ShareMessage) => {
    await lib.shareWebpage({
      title: m.title,
      description: m.description,
      webpageUrl: m.webpageUrl,
      thumbImageUrl: m.thumbImageUrl,
      scene,
    });
  };
  return {
    register: (appId) => lib.registerApp(appId),
    isInstalled: () => lib.isWXAppInstalled(),
    authorize: async (scope, state) => {
      let reply: WeChatLib.AuthResponse;
      try {
        reply = await lib.sendAuthRequest(scope, state);
      } catch (e) {
        throw asError(e);
      }
      if (typeof reply.code !== 'string' || reply.code === '') {
        throw new Error(reply.errStr || '微信授权失败');
      }
      return { code: reply.code };
    },
    shareToSession: share(SESSION),
    shareToTimeline: share(TIMELINE),
  };
}
