// Test support for screen tests: renders a screen inside its own started store, as the app does,
// and reads the navigation back.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';

import { StoreProvider } from '../core/hooks';
import type { AppStore } from '../core/store';
import { createTestStore } from './store';

// Kept apart so that a widget test can have it without loading the store.
export { setUpScreenTests, spyOnAlerts } from './screenSetup';

/** Lets pending promises (replies of the fake server, state updates) run out. */
/** Lets replies that have arrived run through the client's promise chain and their screens redraw. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

export function renderWithStore(ui: ReactElement, store: AppStore = createTestStore()) {
  return { store, ...render(<StoreProvider store={store}>{ui}</StoreProvider>) };
}

/** Route names of a tab's stack: 0 news, 1 shop, 2 mine. */
export function routes(store: AppStore, tab: 0 | 1 | 2): string[] {
  return store.getState().router.stacks[tab].routes.map((r) => r.routeName);
}

/** The route parameters of a tab's top screen. */
export function topParams(store: AppStore, tab: 0 | 1 | 2): unknown {
  const stack = store.getState().router.stacks[tab];
  return stack.routes[stack.routes.length - 1].params;
}
