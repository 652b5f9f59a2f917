import { AppState } from 'react-native';
import type { AppStateSeam, ForegroundState } from './types';

// "inactive" (a transition on the phone) is not reported; only real changes are. Until the
// platform says otherwise the app counts as in front: at launch the state may still read
// "unknown", and its first change to "active" is the launch itself, not a return.
function addAppStateListener(cb: (state: ForegroundState) => void): () => void {
  let last: ForegroundState = AppState.currentState === 'background' ? 'background' : 'active';
  const sub = AppState.addEventListener('change', (next) => {
    const state: ForegroundState | null =
      next === 'active' ? 'active' : next === 'background' ? 'background' : null;
    if (state === null || state === last) return;
    last = state;
    cb(state);
  });
  return () => sub.remove();
}

export const appState = { addAppStateListener } satisfies AppStateSeam;
export { addAppStateListener };
