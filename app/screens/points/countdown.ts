// The SMS-code resend countdown: 60 seconds, one tick a second.

export type Countdown = { sending: boolean; countTime: number };

export const COUNTDOWN_START: Countdown = { sending: false, countTime: 60 };

/** One tick: the count drops by one, and the tick that finds 1 ends the countdown (`done`). */
export function countdownTick(c: Countdown): { next: Countdown; done: boolean } {
  if (c.countTime === 1) return { next: COUNTDOWN_START, done: true };
  return { next: { sending: true, countTime: c.countTime - 1 }, done: false };
}
