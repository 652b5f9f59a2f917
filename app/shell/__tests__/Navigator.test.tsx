import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { StoreProvider } from '../../core/hooks';
import { navigate, pop } from '../../core/navigation/actions';
import { anyNavigate } from '../../testing/navigation';
import { Navigator } from '../Navigator';
import type { ScreenProps, ScreenRegistry } from '../../core/navigation/types';
import type { AppStore } from '../../core/store';
import { createTestStore } from '../../testing/store';

// Screens with state of their own, to see what stays mounted.
let mounted: string[] = [];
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

const registry: ScreenRegistry = {
  NewsCon: Counter,
  Home: Counter,
  ShopDetail: Counter,
  Mine: Counter,
  Account: Counter,
};

let store: AppStore;
function go(action: Parameters<AppStore['dispatch']>[0]) {
  act(() => {
    store.dispatch(action);
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mounted = [];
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
    fireEvent.press(screen.getByLabelText(`more ${homeKey}`));
    go(anyNavigate('ShopDetail', { id: 1 }));
    expect(screen.getByText('ShopDetail 0')).toBeVisible();
    expect(screen.queryByText('Home 1')).toBeNull();
    expect(screen.getByText('Home 1', { includeHiddenElements: true })).not.toBeVisible();
    // The tab bar is hidden on goods detail.
    expect(screen.queryByRole('tab', { name: '商城' })).toBeNull();

    go(navigate('NewsTab'));
    expect(screen.getByText('NewsCon 0')).toBeVisible();
    go(navigate('HomeTab'));
    go(pop());
    expect(screen.getByText('Home 1')).toBeVisible();
    expect(mounted).toEqual(['NewsCon', 'Home', 'ShopDetail']);
  });

  it('draws the standard header on Account; its arrow goes back', () => {
    go(navigate('Account'));
    expect(screen.getByRole('header')).toHaveTextContent('Account');
    expect(screen.getByText('Account 0')).toBeVisible();
    expect(screen.getByRole('tab', { name: '我的' })).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('Mine 0')).toBeVisible();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('"我的" pushes a new Mine even when Mine is on top', () => {
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    // The tab's first Mine, then one new Mine per press.
    expect(mounted).toEqual(['NewsCon', 'Mine', 'Mine', 'Mine']);
    expect(store.getState().router.stacks[2].routes).toHaveLength(3);
  });
});
