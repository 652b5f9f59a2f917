import { settings } from '../net/config';
import { createSdkWeChat } from './sdk';
import { browserOverrides, createSimulator, speak } from './simulator';
import type { WeChat } from './types';

export type { AuthReply, ShareMessage, WeChat } from './types';
export { setSimulatorVoice } from './simulator';

function load(): WeChat {
  if (settings.wechatSimulator !== null) {
    return createSimulator(settings.wechatSimulator, browserOverrides, speak);
  }
  // Loaded only when used: the module reaches for its native half as soon as it is evaluated,
  // which a development client without the SDK (and the test runner) does not have.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return createSdkWeChat(require('react-native-wechat-lib'));
}

export const wechat = load() satisfies WeChat;

export const { register, isInstalled, authorize, shareToSession, shareToTimeline } = wechat;
// The SDK's own names, for callers written against it.
export const registerApp = register;
export const isWXAppInstalled = isInstalled;
export const sendAuthRequest = authorize;
