import type { AlertPlatform } from './alert.types';

export type { AlertButton, AlertPlatform, ShowAlert } from './alert.types';

// The browser has no native dialog worth using: alerts are drawn in the app by the UI host.
export const alertPlatform = { systemAlert: null } satisfies AlertPlatform;
export const { systemAlert } = alertPlatform;
