/*
 * Drives a test store on a fake clock and checks how navigation actions that follow each other
 * closely are applied or dropped, and what the back handler makes of a press. Actions go in
 * through `dispatch`, and the resulting stacks are read back from the router state. An applied
 * navigate opens a 500 ms pause, so tests step the clock past it before the next action that must
 * count. The back handler measures its exit window with a separate `now` variable, which the fake
 * clock does not move.
 */
import { createAppBackHandler, EXIT_TOAST } from '../backHandler';
import { navigate, pop, reset } from '../navigation/actions';
import { anyNavigate } from '../../testing/navigation';
import { currentRouteName } from '../navigation/reducer';
import { tabPressAction } from '../../shell/TabBar';
import type { AppStore } from '../store';
import { createTestStore } from '../../testing/store';
import type { Probe } from '../../lib/probe';

function routes(store: AppStore, tab: number): string[] {
  return store.getState().router.stacks[tab].routes.map((r) => r.routeName);
}

let store: AppStore;
beforeEach(() => {
  jest.useFakeTimers();
  store = createTestStore();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('navigation watcher', () => {
  it('applies the first of two navigates dispatched together and discards the second', () => {
    store.dispatch(anyNavigate('ShopDetail', { id: 1 }));
    store.dispatch(navigate('Login'));
    expect(routes(store, 1)).toEqual(['Home', 'ShopDetail']);
    expect(routes(store, 2)).toEqual(['Mine']);
    // Discarded, not queued: nothing arrives once the pause is over.
    jest.advanceTimersByTime(1000);
    expect(routes(store, 2)).toEqual(['Mine']);
  });

  it('applies a pop (or reset) followed at once by a navigate, then pauses', () => {
    store.dispatch(anyNavigate('ShopDetail'));
    jest.advanceTimersByTime(500);
    // A pop opens no pause, so the navigate right after it is applied; that navigate does open
    // one.
    store.dispatch(pop());
    store.dispatch(anyNavigate('MyOrderCon'));
    expect(routes(store, 1)).toEqual(['Home']);
    expect(routes(store, 2)).toEqual(['Mine', 'MyOrderCon']);

    jest.advanceTimersByTime(500);
    store.dispatch(reset('Mine'));
    store.dispatch(anyNavigate('ShopDetail'));
    // Falls into the pause opened by the navigate just above and is dropped, which is why
    // ShopDetail is still on the stack below.
    store.dispatch(pop());
    expect(routes(store, 2)).toEqual(['Mine']);
    expect(routes(store, 1)).toEqual(['Home', 'ShopDetail']);
  });

  it('takes a navigate again 500 ms after the previous one, not before', () => {
    // Changes no stack here, but still opens the pause. The attempt at 499 ms is dropped without
    // extending it, or the one at 500 ms would be dropped as well.
    store.dispatch(navigate('HomeTab'));
    jest.advanceTimersByTime(499);
    store.dispatch(anyNavigate('ShopDetail'));
    expect(routes(store, 1)).toEqual(['Home']);
    jest.advanceTimersByTime(1);
    store.dispatch(anyNavigate('ShopDetail'));
    expect(routes(store, 1)).toEqual(['Home', 'ShopDetail']);
  });

  it('publishes the pause for test drivers: on with each applied navigate, off when it ends', () => {
    const probe = () => (globalThis as { __plumoraProbe?: Probe }).__plumoraProbe;
    // The probe is global and outlives a single store, so the count is compared with its value at
    // the start, not with zero.
    const before = probe()?.navigations ?? 0;
    store.dispatch(pop());
    expect(probe()?.navigations).toBe(before);
    store.dispatch(navigate('HomeTab'));
    // Dropped by the pause, so the counter rises by one and not by two.
    store.dispatch(anyNavigate('ShopDetail'));
    expect(probe()).toMatchObject({ navigationPaused: true, navigations: before + 1 });
    jest.advanceTimersByTime(499);
    expect(probe()?.navigationPaused).toBe(true);
    jest.advanceTimersByTime(1);
    expect(probe()?.navigationPaused).toBe(false);
  });

  it('"我的" pressed twice more than 500 ms apart leaves two new Mine screens', () => {
    store.dispatch(tabPressAction(2));
    jest.advanceTimersByTime(600);
    store.dispatch(tabPressAction(2));
    expect(store.getState().router.index).toBe(2);
    expect(routes(store, 2)).toEqual(['Mine', 'Mine', 'Mine']);
    jest.advanceTimersByTime(600);
    // The other two tabs only switch.
    store.dispatch(tabPressAction(1));
    expect(store.getState().router.index).toBe(1);
    expect(routes(store, 1)).toEqual(['Home']);
  });
});

describe('app-wide back handler', () => {
  let now = 0;
  const toasts: string[] = [];
  // Each call makes a handler with its own memory of the last exit toast, so a test of two presses
  // must keep one handler and call it twice.
  function handler() {
    return createAppBackHandler({
      getNavState: () => store.getState().router,
      dispatch: store.dispatch,
      now: () => now,
      toast: (t) => toasts.push(t),
    });
  }
  beforeEach(() => {
    now = 10_000;
    toasts.length = 0;
  });

  it('pops from ShopDetail, then on Home shows the exit toast and lets a second press within 2000 ms through', () => {
    store.dispatch(anyNavigate('ShopDetail'));
    jest.advanceTimersByTime(500);
    const press = handler();

    expect(press()).toBe(true);
    expect(currentRouteName(store.getState().router)).toBe('Home');
    expect(toasts).toEqual([]);

    expect(press()).toBe(true);
    expect(toasts).toEqual([EXIT_TOAST]);
    // The limit is inclusive: the toast came at 10000, and 10000 + 2000 >= 12000 lets this press
    // through. At 12001 the press counts as a first one again.
    now += 2000;
    expect(press()).toBe(false);
  });

  it('shows the toast again when the second press comes after more than 2000 ms', () => {
    const press = handler();
    expect(press()).toBe(true);
    now += 2001;
    expect(press()).toBe(true);
    expect(toasts).toEqual([EXIT_TOAST, EXIT_TOAST]);
  });

  it('on Login shows the exit toast instead of closing Login', () => {
    store.dispatch(navigate('Login'));
    const press = handler();
    jest.advanceTimersByTime(500);
    expect(press()).toBe(true);
    expect(routes(store, 2)).toEqual(['Mine', 'Login']);
    expect(toasts).toEqual([EXIT_TOAST]);
  });

  it('a press within 500 ms of a navigate is handled but changes nothing', () => {
    store.dispatch(anyNavigate('ShopDetail'));
    // The pop is dropped, yet the result must be true: false would hand the press to the platform,
    // which would leave the app.
    expect(handler()()).toBe(true);
    expect(routes(store, 1)).toEqual(['Home', 'ShopDetail']);
  });
});
