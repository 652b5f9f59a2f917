// The route-parameter table: every route of the navigation map with the record its screen receives
// (undefined: the screen takes none), built from the records the server sends.
import type { NewsItem } from '../../net/news';
import type { PointsRecord } from '../../net/points';
import type { GoodsRecord, SpecRecord } from '../../net/shop';
import type { MatchSummary } from '../../net/voting';
import type { RouteName, TabRouteName } from './routes';

/**
 * Who sent the user to log in, with that screen's own parameters: after the login goods detail
 * reopens with its record; the others go on to the account page.
 */
type LoginParams =
  | { routerType: 'shopDetail'; params: GoodsRecord }
  | { routerType: 'guess'; params: MatchSummary }
  | { routerType?: 'login' | 'reg'; params?: undefined };

/** Who opened the address editor, with their parameters; none from the account menu. */
export type AddAddressParams =
  | { routeType: 'ShopDetail'; params: GoodsRecord }
  | { routeType: 'buyDetail'; params: SpecRecord | null }
  | { routeType?: undefined; params?: undefined };

export type RouteParamMap = {
  // news
  NewsCon: undefined;
  NewsDetail: NewsItem;
  Detail: undefined;
  // shop
  Home: undefined;
  ShopDetail: GoodsRecord;
  /** The chosen option and the address the address check answered with. */
  BuyDetail: { data: SpecRecord | null; address: unknown };
  MyOrderCon: undefined;
  OrderDetail: undefined;
  AddAddress: AddAddressParams;
  // voting
  GuessInfo: undefined;
  Guess: MatchSummary;
  MyGuess: undefined;
  // points
  IntegrationDetail: PointsRecord | unknown[];
  IntegrationChange: undefined;
  IntegrationDraw: undefined;
  // wallet
  RechargeMoney: undefined;
  ReCharge: undefined;
  /** The amount in yuan, shown unchanged, and the address of the QR code image. */
  QrCodePage: { money?: string | number; imgUrl?: string };
  /** The address of the page to show. */
  QRPay: { qrUrl?: string };
  CardCharge: undefined;
  // account
  Mine: undefined;
  Account: undefined;
  Login: LoginParams;
  Register: undefined;
  UserRegister: undefined;
  ShareDetail: undefined;
  SharePage: undefined;
  Protocol: undefined;
  Privacy: undefined;
  DeleteAccount: undefined;
  Suggest: undefined;
};

// Every route has exactly one entry: a route missing from the map, or an entry for no route, fails here.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const _routeMapIsComplete: Exact<keyof RouteParamMap, RouteName> = true;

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
