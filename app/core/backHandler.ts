import type { Action } from './action';
import { pop } from './navigation/actions';
import { currentRouteName } from './navigation/reducer';
import type { NavState } from './navigation/types';

/** How long after the exit toast a second press leaves the app. */
const EXIT_WINDOW_MS = 2000;

export const EXIT_TOAST = '再按一次退出应用';

/** The first screens and Login never pop on back: a second press there leaves the app. */
const exitRoutes: ReadonlySet<string> = new Set(['Home', 'NewsCon', 'Mine', 'Login']);

type BackHandlerDeps = {
  getNavState(): NavState;
  dispatch(action: Action<unknown>): void;
  now?: () => number;
  toast(text: string): void;
};

/**
 * The app-wide back handler (installed first, so it runs last). Returns true when it consumed the
 * press; false lets the platform's default action leave the app.
 */
export function createAppBackHandler({
  getNavState,
  dispatch,
  now = Date.now,
  toast,
}: BackHandlerDeps): () => boolean {
  let exitToastAt: number | null = null;
  return () => {
    if (!exitRoutes.has(currentRouteName(getNavState()))) {
      // During a navigation pause this pop is discarded; the press still counts as handled.
      dispatch(pop());
      return true;
    }
    const t = now();
    if (exitToastAt !== null && exitToastAt + EXIT_WINDOW_MS >= t) return false;
    exitToastAt = t;
    toast(EXIT_TOAST);
    return true;
  };
}
