/*
 * Checks the navigation reducer on its own, with no store and therefore no pause between actions.
 * Most cases fold a list of actions over a starting state and compare the resulting tab and
 * stacks; where names are not enough, route keys and params are looked at directly. Starting
 * points are action lists too, so a case shows the full path that leads to its result.
 */
import type { Action } from '../action';
import { back, navigate, pop, popToTop, reset, RESET } from '../navigation/actions';
import { anyNavigate } from '../../testing/navigation';
import { currentRouteName, initialNavState, navReducer } from '../navigation/reducer';
import type { NavState } from '../navigation/types';

/** The route names of each stack, and the active tab. */
function shape(state: NavState) {
  return { tab: state.index, stacks: state.stacks.map((s) => s.routes.map((r) => r.routeName)) };
}

/**
 * Applies the actions left to right. The default start is built anew on each call that passes
 * none, so cases do not share a state object.
 */
function run(actions: Action<unknown>[], from: NavState = initialNavState()): NavState {
  return actions.reduce(navReducer, from);
}

// Starting points reached through the reducer itself.
const onHome = [navigate('HomeTab')];
const onShopDetail = [navigate('HomeTab'), anyNavigate('ShopDetail', { id: 1 })];
const onMine = [navigate('MineTab')];

describe('navigate rule and stack actions', () => {
  // The rules as the rows show them: a screen of the active tab is pushed even if already on top,
  // a tab route only switches, and a screen of another tab switches and then pushes. In the
  // HomeTab row, Login goes from the shop to tab 2 as ['Mine', 'Login'], and HomeTab returns to
  // tab 1 with both stacks intact.
  it.each<[string, Action<unknown>[], ReturnType<typeof shape>]>([
    ['start: news tab with NewsCon', [], { tab: 0, stacks: [['NewsCon'], ['Home'], ['Mine']] }],
    [
      'rule 3: MyOrderCon from Home goes onto the mine stack, shop stack untouched',
      [...onHome, anyNavigate('MyOrderCon')],
      { tab: 2, stacks: [['NewsCon'], ['Home'], ['Mine', 'MyOrderCon']] },
    ],
    [
      'rule 2: HomeTab from the mine tab shows the shop stack as it was',
      [...onShopDetail, navigate('Login'), navigate('HomeTab')],
      { tab: 1, stacks: [['NewsCon'], ['Home', 'ShopDetail'], ['Mine', 'Login']] },
    ],
    [
      'rule 1: Home over Home, ShopDetail pushes a second Home',
      [...onShopDetail, navigate('Home')],
      { tab: 1, stacks: [['NewsCon'], ['Home', 'ShopDetail', 'Home'], ['Mine']] },
    ],
    [
      'rule 1: the same route on top is pushed again',
      [...onMine, navigate('Mine'), navigate('Mine')],
      { tab: 2, stacks: [['NewsCon'], ['Home'], ['Mine', 'Mine', 'Mine']] },
    ],
    [
      'rule 3 from the news tab: ShopDetail opens in the shop tab',
      [anyNavigate('ShopDetail')],
      { tab: 1, stacks: [['NewsCon'], ['Home', 'ShopDetail'], ['Mine']] },
    ],
    [
      'pop removes the top screen of the active stack only',
      [...onShopDetail, navigate('Login'), navigate('Suggest'), pop()],
      { tab: 2, stacks: [['NewsCon'], ['Home', 'ShopDetail'], ['Mine', 'Login']] },
    ],
    [
      'back is pop and never switches tabs',
      [...onShopDetail, back('Home')],
      { tab: 1, stacks: [['NewsCon'], ['Home'], ['Mine']] },
    ],
    [
      'pop to top keeps the first screen',
      [...onMine, navigate('Login'), navigate('Suggest'), popToTop()],
      { tab: 2, stacks: [['NewsCon'], ['Home'], ['Mine']] },
    ],
    [
      'reset replaces the whole active stack by one screen',
      [...onMine, navigate('Login'), navigate('UserRegister'), reset('Register')],
      { tab: 2, stacks: [['NewsCon'], ['Home'], ['Register']] },
    ],
    [
      'pop, pop to top and back on a one-screen stack leave it',
      [...onMine, reset('Register'), pop(), back(), popToTop()],
      { tab: 2, stacks: [['NewsCon'], ['Home'], ['Register']] },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(shape(run(actions))).toEqual(expected);
  });

  it.each([
    ['GuessInfoTab', navigate('GuessInfoTab')],
    ['an unknown name', anyNavigate('Nowhere', { a: 1 })],
    ['the active tab route', navigate('NewsTab')],
    ['a reset to an unknown name', { type: RESET, payload: { index: 0, actions: [anyNavigate('Nowhere')] } }],
  ])('%s changes nothing', (_name, action) => {
    const start = initialNavState();
    // toBe, not toEqual: an ignored action must hand back the very same state object, so a
    // comparison by reference sees no change.
    expect(navReducer(start, action)).toBe(start);
  });

  it('gives every pushed screen a new key and its parameters; a reset screen is new too', () => {
    const s1 = run([...onShopDetail, anyNavigate('ShopDetail', { id: 2 })]);
    // The skipped first route is Home; the two ShopDetail screens share a name, so only key and
    // params tell them apart.
    const [, first, second] = s1.stacks[1].routes;
    expect(first.params).toEqual({ id: 1 });
    expect(second.params).toEqual({ id: 2 });
    expect(first.key).not.toBe(second.key);

    const s2 = run([...onMine, reset('Mine')]);
    expect(s2.stacks[2].routes[0].key).not.toBe(initialNavState().stacks[2].routes[0].key);
    expect(s2.stacks[2].index).toBe(0);
  });

  it('finds the current route: the top of the active stack', () => {
    expect(currentRouteName(initialNavState())).toBe('NewsCon');
    // ShopDetail is still open in the shop stack here, but only the active tab's stack counts.
    expect(currentRouteName(run([...onShopDetail, navigate('NewsTab')]))).toBe('NewsCon');
    expect(currentRouteName(run([...onShopDetail, navigate('Login')]))).toBe('Login');
  });
});
