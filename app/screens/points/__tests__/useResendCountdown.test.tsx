/*
 * Drives the countdown hook through a small button under fake timers and reads its state from the
 * label. Each step advances whole seconds, so the label tells how many ticks have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { useResendCountdown } from '../useResendCountdown';

function SendButton() {
  const { sending, countTime, start } = useResendCountdown();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={start}>
      <Text>{sending ? `重发验证码(${countTime}s)` : '发送验证码'}</Text>
    </TouchableOpacity>
  );
}

/**
 * The `void` makes the callback return nothing, which keeps `act` synchronous; state set by the
 * ticks is rendered before the next expectation.
 */
const tick = (seconds: number) => act(() => void jest.advanceTimersByTime(seconds * 1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useResendCountdown', () => {
  it('shows 59 a second after the start, counts to 1, and is done a second later', () => {
    render(<SendButton />);
    fireEvent.press(screen.getByText('发送验证码'));
    // Starting leaves `sending` false, so the label changes with the first tick, not with the
    // press.
    expect(screen.getByText('发送验证码')).toBeTruthy();
    tick(1);
    expect(screen.getByText('重发验证码(59s)')).toBeTruthy();
    tick(58);
    expect(screen.getByText('重发验证码(1s)')).toBeTruthy();
    tick(1);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    // Only the press feedback's own timers were left, and they have run out.
    tick(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new start stops the running countdown; closing the screen stops it', () => {
    const { unmount } = render(<SendButton />);
    fireEvent.press(screen.getByText('发送验证码'));
    tick(10);
    fireEvent.press(screen.getByText('重发验证码(50s)'));
    tick(1);
    expect(screen.getByText('重发验证码(59s)')).toBeTruthy();
    // One tick a second: the first countdown no longer counts along.
    tick(5);
    // 59 − 5 = 54; a surviving first interval would share the count and take two a second.
    expect(screen.getByText('重发验证码(54s)')).toBeTruthy();
    unmount();
    tick(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
