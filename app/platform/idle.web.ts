import type { Idle } from './types';

// The page is idle once it has loaded and then gone this long without a long task or a new request:
// the span a page-load audit waits out before it calls the page interactive, so background work and
// motion after it are never counted against the first load. Watched once per page: a task asked
// for after that runs at the next idle moment.
const QUIET_MS = 5000;
/** However busy the page stays, the tasks run after this long. */
const LATEST_MS = 30_000;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
};

const waiting = new Set<() => void>();
let idleReached = false;
let watching = false;

function reached(): void {
  if (idleReached) return;
  idleReached = true;
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((t) => t());
}

function watch(): void {
  if (watching) return;
  watching = true;
  const w = window as IdleWindow;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const observers: PerformanceObserver[] = [];
  const done = () => {
    clearTimeout(quiet);
    clearTimeout(latest);
    observers.forEach((o) => o.disconnect());
    w.removeEventListener('load', restart);
    reached();
  };
  const fire = () => {
    if (w.requestIdleCallback) w.requestIdleCallback(done, { timeout: 2000 });
    else done();
  };
  function restart() {
    if (idleReached) return;
    clearTimeout(quiet);
    if (document.readyState === 'complete') quiet = setTimeout(fire, QUIET_MS);
  }
  const latest = setTimeout(done, LATEST_MS);
  for (const type of ['longtask', 'resource']) {
    // Long tasks are not reported by every browser: requests alone then mark the page busy.
    if (!PerformanceObserver.supportedEntryTypes?.includes(type)) continue;
    const observer = new PerformanceObserver(restart);
    observer.observe({ type });
    observers.push(observer);
  }
  w.addEventListener('load', restart);
  restart();
}

function afterIdle(task: () => void): () => void {
  let live = true;
  const run = () => {
    if (live) task();
  };
  if (idleReached) {
    const timer = setTimeout(run, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }
  waiting.add(run);
  watch();
  return () => {
    live = false;
    waiting.delete(run);
  };
}

export const idle = {
  afterIdle,
  // Motion on the first screen waits as long as background work: a page still loading or busy is
  // not repainted for it.
  afterPageSettled: afterIdle,
} satisfies Idle;
export const { afterPageSettled } = idle;
