import type { ShortToast } from './types';

// A browser has no system toast (and react-native-web no ToastAndroid): the app draws its own.
export const shortToast = { show: () => false } satisfies ShortToast;
