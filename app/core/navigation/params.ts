// The route-parameter map: every route of the navigation map with the record its screen receives
// (undefined: the screen takes none). Each area declares its routes beside its records.
import type { AccountRoutes } from '../../net/account';
import type { NewsRoutes } from '../../net/news';
import type { PointsRoutes } from '../../net/points';
import type { ShopRoutes } from '../../net/shop';
import type { VotingRoutes } from '../../net/voting';
import type { WalletRoutes } from '../../net/wallet';
import type { RouteName, TabRouteName } from './routes';

export type RouteParamMap = NewsRoutes &
  ShopRoutes &
  VotingRoutes &
  PointsRoutes &
  WalletRoutes &
  AccountRoutes;

// Every route has exactly one entry: a route missing from the map, or an entry for no route, fails here.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const routeMapIsComplete: Exact<keyof RouteParamMap, RouteName> = true;

/** What a route's screen receives; a route without parameters gets the empty record. */
export type ParamsOf<R extends RouteName> = RouteParamMap[R] extends undefined
  ? Record<string, never>
  : RouteParamMap[R];

/** A route with its parameters, as one value (a table of where each key leads holds these). */
export type NavTarget = {
  [R in RouteName]: RouteParamMap[R] extends undefined
    ? { routeName: R; params?: undefined }
    : Record<string, never> extends RouteParamMap[R]
      ? { routeName: R; params?: RouteParamMap[R] }
      : { routeName: R; params: RouteParamMap[R] };
}[RouteName];

/** Names that navigate without parameters but are no route: the tabs, and names outside the map. */
export type OtherTarget = TabRouteName | 'GuessInfoTab';

/** The routes that can be opened without parameters (none taken, or every member optional). */
export type NoParamRoute = {
  [R in RouteName]: RouteParamMap[R] extends undefined
    ? R
    : Record<string, never> extends RouteParamMap[R]
      ? R
      : never;
}[RouteName];
