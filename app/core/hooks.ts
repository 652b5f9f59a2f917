import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from './models/app';
import type { NavState } from './navigation/types';
import type { AppStore, Dispatch } from './store';

const StoreContext = createContext<AppStore | null>(null);

/** Gives every component below it `store`. */
export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useStore needs a StoreProvider above it');
  return store;
}

export function useAppState(): AppState {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => store.getState().app);
}

export function useRouterState(): NavState {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => store.getState().router);
}

export function useDispatch(): Dispatch {
  return useStore().dispatch;
}
