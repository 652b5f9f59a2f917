// The app's Expo config. Release settings come from the environment; the version has one source,
// package.json, which the app reads back through expo-constants.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { version } from './package.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Plumora',
  slug: 'plumora',
  version,
  orientation: 'portrait',
  platforms: ['android', 'web'],
  userInterfaceStyle: 'light',
  android: { package: 'com.plumora.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
    themeColor: '#e83a3a',
    // The page's language and the description search engines show.
    lang: 'zh-CN',
    description: 'Plumora，一个有趣好玩的商城：商城购物、电竞赛事竞猜、积分兑换与抽奖、资讯。',
  },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    'expo-audio',
    'expo-video',
    './app/wechat/plugin/withWeChatEntry',
  ],
});
