import type { Idle } from './types';

// A page is idle once it has loaded and then gone this long without a long task or a new request:
// the span a page-load audit waits out before it calls the page interactive, so background work
// after it is never counted against the first load.
const QUIET_MS = 5000;
/** However busy the page stays, the task runs after this long. */
const LATEST_MS = 30_000;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

export const idle = {
  afterIdle(task) {
    const w = window as IdleWindow;
    let done = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let idleId: number | undefined;
    const observers: PerformanceObserver[] = [];
    const stop = () => {
      done = true;
      clearTimeout(quiet);
      clearTimeout(latest);
      if (idleId !== undefined) w.cancelIdleCallback?.(idleId);
      observers.forEach((o) => o.disconnect());
      w.removeEventListener('load', restart);
    };
    const run = () => {
      if (done) return;
      stop();
      task();
    };
    const fire = () => {
      if (w.requestIdleCallback) idleId = w.requestIdleCallback(run, { timeout: 2000 });
      else run();
    };
    function restart() {
      if (done) return;
      clearTimeout(quiet);
      if (document.readyState === 'complete') quiet = setTimeout(fire, QUIET_MS);
    }
    const latest = setTimeout(run, LATEST_MS);
    for (const type of ['longtask', 'resource']) {
      // Long tasks are not reported by every browser: requests alone then mark the page busy.
      if (!PerformanceObserver.supportedEntryTypes?.includes(type)) continue;
      const observer = new PerformanceObserver(restart);
      observer.observe({ type });
      observers.push(observer);
    }
    w.addEventListener('load', restart);
    restart();
    return stop;
  },
  afterPageLoad(task) {
    if (document.readyState === 'complete') {
      task();
      return () => undefined;
    }
    window.addEventListener('load', task, { once: true });
    return () => window.removeEventListener('load', task);
  },
} satisfies Idle;
export const { afterPageLoad } = idle;
