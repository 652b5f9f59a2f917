import { defaultApiBase, windowOrigin } from '../platform/origin';
import { DEFAULT_CONTACT_EMAIL } from '../lib/privacyPolicy';
import { checkBaseAddress } from './baseAddress';
import { endpointPaths } from './endpoints';

// Every EXPO_PUBLIC_* read is a literal `process.env.EXPO_PUBLIC_X` access: the bundler inlines
// exactly that form at build time, and only in this file.
function setting(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

const base = checkBaseAddress(setting(process.env.EXPO_PUBLIC_API_BASE) ?? defaultApiBase(), {
  development: __DEV__,
  pageOrigin: windowOrigin(),
});

export type WechatSimulatorMode = 'installed' | 'missing' | 'fail';

function simulatorMode(value: string | undefined): WechatSimulatorMode | null {
  if (value === 'installed' || value === 'missing' || value === 'fail') return value;
  // "off" (or no setting in a release build) means the real WeChat client.
  if (value === 'off') return null;
  return __DEV__ ? 'installed' : null;
}

function timeoutSetting(value: string | undefined): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : 15000;
}

export const settings = {
  appId: setting(process.env.EXPO_PUBLIC_WECHAT_APPID) ?? 'wx0123456789abcdef',
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL) ?? DEFAULT_CONTACT_EMAIL,
  shareUrl: setting(process.env.EXPO_PUBLIC_SHARE_URL) ?? `${base}/site/share`,
  shareThumb: setting(process.env.EXPO_PUBLIC_SHARE_THUMB) ?? `${base}/uploads/share-thumb.png`,
  videoUrl: setting(process.env.EXPO_PUBLIC_VIDEO_URL) ?? `${base}/media/sample.mp4`,
  /**
   * How long a request may take, reply body included, before it gives up (milliseconds). A read
   * then takes its screen's failure path; the journeys shorten it.
   */
  requestTimeoutMs: timeoutSetting(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS)),
  /** Which simulated WeChat client to use; null = the real SDK. */
  wechatSimulator: simulatorMode(setting(process.env.EXPO_PUBLIC_WECHAT_SIMULATOR)),
};

/** The endpoint table: `test` is the base address, every other key a path appended to it. */
const api = { test: base, ...endpointPaths } as const;

/** Keys of the endpoint table that name a path (every key but `test`). */
export type EndpointKey = Exclude<keyof typeof api, 'test'>;

export const config = {
  /** The option set of every POST. */
  header: {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    credentials: 'include',
  } as const,
  api,
};
