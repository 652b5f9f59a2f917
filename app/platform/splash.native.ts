import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import type { Splash } from './types';

// Failures here mean the splash is already gone (or never shown): nothing to do.
export const splash = {
  preventAutoHide: () => {
    preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    hideAsync().catch(() => undefined);
  },
} satisfies Splash;

export const { preventAutoHide, hide } = splash;
