import { BackHandler } from 'react-native';
import type { BackHandlerFn, BackKey } from './types';

// React Native already calls hardware back handlers most recent first and leaves the app when
// none consumes the press.
function addBackHandler(handler: BackHandlerFn): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export const backKey = { addBackHandler } satisfies BackKey;

export { addBackHandler };
