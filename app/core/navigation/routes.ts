// The navigation map: three tabs, each a stack of routes, and what each route declares (standard
// header title, tab bar visibility).

const tabRoutes = ['NewsTab', 'HomeTab', 'MineTab'] as const;
export type TabRouteName = (typeof tabRoutes)[number];
export type TabIndex = 0 | 1 | 2;

const newsRoutes = ['NewsCon', 'NewsDetail'] as const;
const shopRoutes = ['Home', 'ShopDetail', 'GuessInfo', 'Guess', 'BuyDetail'] as const;
const mineRoutes = [
  'Mine',
  'Account',
  'CardCharge',
  'IntegrationDetail',
  'IntegrationChange',
  'IntegrationDraw',
  'Login',
  'MyGuess',
  'ReCharge',
  'Detail',
  'RechargeMoney',
  'Register',
  'UserRegister',
  'ShareDetail',
  'Protocol',
  'Privacy',
  'DeleteAccount',
  'Suggest',
  'SharePage',
  'AddAddress',
  'MyOrderCon',
  'OrderDetail',
  'QRPay',
  'QrCodePage',
] as const;

export type RouteName =
  (typeof newsRoutes)[number] | (typeof shopRoutes)[number] | (typeof mineRoutes)[number];

type TabSpec = {
  route: TabRouteName;
  label: string;
  /** The stack's routes in declared order; the first is the tab's first screen. */
  routes: readonly RouteName[];
};

/** Tabs in order: index 0 news, 1 shop, 2 mine. */
export const tabs: readonly [TabSpec, TabSpec, TabSpec] = [
  { route: 'NewsTab', label: '资讯', routes: newsRoutes },
  { route: 'HomeTab', label: '商城', routes: shopRoutes },
  { route: 'MineTab', label: '我的', routes: mineRoutes },
];

type RouteOptions = {
  tab: TabIndex;
  /** Title of the stack's standard header; absent when the screen draws its own header (or none). */
  headerTitle?: string;
  /** Whether the tab bar shows while this route is the top screen of the active stack. */
  tabBar: boolean;
};

const standardHeaders: Partial<Record<RouteName, string>> = {
  Account: 'Account',
  UserRegister: '账号注册',
  Detail: '视频详情',
};

const withTabBar: ReadonlySet<RouteName> = new Set<RouteName>([
  'NewsCon',
  'Home',
  'Mine',
  'Account',
  'Detail',
]);

export const routeOptions: Readonly<Record<RouteName, RouteOptions>> = (() => {
  const out = {} as Record<RouteName, RouteOptions>;
  tabs.forEach((tab, i) => {
    for (const route of tab.routes) {
      out[route] = {
        tab: i as TabIndex,
        headerTitle: standardHeaders[route],
        tabBar: withTabBar.has(route),
      };
    }
  });
  return out;
})();

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeOptions, name);
}

export function tabIndexOfTabRoute(name: string): TabIndex | null {
  const i = (tabRoutes as readonly string[]).indexOf(name);
  return i < 0 ? null : (i as TabIndex);
}
