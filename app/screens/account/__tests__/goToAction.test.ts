import { mineStep, type MineKey } from '../goToAction';

const ALL_KEYS: MineKey[] = [
  'header',
  'myMoney',
  'myIntegration',
  'order',
  'myGuess',
  'myCard',
  'address',
  'suggest',
  'quit',
  'myShare',
  'myChange',
  'video',
];

describe('mineStep', () => {
  it('sends every key, "quit" included, to Login with routerType "login" while logged out', () => {
    for (const key of ALL_KEYS) {
      expect(mineStep(key, { loggedIn: false, dataSource: [], isIos: false })).toEqual({
        kind: 'navigate',
        routeName: 'Login',
        params: { routerType: 'login' },
      });
    }
  });

  const dataSource = { user_money: '12.50' };
  it.each<[MineKey, unknown]>([
    ['header', { kind: 'none' }],
    ['quit', { kind: 'logout' }],
    ['myMoney', { kind: 'navigate', routeName: 'RechargeMoney' }],
    ['myIntegration', { kind: 'navigate', routeName: 'IntegrationDetail', params: dataSource }],
    ['order', { kind: 'navigate', routeName: 'MyOrderCon' }],
    ['myGuess', { kind: 'navigate', routeName: 'MyGuess' }],
    ['myCard', { kind: 'navigate', routeName: 'CardCharge' }],
    ['address', { kind: 'navigate', routeName: 'AddAddress' }],
    ['suggest', { kind: 'navigate', routeName: 'Suggest' }],
    ['myShare', { kind: 'navigate', routeName: 'ShareDetail' }],
    ['myChange', { kind: 'navigate', routeName: 'IntegrationChange' }],
    ['video', { kind: 'navigate', routeName: 'Detail' }],
  ])('logged in: %s', (key, step) => {
    expect(mineStep(key, { loggedIn: true, dataSource, isIos: false })).toEqual(step);
  });

  it('opens the account screen whether or not someone is logged in', () => {
    for (const loggedIn of [false, true]) {
      expect(mineStep('account', { loggedIn, dataSource: [], isIos: false })).toEqual({
        kind: 'navigate',
        routeName: 'Account',
      });
    }
  });

  it('opens the share card instead of share income when isIos is set', () => {
    expect(mineStep('myShare', { loggedIn: true, dataSource: [], isIos: true })).toEqual({
      kind: 'navigate',
      routeName: 'SharePage',
    });
  });

  it('passes the empty list as points parameters before the user-money reply', () => {
    expect(mineStep('myIntegration', { loggedIn: true, dataSource: [], isIos: false })).toEqual({
      kind: 'navigate',
      routeName: 'IntegrationDetail',
      params: [],
    });
  });
});
