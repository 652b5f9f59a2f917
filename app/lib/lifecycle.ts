// Callbacks and timers that belong to a screen: none of them acts after the screen has closed.
import { useCallback, useEffect, useRef } from 'react';

/**
 * Gives `whileAlive(fn)`: fn wrapped so that it does nothing once the calling component has unmounted
 * (a toast's close callback, an alert button, a reply handler).
 */
export function useAlive(): <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(
    <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (alive.current) fn(...args);
      },
    [],
  );
}

export type Timers = {
  /** Runs fn once after ms; the returned function cancels it. */
  later(ms: number, fn: () => void): () => void;
  /** Runs fn every ms; the returned function stops it. */
  every(ms: number, fn: () => void): () => void;
};

/** Timers of the calling component: every one still pending is cleared when it unmounts. */
export function useTimers(): Timers {
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const set = pending.current;
    return () => {
      for (const cancel of set) cancel();
      set.clear();
    };
  }, []);
  const api = useRef<Timers | null>(null);
  api.current ??= {
    later(ms, fn) {
      const id = setTimeout(() => {
        pending.current.delete(cancel);
        fn();
      }, ms);
      const cancel = () => {
        clearTimeout(id);
        pending.current.delete(cancel);
      };
      pending.current.add(cancel);
      return cancel;
    },
    every(ms, fn) {
      const id = setInterval(fn, ms);
      const cancel = () => {
        clearInterval(id);
        pending.current.delete(cancel);
      };
      pending.current.add(cancel);
      return cancel;
    },
  };
  return api.current;
}
