import type { ComponentType } from 'react';
import type { RouteName, TabIndex } from './routes';

export type { RouteName, TabIndex } from './routes';

/** Route parameters: any record, possibly absent. */
export type RouteParams = Record<string, unknown>;

/** One screen in a stack. `key` is unique within the app's run. */
export type ScreenEntry = {
  routeName: RouteName;
  key: string;
  params?: RouteParams;
};

/** A stack: its entries, first screen first; the top screen is always the last entry. */
export type StackState = {
  index: number;
  routes: ScreenEntry[];
};

/** The navigation state: the active tab and one stack per tab, in tab order. */
export type NavState = {
  index: TabIndex;
  stacks: [StackState, StackState, StackState];
};

/** What a screen receives. */
export type ScreenProps<P = Record<string, unknown>> = {
  params: P;
  routeKey: string;
  routeName: string;
};

/**
 * A screen of any parameter type. `never` as the parameter type lets every screen's own props fit
 * (the navigator hands each screen the parameters it was pushed with).
 */
export type ScreenComponent = ComponentType<ScreenProps<never>>;

export type ScreenRegistry = Partial<Record<RouteName, ScreenComponent>>;
