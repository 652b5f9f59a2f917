import { StyleSheet } from 'react-native';
import { settings } from '../net/config';
import { appVersion } from '../platform/appVersion';

/** Configuration constants that start-up and the screens read. */
export const constants = {
  /** Platform flag; the app is built for Android, so screens always take the non-iOS sizes. */
  isIos: false,
  isAndroid: true,
  /** The thinnest line the platform draws. */
  minBorder: StyleSheet.hairlineWidth,
  /** The WeChat AppID registered at start (a setting). */
  AppID: settings.appId,
  /** Sent with the version check. */
  version: appVersion,
} as const;
