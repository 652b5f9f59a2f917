import { createStore, type Dispatch, type StoreBuilder } from './createStore';
import { log } from '../lib/log';
import { appModel, type AppState } from './models/app';
import type { Notices } from './notices';
import { routerModel } from './models/router';
import type { NavState } from './navigation/types';

export { createAction, delay, type Action } from './action';
export type { Dispatch } from './createStore';

type RootState = { app: AppState; router: NavState };

export type AppStore = {
  dispatch: Dispatch;
  getState(): RootState;
  subscribe(fn: () => void): () => void;
  /** Resolves once no effect run is in progress. */
  idle(): Promise<void>;
};

/**
 * A new started store with the `app` and `router` models, whose effects tell the user things through
 * `notices` (the app makes one at start; tests make their own).
 */
export function createAppStore(notices: Notices): AppStore {
  const store: StoreBuilder<RootState> = createStore<RootState>({
    onError: (error, action) => log('onError', action.type, error),
    notices,
  });
  store.model(appModel);
  store.model(routerModel);
  store.start();
  return store;
}
