import { act, render } from '@testing-library/react-native';
import { StoreProvider } from '../core/hooks';
import { navigate } from '../core/navigation/actions';
import type { ScreenRegistry } from '../core/navigation/types';
import { Navigator } from '../shell/Navigator';
import { createTestStore } from './store';

/**
 * The navigator over `registry`, moved to the shop tab and on to goods detail (each navigate's
 * pause let pass, on fake timers, which stay on). Returns the store.
 */
export function renderAtGoodsDetail(registry: ScreenRegistry) {
  const store = createTestStore();
  render(
    <StoreProvider store={store}>
      <Navigator registry={registry} />
    </StoreProvider>,
  );
  jest.useFakeTimers();
  act(() => void store.dispatch(navigate('HomeTab')));
  act(() => jest.advanceTimersByTime(600));
  act(() => void store.dispatch(navigate('ShopDetail', { goods_name: '', goodsImg: '' })));
  act(() => jest.advanceTimersByTime(600));
  return store;
}
