import { useRef, useState } from 'react';

import { useAlive, useTimers } from '../lib/lifecycle';
import { myToast } from './toast';

const COUNTDOWN_SECONDS = 60;

type Countdown = { sending: boolean; countTime: number };

const COUNTDOWN_IDLE: Countdown = { sending: false, countTime: COUNTDOWN_SECONDS };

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
export function useCountdown(): Countdown & { start: () => void; reset: () => void } {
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
  /** Stops any running countdown and shows the send button as new. */
  const reset = () => {
    stop.current?.();
    stop.current = null;
    current.current = COUNTDOWN_IDLE;
    setState(COUNTDOWN_IDLE);
  };
  return { ...state, start, reset };
}

/** What sending a code asks of the server: `success`, and on a refusal the reason in `data.message`. */
type SendCodeRequest = (mobile: string) => Promise<{ success: boolean; data?: unknown }>;

/** The reason a refused send gives (too soon, too many today ...), or "发送失败" when it gives none. */
function refusalOf(reply: { data?: unknown }): string {
  const data = reply.data;
  const message =
    typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : '发送失败';
}

/**
 * "发送验证码" with its countdown: `send(mobile)` asks for a code; on success "验证码已下发，请查收" and
 * the countdown starts, else the server's reason for the refusal. A reply after the screen has closed
 * does nothing.
 */
export function useSendCode(
  request: SendCodeRequest,
): Countdown & { send: (mobile: string) => Promise<void>; reset: () => void } {
  const countdown = useCountdown();
  const whileAlive = useAlive();
  const send = async (mobile: string) => {
    const reply = await request(mobile);
    whileAlive(() => {
      if (reply.success) {
        myToast('验证码已下发，请查收');
        countdown.start();
      } else {
        myToast(refusalOf(reply));
      }
    })();
  };
  return { sending: countdown.sending, countTime: countdown.countTime, send, reset: countdown.reset };
}
