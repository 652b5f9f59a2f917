import { exitApp } from './appExit';
import { createBackChain } from './backChain';
import { isPreviewMessage } from './previewMessage';
import type { BackKey } from './types';

// A browser has no back key. Escape, the browser's Back button and the preview page's back
// button all count as one; when no handler consumes it the app closes visibly.
const chain = createBackChain();

/** `rearm`: the press consumed a history entry (browser Back), so put one back if handled. */
function press(rearm: boolean): void {
  if (!chain.press()) {
    exitApp();
    return;
  }
  if (rearm) window.history.pushState({ plumoraBack: true }, '');
}

if (typeof window !== 'undefined') {
  window.history.pushState({ plumoraBack: true }, '');
  window.addEventListener('popstate', () => press(true));
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    press(false);
  });
  window.addEventListener('message', (e: MessageEvent) => {
    if (isPreviewMessage(e, 'back', window.location.origin)) press(false);
  });
}

const addBackHandler = chain.add;

export const backKey = { addBackHandler } satisfies BackKey;

export { addBackHandler };
