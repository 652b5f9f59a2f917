import type { NavTarget, NoParamRoute } from '../../core/navigation/params';
import type { PointsRecord } from '../../net/points';

// What each key of the Mine screen's dispatcher does; the account screen's rows run the same keys.
// Kept free of React so the whole table is testable.

export type MineKey =
  | 'header'
  | 'myMoney'
  | 'myIntegration'
  | 'order'
  | 'myGuess'
  | 'myCard'
  | 'address'
  | 'suggest'
  | 'quit'
  | 'myShare'
  | 'myChange'
  | 'video'
  | 'account';

export type MineStep = { kind: 'none' } | { kind: 'logout' } | ({ kind: 'navigate' } & NavTarget);

export type MineContext = {
  loggedIn: boolean;
  /** The last user-money `data`, an empty list until a reply arrives. */
  dataSource: unknown;
  isIos: boolean;
};

// Routes whose screens take no parameters.
type MineRoute = Extract<
  NoParamRoute,
  | 'RechargeMoney'
  | 'MyOrderCon'
  | 'MyGuess'
  | 'CardCharge'
  | 'AddAddress'
  | 'Suggest'
  | 'IntegrationChange'
  | 'Detail'
  | 'Account'
>;
const ROUTES: Partial<Record<MineKey, MineRoute>> = {
  myMoney: 'RechargeMoney',
  order: 'MyOrderCon',
  myGuess: 'MyGuess',
  myCard: 'CardCharge',
  address: 'AddAddress',
  suggest: 'Suggest',
  myChange: 'IntegrationChange',
  video: 'Detail',
  account: 'Account',
};

export function mineStep(key: MineKey, ctx: MineContext): MineStep {
  // The account screen is for everyone: the privacy policy and withdrawing consent need no login.
  if (!ctx.loggedIn && key !== 'account')
    return { kind: 'navigate', routeName: 'Login', params: { routerType: 'login' } };
  switch (key) {
    case 'header':
      return { kind: 'none' };
    case 'quit':
      return { kind: 'logout' };
    case 'myIntegration':
      // The route parameters are the user-money data itself (a list until it arrives).
      return {
        kind: 'navigate',
        routeName: 'IntegrationDetail',
        // Handed on as received: the screen reads its members as the points record.
        params: ctx.dataSource as PointsRecord,
      };
    case 'myShare':
      return { kind: 'navigate', routeName: ctx.isIos ? 'SharePage' : 'ShareDetail' };
    default: {
      const routeName = ROUTES[key];
      return routeName ? { kind: 'navigate', routeName } : { kind: 'none' };
    }
  }
}
