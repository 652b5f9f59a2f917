import { Alert } from 'react-native';
import type { AlertButton, AlertPlatform } from './alert.types';
import { addBackHandler } from './backKey';

export type { AlertButton, AlertPlatform } from './alert.types';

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

function AlertHost() {
  return null;
}

export const alertPlatform = { showAlert, AlertHost } satisfies AlertPlatform;
export { showAlert, AlertHost };
