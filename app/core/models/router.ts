import type { Action } from '../action';
import type { Model, WatcherHelpers } from '../createStore';
import { isNavigationAction, NAVIGATE } from '../navigation/actions';
import { initialNavState, navReducer, rootsOnly } from '../navigation/reducer';
import type { NavState } from '../navigation/types';
import { reportNavigationPause } from '../../lib/probe';

/** After a navigate, navigation actions are dropped for this long. */
const NAVIGATION_PAUSE_MS = 500;

const APPLY = 'router/apply';

/** Puts every stack back to its first screen; no navigation action, so no pause drops it. */
export const TO_ROOTS = 'router/toRoots';

/**
 * The navigation watcher: takes navigation actions one at a time and applies each at once; a
 * navigate starts a pause in which every navigation action is discarded, not queued. Only a
 * navigate pauses, so "pop, then navigate" dispatched together both take effect.
 */
function watch({ put, listen }: WatcherHelpers<{ router: NavState }>): () => void {
  let pausedUntilTimer: ReturnType<typeof setTimeout> | null = null;
  const stop = listen((action) => {
    if (!isNavigationAction(action) || pausedUntilTimer !== null) return;
    put({ type: APPLY, payload: action });
    if (action.type === NAVIGATE) {
      reportNavigationPause(true);
      pausedUntilTimer = setTimeout(() => {
        pausedUntilTimer = null;
        reportNavigationPause(false);
      }, NAVIGATION_PAUSE_MS);
    }
  });
  return () => {
    stop();
    if (pausedUntilTimer !== null) {
      clearTimeout(pausedUntilTimer);
      reportNavigationPause(false);
    }
  };
}

export const routerModel: Model<NavState, { router: NavState }> = {
  namespace: 'router',
  state: initialNavState(),
  reducers: {
    apply: (state, action: Action<Action<unknown>>) =>
      action.payload === undefined ? state : navReducer(state, action.payload),
    toRoots: rootsOnly,
  },
  watchers: { watch },
};
