// An empty secure store: no session to restore.
jest.mock('../../platform/secureStore', () => jest.requireActual('../../testing/memorySecureStore'));

import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { useBackWhile } from '../../ui/useBackWhile';
import { getToastState } from '../../ui/toast';
import { EXIT_TOAST } from '../../core/backHandler';
import { StoreProvider } from '../../core/hooks';
import { Root } from '../Root';
import type { AppStore } from '../../core/store';
import { createTestStore } from '../../testing/store';
import { fakeTransport } from '../../testing/fakeServer';

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// A first screen with a back handler of its own, as several screens have.
let screenTakesBack = true;
/**
 * The mock reads screenTakesBack at each press, so a test can change the answer without rendering
 * again.
 */
const screenBack = jest.fn(() => screenTakesBack);
function NewsWithHandler() {
  useBackWhile(true, screenBack);
  return <Text>news screen</Text>;
}

let store: AppStore;
let wire: ReturnType<typeof fakeTransport>;
let unmount: () => void;

beforeEach(async () => {
  // Toasts close on timers; fake ones leave nothing running after the suite.
  jest.useFakeTimers();
  // The transport has to be in place before the store is created, because start-up sends its
  // session check through it.
  wire = fakeTransport({ '/v1/default/check-login': { json: { success: false, data: {} } } });
  store = createTestStore();
  // Drops the recorded calls but keeps the implementation, so the counts of 1 and 2 below start
  // from zero.
  screenBack.mockClear();
  ({ unmount } = render(
    <StoreProvider store={store}>
      <Root registry={{ NewsCon: NewsWithHandler }} />
    </StoreProvider>,
  ));
  // Waits inside act until the store is idle, so that what start-up changes is drawn before a test
  // looks.
  await act(() => store.idle());
});
afterEach(() => {
  // The tree goes first, then the pending timers run while they are still fake; after
  // useRealTimers they could not be fired from here.
  unmount();
  wire.restore();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Root', () => {
  it('restores the session once and shows the tabs', () => {
    expect(wire.sent.map((r) => new URL(r.url).pathname)).toEqual(['/v1/default/check-login']);
    expect(screen.getByText('news screen')).toBeVisible();
  });

  it("installs the app-wide back handler first, so a screen's handler runs before it", () => {
    // React runs a child's effects before its parent's, so an app-wide handler added in a plain
    // effect of Root would come after the screen's and be asked before it. While the screen's
    // handler returns true, the press stops there and no toast opens.
    screenTakesBack = true;
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(getToastState().short).toBeNull();

    // The same handler now declines, so the press goes on to the app-wide one, which answers with
    // the exit toast.
    screenTakesBack = false;
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(2);
    expect(getToastState().short?.text).toBe(EXIT_TOAST);
  });

  it('shows the loading view instead of the tabs while loading', () => {
    act(() => store.dispatch({ type: 'app/setloading', payload: { loading: true } }));
    expect(screen.getByLabelText('加载中')).toBeVisible();
    expect(screen.queryByText('news screen')).toBeNull();
  });
});
