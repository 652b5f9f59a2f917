import type { Splash } from './types';

// A web page has no launch splash.
export const splash = {
  preventAutoHide: () => undefined,
  hide: () => undefined,
} satisfies Splash;

export const { preventAutoHide, hide } = splash;
