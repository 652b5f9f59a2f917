import { Linking } from 'react-native';
import type { OpenUrl } from './types';

// Hands an address to the application that handles it (react-native-web opens a new tab).
export const openUrl = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies OpenUrl;

export const { canOpenURL, openURL } = openUrl;
