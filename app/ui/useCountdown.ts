import { useRef, useState } from 'react';

import { useTimers } from '../core/lifecycle';

export const COUNTDOWN_SECONDS = 60;

export type Countdown = { sending: boolean; countTime: number };

export const COUNTDOWN_IDLE: Countdown = { sending: false, countTime: COUNTDOWN_SECONDS };

/**
 * One tick of the resend countdown: `sending` turns on at the first tick, so the button shows 59 down
 * to 1; the tick after 1 ends the countdown (`done`) and puts the figure back to 60.
 */
export function tick(c: Countdown): Countdown & { done: boolean } {
  if (c.countTime === 1) return { ...COUNTDOWN_IDLE, done: true };
  return { sending: true, countTime: c.countTime - 1, done: false };
}

/**
 * The SMS resend countdown: one timer at most, ticking every second, stopped when the screen closes.
 * `start` while a countdown runs keeps the running one.
 */
export function useCountdown(): Countdown & { start: () => void } {
  const timers = useTimers();
  const [state, setState] = useState<Countdown>(COUNTDOWN_IDLE);
  const current = useRef(COUNTDOWN_IDLE);
  const stop = useRef<(() => void) | null>(null);

  const start = () => {
    if (stop.current) return;
    stop.current = timers.every(1000, () => {
      const { done, ...next } = tick(current.current);
      current.current = next;
      if (done) {
        stop.current?.();
        stop.current = null;
      }
      setState(next);
    });
  };
  return { ...state, start };
}
