import { createStore, type Dispatch, type StoreBuilder } from './createStore';
import { log } from '../lib/log';
import { appModel, type AppState } from './models/app';
import { routerModel } from './models/router';
import type { NavState } from './navigation/types';

export { createAction, delay, type Action } from './action';
export type { Dispatch } from './createStore';

export type RootState = { app: AppState; router: NavState };

export type AppStore = {
  dispatch: Dispatch;
  getState(): RootState;
  subscribe(fn: () => void): () => void;
  /** Resolves once no effect run is in progress. */
  idle(): Promise<void>;
};

/** A new started store with the `app` and `router` models (the app has one; tests make their own). */
export function createAppStore(): AppStore {
  const store: StoreBuilder<RootState> = createStore<RootState>({
    onError: (error, action) => log('onError', action.type, error),
  });
  store.model(appModel);
  store.model(routerModel);
  store.start();
  return store;
}

let theStore: AppStore | null = null;

/** The app's store, created, registered and started on first use, once per process. */
export function getStore(): AppStore {
  theStore ??= createAppStore();
  return theStore;
}
