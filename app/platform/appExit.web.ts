import type { AppExit } from './types';

export const appExit = {
  exitApp: () => window.location.replace('/closed'),
  relaunch: async () => {
    window.location.reload();
    return true;
  },
  // AsyncStorage keeps each key as it is in localStorage, which reads at once.
  storedNow: (key: string) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
} satisfies AppExit;

export const { exitApp, relaunch, storedNow } = appExit;
