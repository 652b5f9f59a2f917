/*
 * Drives Navigator on a newly created store through dispatched actions and pressed tabs, and
 * checks what stays mounted, what is hidden and what renders again. Two small screens report back:
 * one logs its mounts by route name, the other counts its renders by route key. Both logs are
 * module variables that are emptied before each render of the tree, so a test counts from the news
 * tab's first mount. Navigation sets timers, so fake time is moved on before the screen is
 * examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { StoreProvider, useAppSelector } from '../../core/hooks';
import { setGuessToRecharge, setUserScore } from '../../core/models/actions';
import { navigate, pop } from '../../core/navigation/actions';
import { anyNavigate } from '../../testing/navigation';
import { Navigator } from '../Navigator';
import type { ScreenProps, ScreenRegistry } from '../../core/navigation/types';
import type { AppStore } from '../../core/store';
import { createTestStore } from '../../testing/store';

// Screens with state of their own, to see what stays mounted.
let mounted: string[] = [];
/**
 * The lazy initializer of useState runs once per mount and not on later renders, so a screen torn
 * down and built again would appear twice in `mounted`. The button's label carries routeKey so
 * that a test can press one particular instance.
 */
function Counter({ routeName, routeKey }: ScreenProps) {
  const [count, setCount] = useState(0);
  useState(() => mounted.push(routeName));
  return (
    <View>
      <Text>{`${routeName} ${count}`}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`more ${routeKey}`}
        onPress={() => setCount(count + 1)}
      >
        <Text>+</Text>
      </TouchableOpacity>
    </View>
  );
}

// A screen that reads one figure from the `app` state and counts its renders by route key.
let renders: Record<string, number> = {};
/**
 * The count is raised in the render body, so it grows with each render whatever the cause, a press
 * included. Keying it by routeKey keeps several Mine entries apart.
 */
