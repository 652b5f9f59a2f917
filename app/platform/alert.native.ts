import { Alert } from 'react-native';
import type { AlertButton, AlertPlatform } from './alert.types';
import { addBackHandler } from './backKey';

export type { AlertButton, AlertPlatform, ShowAlert } from './alert.types';

// The platform's dialog receives the back key itself and ignores it (the alert is not cancelable);
// the handler keeps the app's own chain from acting on any press that reaches JavaScript meanwhile.
function showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  let open = true;
  const removeBack = addBackHandler(() => open);
  const close = () => {
    if (!open) return;
    open = false;
    removeBack();
  };
  Alert.alert(
    title,
    message,
    buttons.map((b) => ({
      text: b.text,
      style: b.style,
      onPress: () => {
        close();
        b.onPress?.();
      },
    })),
    { cancelable: false, onDismiss: close },
  );
}

// Typed as the seam has it, so that code shared with the web keeps its check for the app's own dialogs.
export const systemAlert: AlertPlatform['systemAlert'] = showAlert;
export const alertPlatform = { systemAlert } satisfies AlertPlatform;
export { showAlert };
