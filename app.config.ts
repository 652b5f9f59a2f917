// The app's Expo config. Release settings come from the environment; the version has one source,
// package.json, which the app reads back through expo-constants.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { version } from './package.json';
import { updatesAppConfig } from './web/updates/settings';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Plumora',
  slug: 'plumora',
  version,
  orientation: 'portrait',
  platforms: ['android', 'web'],
  userInterfaceStyle: 'light',
  android: { package: 'com.plumora.app' },
  ...updatesAppConfig(),
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
    themeColor: '#e83a3a',
  },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    'expo-audio',
    'expo-video',
    './app/wechat/plugin/withWeChatEntry',
  ],
});
