import { ToastAndroid } from 'react-native';
import type { ShortToast } from './types';

// The phone's own toast: drawn by the system above the app, never blocking a touch.
export const shortToast = {
  show: (text: string) => {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return true;
  },
} satisfies ShortToast;