function Figures({ routeKey }: ScreenProps) {
  const userScore = useAppSelector((s) => s.userScore);
  const [count, setCount] = useState(0);
  renders[routeKey] = (renders[routeKey] ?? 0) + 1;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`score ${userScore} count ${count}`}
      onPress={() => setCount(count + 1)}
    >
      <Text>{`score ${userScore} count ${count}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * Mine alone maps to Figures, so `renders` holds keys of Mine entries and nothing else; the last
 * test counts them.
 */
const registry: ScreenRegistry = {
  NewsCon: Counter,
  Home: Counter,
  ShopDetail: Counter,
  Mine: Figures,
  Account: Counter,
};

let store: AppStore;
/**
 * Dispatch and the 500 ms share one act, so updates made by the timers are flushed too before it
 * returns.
 */
function go(action: Parameters<AppStore['dispatch']>[0]) {
  act(() => {
    store.dispatch(action);
    jest.advanceTimersByTime(500);
  });
}

// Fake timers come first, so that timers set by the store or by the first render are already under
// the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  mounted = [];
  renders = {};
  store = createTestStore();
  render(
    <StoreProvider store={store}>
      <Navigator registry={registry} />
    </StoreProvider>,
  );
});
afterEach(() => jest.useRealTimers());

describe('Navigator', () => {
  it('opens on the news tab and creates the other tabs only when first shown', () => {
    expect(screen.getByText('NewsCon 0')).toBeVisible();
    expect(mounted).toEqual(['NewsCon']);
    fireEvent.press(screen.getByRole('tab', { name: '商城' }));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Home 0')).toBeVisible();
    expect(mounted).toEqual(['NewsCon', 'Home']);
    expect(screen.getByRole('tab', { name: '商城' })).toBeSelected();
  });

  it('keeps screens below the top and of other tabs mounted with their state, hidden', () => {
    go(navigate('HomeTab'));
    const homeKey = store.getState().router.stacks[1].routes[0].key;
    // Raising the count to 1 tells a kept Home from a rebuilt one, which would read "Home 0".
    fireEvent.press(screen.getByLabelText(`more ${homeKey}`));
    go(anyNavigate('ShopDetail', { id: 1 }));
    expect(screen.getByText('ShopDetail 0')).toBeVisible();
    // Queries skip hidden elements by default, so null here does not mean unmounted; the next
    // query includes hidden ones and finds the text.
    expect(screen.queryByText('Home 1')).toBeNull();
    expect(screen.getByText('Home 1', { includeHiddenElements: true })).not.toBeVisible();
    // The tab bar is hidden on goods detail.
    expect(screen.queryByRole('tab', { name: '商城' })).toBeNull();

    go(navigate('NewsTab'));
    expect(screen.getByText('NewsCon 0')).toBeVisible();
    // The tab comes back with ShopDetail still on top of its stack, so it takes a pop to uncover
    // Home.
    go(navigate('HomeTab'));
    go(pop());
    expect(screen.getByText('Home 1')).toBeVisible();
    expect(mounted).toEqual(['NewsCon', 'Home', 'ShopDetail']);
  });

  it('renders a hidden entry not once through store changes; back on top it shows the new figures', () => {
    go(navigate('MineTab'));
    const mineKey = store.getState().router.stacks[2].routes[0].key;
    fireEvent.press(screen.getByText('score 0 count 0'));
    act(() => store.dispatch(setUserScore({ score: 1 })));
    expect(screen.getByText('score 1 count 1')).toBeVisible();
    // A change of a field it does not read leaves it alone, on top too.
    const before = renders[mineKey];
    act(() => store.dispatch(setGuessToRecharge({ bool: true })));
    expect(renders[mineKey]).toBe(before);

    go(navigate('Account'));
    // Read after Account has covered Mine, so a render caused by that navigation is not counted
    // against the hidden entry.
    const hidden = renders[mineKey];
    // Twenty scores, 2 to 21, arrive while Mine is covered. Going to news and back leaves Account
    // on top, so Mine's hidden tree still reads score 1.
    for (let score = 2; score <= 21; score++) act(() => store.dispatch(setUserScore({ score })));
    go(navigate('NewsTab'));
    go(navigate('MineTab'));
    expect(renders[mineKey]).toBe(hidden);
    expect(screen.getByText('score 1 count 1', { includeHiddenElements: true })).not.toBeVisible();

    go(pop());
    expect(screen.getByText('score 21 count 1')).toBeVisible();
    // The twenty missed changes cost a single render, straight from score 1 to 21, and count 1
    // shows that the entry's own state survived.
    expect(renders[mineKey]).toBe(hidden + 1);
  });

  it('holds the top entry of a tab not shown', () => {
    go(navigate('MineTab'));
    const mineKey = store.getState().router.stacks[2].routes[0].key;
    // Mine stays on top of its own stack, but its tab is no longer the active one, and that alone
    // must hold back its updates.
    go(navigate('NewsTab'));
    const hidden = renders[mineKey];
    act(() => store.dispatch(setUserScore({ score: 5 })));
    expect(renders[mineKey]).toBe(hidden);
    go(navigate('MineTab'));
    expect(screen.getByText('score 5 count 0')).toBeVisible();
  });

  it('draws the standard header on Account; its arrow goes back', () => {
    // Dispatched from the news tab, this lands on the mine tab's stack above a Mine, which is why
    // going back shows the score and not the news.
    go(navigate('Account'));
    expect(screen.getByRole('header')).toHaveTextContent('Account');
    expect(screen.getByText('Account 0')).toBeVisible();
    expect(screen.getByRole('tab', { name: '我的' })).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('score 0 count 0')).toBeVisible();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('"我的" pushes a new Mine even when Mine is on top', () => {
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    // The tab's first Mine, then one new Mine per press.
    expect(Object.keys(renders)).toHaveLength(3);
    expect(store.getState().router.stacks[2].routes).toHaveLength(3);
  });
});
