import { useRef, useState } from 'react';

import { useTimers } from '../../core/lifecycle';
import { COUNTDOWN_START, countdownTick, type Countdown } from './countdown';

/**
 * The resend countdown of a code button. `start` stops any countdown running and starts a new one;
 * closing the screen stops it.
 */
export function useResendCountdown(): Countdown & { start: () => void } {
  const timers = useTimers();
  const [state, setState] = useState<Countdown>(COUNTDOWN_START);
  const current = useRef(COUNTDOWN_START);
  const stop = useRef<(() => void) | null>(null);

  const start = () => {
    stop.current?.();
    current.current = COUNTDOWN_START;
    setState(COUNTDOWN_START);
    const cancel = timers.every(1000, () => {
      const { next, done } = countdownTick(current.current);
      current.current = next;
      if (done) {
        cancel();
        stop.current = null;
      }
      setState(next);
    });
    stop.current = cancel;
  };
  return { ...state, start };
}
