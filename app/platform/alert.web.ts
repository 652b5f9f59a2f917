import { AlertDialogHost } from '../ui/AlertDialog';
import { openDialogAlert } from '../ui/alertQueue';
import type { AlertPlatform } from './alert.types';

export type { AlertButton, AlertPlatform } from './alert.types';

// The browser has no native dialog worth using: alerts are drawn in the app by the UI host.
const showAlert = openDialogAlert;
const AlertHost = AlertDialogHost;

export const alertPlatform = { showAlert, AlertHost } satisfies AlertPlatform;
export { showAlert, AlertHost };
