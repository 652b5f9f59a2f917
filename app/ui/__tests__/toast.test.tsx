/*
 * Checks toasts opened through module-level calls and drawn by a mounted ToastHost. The first
 * group steps a fake clock to show that onClose runs once, whether the toast times out, is hidden
 * or is replaced. The second checks which toasts block touches on the app beneath them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { ToastHost } from '../ToastHost';
import { myToast, Toast } from '../toast';
import { Touchable } from '../Touchable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A toast is opened outside the rendered tree, so one left open could reach the next test. It is
  // hidden while the fake clock is still in place.
  act(() => Toast.hide());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('loading toast', () => {
  it('calls onClose once when it times out', () => {
    const onClose = jest.fn();
    render(<ToastHost />);
    // The duration is in seconds: still open at 999 ms, closed at 1000.
    act(() => Toast.loading('Loading...', 1, onClose));
    expect(screen.getByText('Loading...')).toBeTruthy();
    advance(999);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading...')).toBeNull();
    // The toast has already closed by itself, so hiding again must not report a second close.
    act(() => Toast.hide());
    advance(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('calls onClose once when hidden early, and not again at its time-out', () => {
    const onClose = jest.fn();
    render(<ToastHost />);
    act(() => Toast.loading('登录中...', 3, onClose));
    advance(500);
    // Hidden at 500 ms of a 3 s toast. The 5000 ms that follow pass its original time-out, which
    // must stay silent.
    act(() => Toast.hide());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('登录中...')).toBeNull();
    act(() => Toast.hide());
    advance(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes a replaced toast once and leaves the new one to its own time', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<ToastHost />);
    act(() => Toast.loading('Loading...', 1, first));
    // Only one toast is shown at a time, so opening this one closes the first and calls its
    // onClose at once.
    act(() => Toast.info('提交成功, 感谢您的建议！', 2, second));
    expect(first).toHaveBeenCalledTimes(1);
    // At 1000 ms the first toast's own time-out would have come. It must neither call first again
    // nor close the second, which runs until 2000.
    advance(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    advance(1000);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('touch blocking', () => {
  // ToastHost comes last among the children, so it is drawn above the payment button and can cover
  // it.
  function App() {
    return (
      <View style={{ flex: 1 }}>
        <Touchable accessibilityLabel="支付订单" onPress={pay}>
          <Text>支付订单</Text>
        </Touchable>
        <ToastHost />
      </View>
    );
  }
  // App can use pay although it is declared later, because App runs only when a test renders it.
  const pay = jest.fn();
  beforeEach(() => pay.mockClear());

  // The fourth argument of info turns the mask off; without it, info blocks touches just as
  // loading does.
  it.each([
    { name: 'loading', show: () => Toast.loading('Loading...', 1), blocks: true },
    { name: 'info', show: () => Toast.info('提示', 1), blocks: true },
    { name: 'info without mask', show: () => Toast.info('提示', 1, undefined, false), blocks: false },
    { name: 'short', show: () => myToast('再按一次退出应用'), blocks: false },
  ])('a $name toast blocks touches: $blocks', ({ show, blocks }) => {
    render(<App />);
    act(show);
    // The mask is a full-window layer that takes touches, drawn above the app; the others let them through.
    const layer = screen.queryByTestId('toast.centre') ?? screen.getByTestId('toast.short');
    // The comparison gives false for other pointerEvents values, so one line serves blocking and
    // non-blocking rows alike.
    expect(layer.props.pointerEvents === 'auto').toBe(blocks);
    if (!blocks) {
      // fireEvent does not work out which layer lies on top, so a blocking toast is judged by
      // pointerEvents alone; this press confirms that the button still works.
      fireEvent.press(screen.getByText('支付订单'));
      expect(pay).toHaveBeenCalledTimes(1);
    }
  });

  it('the short toast goes away by itself', () => {
    render(<ToastHost />);
    act(() => myToast('登录成功'));
    expect(screen.getByText('登录成功')).toBeTruthy();
    // The short toast is given no duration by its caller and must be gone after 2000 ms.
    advance(2000);
    expect(screen.queryByText('登录成功')).toBeNull();
  });
});
