import type { ComponentType } from 'react';
import type { ParamsOf } from './params';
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

/** What the screen of route `R` receives. */
export type ScreenProps<R extends RouteName = RouteName> = {
  params: ParamsOf<R>;
  routeKey: string;
  routeName: R;
};

/** The screen of route `R` (a lazy one loads its code when first shown). */
export type ScreenComponent<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>>;

/** Every route's screen, each taking that route's parameters: a route without one does not compile. */
export type AllScreens = { [R in RouteName]: ScreenComponent<R> };

/** Some routes' screens (one area's, or a test's). */
export type ScreenRegistry = Partial<AllScreens>;
