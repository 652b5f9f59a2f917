/*
 * Drives the countdown hook on fake timers, one second at a time, checking both the values it
 * returns and how many timers stay pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '../useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `act` applies the tick's state update before the next line reads `result.current`.
 */
const second = () => act(() => jest.advanceTimersByTime(1000));

describe('the resend countdown', () => {
  it('shows 59 down to 1 from the first tick, ends 60 s after the start, and keeps one timer', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start());
    // Not yet sending before the first tick.
    expect(result.current).toMatchObject({ sending: false, countTime: 60 });
    const seen: number[] = [];
    for (let i = 0; i < 59; i++) {
      second();
      expect(result.current.sending).toBe(true);
      seen.push(result.current.countTime);
      // A second start while running joins the running countdown.
      if (i === 0) act(() => result.current.start());
    }
    // Runs 59, 58, ... 1; a second timer from the extra `start` would skip values.
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    expect(jest.getTimerCount()).toBe(1);
    // The 60th tick finds `countTime` at 1, so it stops the timer and restores 60, never showing
    // 0.
    second();
    expect(result.current).toMatchObject({ sending: false, countTime: 60 });
    expect(jest.getTimerCount()).toBe(0);
    // A new countdown after the end starts again from the top.
    act(() => result.current.start());
    second();
    expect(result.current.countTime).toBe(59);
  });

  it('is cleared when the screen closes', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start());
    second();
    unmount();
    // The countdown still had 59 ticks left, so only the unmount can have stopped it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
