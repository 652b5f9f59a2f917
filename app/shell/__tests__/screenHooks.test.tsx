/*
 * Tests the hooks that tie requests, callbacks, timers and the back key to a screen's life. Small
 * components call the hooks and draw their state as text, so the tests read results from the
 * screen. Promises settled by hand, fake timers and a replaced AppState listener let each test
 * choose the moment at which a reply, a timeout or a return to the foreground happens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, Text, TouchableOpacity, type AppStateStatus } from 'react-native';
import { addBackHandler } from '../../platform/backKey';
import { useRequest, useSubmit } from '../../net/useRequest';
import { useBackWhile } from '../../ui/useBackWhile';
import { useAlive, useTimers } from '../../lib/lifecycle';
import { ScreenShownContext } from '../../lib/screenShown';
import type { ScreenProps, ScreenRegistry } from '../../core/navigation/types';
import { renderAtGoodsDetail } from '../../testing/navigator';

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * A promise that the test settles itself. The executor runs inside the constructor, so `resolve`
 * is set before the function returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useSubmit', () => {
  it('ignores presses while the request is outstanding, then takes the next one', async () => {
    // One deferred per call to `send`, in call order, so the test can finish the first request and
    // leave the second open.
    const pending: ReturnType<typeof deferred<void>>[] = [];
    const send = jest.fn(() => {
      const d = deferred<void>();
      pending.push(d);
      return d.promise;
    });
    function Pay() {
      const { run, busy } = useSubmit(send);
      return (
        <TouchableOpacity accessibilityRole="button" onPress={() => run()}>
          <Text>{busy ? '支付中' : '支付订单'}</Text>
        </TouchableOpacity>
      );
    }
    render(<Pay />);
    fireEvent.press(screen.getByText('支付订单'));
    // The changed label shows that the hook is busy; these two presses must not reach `send`.
    fireEvent.press(screen.getByText('支付中'));
    fireEvent.press(screen.getByText('支付中'));
    expect(send).toHaveBeenCalledTimes(1);
    // The async `act` lets the hook see the settled promise and redraw, otherwise the idle label
    // would not be back for the next press.
    await act(async () => pending[0].resolve());
    fireEvent.press(screen.getByText('支付订单'));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('useRequest, useAlive and useTimers', () => {
  it('drop replies, callbacks and timers once the screen has closed', async () => {
    const reply = deferred<string>();
    const seen: string[] = [];
    let later: (() => void) | undefined;
    function Screen() {
      const { data, loading } = useRequest(() => reply.promise);
      const whileAlive = useAlive();
      const timers = useTimers();
      // Kept outside the component so that the wrapped callback can be called after the screen is
      // gone, as a late toast would do.
      later = whileAlive(() => seen.push('toast closed'));
      timers.later(1000, () => seen.push('timer'));
      return <Text>{loading ? 'loading' : data}</Text>;
    }
    // Switched on before the render, because the component sets its timer while rendering and a
    // real one would not obey `advanceTimersByTime`.
    jest.useFakeTimers();
    const view = render(<Screen />);
    expect(screen.getByText('loading')).toBeTruthy();
    view.unmount();
    await act(async () => reply.resolve('late'));
    later?.();
    // 2000 ms is well past the 1000 ms of the timer, so one that outlived the screen would have
    // fired by now.
    act(() => jest.advanceTimersByTime(2000));
    jest.useRealTimers();
    expect(seen).toEqual([]);
  });

  it('applies the reply while mounted and sends again on reload', async () => {
    let n = 0;
    // Numbers the replies, so the text on screen tells which request it came from: "reply 1" from
    // mounting, "reply 2" from the reload.
    const request = jest.fn(async () => `reply ${++n}`);
    let reload: () => Promise<void> = async () => undefined;
    function Screen() {
      const state = useRequest(request);
      reload = state.reload;
      return <Text>{state.data ?? 'loading'}</Text>;
    }
    render(<Screen />);
    expect(await screen.findByText('reply 1')).toBeTruthy();
    await act(() => reload());
    expect(screen.getByText('reply 2')).toBeTruthy();
  });

  it('draws a reply at hand in its first render without asking, and asks on reload', async () => {
    const request = jest.fn(async () => 'asked');
    let reload: () => Promise<void> = async () => undefined;
    function Screen() {
      const state = useRequest(request, [], { initial: 'at hand' });
      reload = state.reload;
      return <Text>{state.loading ? 'loading' : state.data}</Text>;
    }
    render(<Screen />);
    expect(screen.getByText('at hand')).toBeTruthy();
    // Gives effects and promises a turn; a request started just after the first render would be
    // seen by the next check.
    await act(async () => undefined);
    expect(request).not.toHaveBeenCalled();
    await act(() => reload());
    expect(screen.getByText('asked')).toBeTruthy();
  });
});

describe('useRequest after a failure', () => {
  it('asks again when its screen is shown again and when the app returns to the foreground', async () => {
    // Collects the listeners in place of AppState, so `emit` can play a trip to the background and
    // back. `remove` takes the handler out again, so listeners of cleaned-up effects are no longer
    // called.
    const handlers = new Set<(s: AppStateStatus) => void>();
    const emit = (s: AppStateStatus) => handlers.forEach((h) => h(s));
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      const h = handler as (s: AppStateStatus) => void;
      handlers.add(h);
      return { remove: () => handlers.delete(h) } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    // One outcome is used up per request: the first two throw and the third gives "news". Once the
    // list is empty `shift` yields undefined, so a further request would succeed too and only the
    // call count would reveal it.
    const outcomes = ['fail', 'fail', 'ok'];
    const request = jest.fn(async () => {
      if (outcomes.shift() === 'fail') throw new Error('no reply');
      return 'news';
    });
    function Screen() {
      const { data } = useRequest(request);
      return <Text>{data ?? 'loading'}</Text>;
    }
    const view = render(
      <ScreenShownContext.Provider value>
        <Screen />
      </ScreenShownContext.Provider>,
    );
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(1);
    // Rerenders the same tree with another context value, so `Screen` stays mounted and keeps its
    // failed state instead of starting anew.
    const show = (shown: boolean) =>
      view.rerender(
        <ScreenShownContext.Provider value={shown}>
          <Screen />
        </ScreenShownContext.Provider>,
      );
    await act(async () => show(false));
    await act(async () => show(true));
    // Hiding and showing caused exactly one more request. It failed as well, so the screen still
    // has no data and the foreground case below starts from a failure.
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loading')).toBeTruthy();

    await act(async () => emit('background'));
    await act(async () => emit('active'));
    expect(request).toHaveBeenCalledTimes(3);
    expect(screen.getByText('news')).toBeTruthy();

    // Once it has succeeded, neither asks again.
    await act(async () => show(false));
    await act(async () => show(true));
    await act(async () => emit('background'));
    await act(async () => emit('active'));
    expect(request).toHaveBeenCalledTimes(3);
    // Puts the real `AppState.addEventListener` back for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('useBackWhile', () => {
  it('acts only while its screen is the current route of the active tab', () => {
    const presses: string[] = [];
    const appBack = jest.fn(() => true);
    // Returns its own remover, which is called at the end so that the handler does not stay behind
    // for other tests.
    const removeApp = addBackHandler(appBack);
    function WithHandler({ routeName }: ScreenProps) {
      // The condition is constantly true, so only the screen's place in the navigator can keep
      // this handler from acting.
      useBackWhile(true, () => void presses.push(routeName));
      return <Text>{routeName}</Text>;
    }
    const Plain = ({ routeName }: ScreenProps) => <Text>{routeName}</Text>;
    // Both covered screens have a handler and the top one has none, so any entry in `presses`
    // would come from a screen that is out of sight.
    const registry: ScreenRegistry = { NewsCon: WithHandler, Home: WithHandler, ShopDetail: Plain };
    renderAtGoodsDetail(registry);
    jest.useRealTimers();

    // ShopDetail, on top, has no handler: neither the covered Home nor the hidden news tab's screen
    // acts on the press; it reaches the app-wide handler.
    pressBack();
    expect(presses).toEqual([]);
    expect(appBack).toHaveBeenCalledTimes(1);
    removeApp();
  });
});
