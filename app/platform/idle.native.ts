import type { Idle } from './types';

/** On the phone the first screen is drawn from one bundle already loaded: a second is enough. */
const DELAY_MS = 1000;

export const idle = {
  afterIdle(task) {
    const timer = setTimeout(task, DELAY_MS);
    return () => clearTimeout(timer);
  },
  afterPageSettled(task) {
    task();
    return () => undefined;
  },
} satisfies Idle;
export const { afterPageSettled } = idle;
