import { BackHandler, DevSettings } from 'react-native';
import { log } from '../lib/log';
import type { AppExit } from './types';

export const appExit = {
  exitApp: () => BackHandler.exitApp(),
  relaunch: async () => {
    try {
      // Loaded only when asked for: the start-up before consent stays small.
      const Updates = await import('expo-updates');
      await Updates.reloadAsync();
      return true;
    } catch (e) {
      log('relaunch through the update service failed', e);
    }
    if (__DEV__) {
      DevSettings.reload();
      return true;
    }
    return false;
  },
  // AsyncStorage answers only asynchronously on the phone.
  storedNow: (_key: string) => undefined,
} satisfies AppExit;

export const { exitApp, relaunch, storedNow } = appExit;
