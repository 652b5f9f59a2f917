import { settings } from '../net/config';
import { browserOverrides, createSimulator, speak } from './simulator';
import type { WeChat } from './types';

export type { AuthReply, ShareMessage, WeChat } from './types';
export { setSimulatorVoice } from './simulator';

// No WeChat client exists in a browser: always the simulator, "installed" unless set otherwise
// (localStorage `wechatSimulator` overrides it while the app runs).
export const wechat = createSimulator(
  settings.wechatSimulator ?? 'installed',
  browserOverrides,
  speak,
) satisfies WeChat;

export const { register, isInstalled, authorize, shareToSession, shareToTimeline } = wechat;
export const registerApp = register;
export const isWXAppInstalled = isInstalled;
export const sendAuthRequest = authorize;
