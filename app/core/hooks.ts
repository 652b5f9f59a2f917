import {
  createContext,
  createElement,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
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

// Where the components below read the `app` state: the store (null), or a record held still.
const AppSourceContext = createContext<(() => AppState) | null>(null);

/**
 * While `held`, the components below see the `app` state as it was when the hold began: store
 * changes do not re-render them. Released, they read the store again and draw what changed.
 */
export function HoldAppState({ held, children }: { held: boolean; children?: ReactNode }) {
  const store = useStore();
  const source = useMemo(() => {
    if (!held) return null;
    const app = store.getState().app;
    return () => app;
  }, [held, store]);
  return createElement(AppSourceContext.Provider, { value: source }, children);
}

/** Equal when both are the same value, or records whose own members are the same values. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && Object.is(x[k], y[k]));
}

/**
 * What `selector` picks from the `app` state. The component re-renders only when the pick changes
 * (by `isEqual`, shallow by default, so a selector may return a new record of the fields it reads),
 * and not at all while a `HoldAppState` above it holds.
 */
export function useAppSelector<T>(
  selector: (app: AppState) => T,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): T {
  const store = useStore();
  const held = useContext(AppSourceContext);
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    held ?? (() => store.getState().app),
    undefined,
    selector,
    isEqual,
  );
}

/** The navigation state; only the navigator draws from it. */
export function useRouterState(): NavState {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => store.getState().router);
}

export function useDispatch(): Dispatch {
  return useStore().dispatch;
}
