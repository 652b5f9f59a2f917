import { log } from '../lib/log';
import type { WechatSimulatorMode } from '../net/config';
import type { AuthReply, ShareMessage, WeChat } from './types';

// A stand-in WeChat client for web and development builds. Its codes "sim-<openid>" are what the
// reference server's development mode accepts at the WeChat code exchange.

const SIMULATOR_MODE_KEY = 'wechatSimulator';
const SIMULATOR_OPENID_KEY = 'wechatSimulatorOpenid';
const DEFAULT_OPENID = 'sim-user-1';
export const SIMULATED_FAILURE = '模拟微信授权失败';

/** Where run-time overrides come from (localStorage on web; nothing on the phone). */
export type OverrideSource = { read(key: string): string | null };

function asMode(v: string | null): WechatSimulatorMode | null {
  return v === 'installed' || v === 'missing' || v === 'fail' ? v : null;
}

const PLACES = { session: '微信好友', timeline: '朋友圈' } as const;

/** What the simulator tells the user after a share: that nothing was really shared. */
function simulatedShareText(to: keyof typeof PLACES, message: ShareMessage): string {
  return `微信模拟器：未真正分享到${PLACES[to]}（${message.title}）`;
}

let voice: (text: string) => void = () => {};

/** How the app's simulator tells the user what it did: the composition root hands in its short toast. */
export function setSimulatorVoice(say: (text: string) => void): void {
  voice = say;
}

/** Says `text` with the voice handed in (nothing until one is). */
export const speak = (text: string): void => voice(text);

/**
 * `say` shows the user what a simulated operation did (a short toast in the app), so that no share
 * appears to have been made when none was.
 */
export function createSimulator(
  configured: WechatSimulatorMode,
  overrides: OverrideSource,
  say: (text: string) => void = () => {},
): WeChat {
  // Read on every call so a browser test can switch modes without reloading.
  const mode = () => asMode(overrides.read(SIMULATOR_MODE_KEY)) ?? configured;
  const share = (to: keyof typeof PLACES) => async (message: ShareMessage) => {
    log('wechat simulator share', to, message.title, message.webpageUrl);
    say(simulatedShareText(to, message));
  };
  return {
    register: async (appId) => {
      log('wechat simulator register', appId);
      return true;
    },
    isInstalled: async () => mode() !== 'missing',
    authorize: async (scope, state): Promise<AuthReply> => {
      log('wechat simulator authorize', scope, state);
      if (mode() === 'fail') throw new Error(SIMULATED_FAILURE);
      const openid = overrides.read(SIMULATOR_OPENID_KEY)?.trim() || DEFAULT_OPENID;
      return { code: `sim-${openid}` };
    },
    shareToSession: share('session'),
    shareToTimeline: share('timeline'),
  };
}

/** localStorage where there is one; a store that throws (privacy mode) counts as empty. */
export const browserOverrides: OverrideSource = {
  read(key) {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
    } catch {
      return null;
    }
  },
};
