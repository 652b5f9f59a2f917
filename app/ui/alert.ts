import { showAlert, type AlertButton } from '../platform/alert';

export type { AlertButton } from '../platform/alert';

/** Shows an alert; with no buttons it has one "确定" button. It takes the back key while open. */
export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  showAlert(title ?? '', message, buttons && buttons.length > 0 ? buttons : [{ text: '确定' }]);
}
