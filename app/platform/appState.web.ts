import { isPreviewMessage } from './previewMessage';
import type { AppStateSeam, ForegroundState } from './types';

// The tab's visibility, and the preview page's Home / return buttons (the frame stays visible
// there, so it tells the app instead).
function addAppStateListener(cb: (state: ForegroundState) => void): () => void {
  let last: ForegroundState = document.visibilityState === 'hidden' ? 'background' : 'active';
  const report = (state: ForegroundState) => {
    if (state === last) return;
    last = state;
    cb(state);
  };
  const onVisibility = () => report(document.visibilityState === 'hidden' ? 'background' : 'active');
  const onMessage = (e: MessageEvent) => {
    if (isPreviewMessage(e, 'appState', window.location.origin)) report(e.data.state);
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('message', onMessage);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('message', onMessage);
  };
}

export const appState = { addAppStateListener } satisfies AppStateSeam;
export { addAppStateListener };
