// The app's Expo config. Release settings come from the environment; the version has one source,
// package.json, which the app reads back through expo-constants.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { version } from './package.json';
import { updatesAppConfig } from './web/updates/settings';

// Build settings the bundle does not read (the app's own, EXPO_PUBLIC_*, are read in app/net/config.ts):
// PLUMORA_VERSION_CODE  Android versionCode; by default derived from the version.
// PLUMORA_CLEARTEXT_HOSTS  comma-separated hosts that serve images only over plain HTTP.
const env = (name: string): string | undefined => process.env[name]?.trim() || undefined;

/** 1.0.1 → 10001: each release raises it, as the store requires, while major/minor/patch stay below 100. */
export function versionCodeOf(v: string, setting?: string): number {
  if (setting !== undefined) {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1 || n > 2100000000)
      throw new Error(`PLUMORA_VERSION_CODE: "${setting}" is not a whole number from 1`);
    return n;
  }
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(v)?.slice(1).map(Number);
  if (!parts || parts.some((p) => p > 99))
    throw new Error(`version "${v}": expected major.minor.patch, each below 100`);
  const [major, minor, patch] = parts as [number, number, number];
  return major * 10000 + minor * 100 + patch;
}

const cleartextHosts = (env('PLUMORA_CLEARTEXT_HOSTS') ?? '')
  .split(',')
  .map((h) => h.trim())
  .filter(Boolean);

// The app's colour: the adaptive icon's background and the splash behind the plume.
const brandColour = '#e83a3a';

// What the phone build may ask for; everything else a module declares is removed when the
// manifests are merged (the README's Android section gives each one's reason).
export const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Plumora',
  slug: 'plumora',
  version,
  orientation: 'portrait',
  platforms: ['android', 'web'],
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.plumora.app',
    versionCode: versionCodeOf(version, env('PLUMORA_VERSION_CODE')),
    adaptiveIcon: {
      foregroundImage: './assets/android/adaptive-foreground.png',
      monochromeImage: './assets/android/adaptive-monochrome.png',
      backgroundColor: brandColour,
    },
    permissions: androidPermissions,
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_PHONE_STATE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  ...updatesAppConfig(),
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
    themeColor: brandColour,
    // The page's language and the description search engines show.
    lang: 'zh-CN',
    description: 'Plumora，一个有趣好玩的商城：商城购物、电竞赛事竞猜、积分兑换与抽奖、资讯。',
  },
  plugins: [
    'expo-secure-store',
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/android/splash-icon.png', imageWidth: 160, backgroundColor: brandColour },
    ],
    // One short sound, played in the foreground: no microphone, no background playback service.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-video',
    './app/wechat/plugin/withWeChatEntry',
    ['./app/platform/plugin/withCleartextHosts', { hosts: cleartextHosts }],
  ],
});
