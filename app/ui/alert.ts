import { systemAlert, type AlertButton } from '../platform/alert';
import { openDialogAlert } from './alertQueue';

export type { AlertButton } from '../platform/alert';

// Where the platform has no dialog of its own, the UI host draws the alert.
const showAlert = systemAlert ?? openDialogAlert;

/** Shows an alert; with no buttons it has one "确定" button. It takes the back key while open. */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Texts often come straight from a server reply; a missing or numeric one must not break the dialog.
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  showAlert(
    text(title),
    message === undefined || message === null ? undefined : text(message),
    buttons && buttons.length > 0 ? buttons : [{ text: '确定' }],
  );
}
