// The two ways a screen talks to the server: `useRequest` loads data for a mounted screen,
// `useSubmit` sends what a press asks for, once at a time.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../lib/log';

type RequestState<T> = {
  /** The last reply that arrived, or undefined before the first. */
  data: T | undefined;
  /** True from a start (or reload) until its reply or failure arrives. */
  loading: boolean;
  /** The failure of the last request, or undefined. */
  error: unknown;
  /** Sends the request again; the promise settles when its reply has been applied. */
  reload: () => Promise<void>;
};

type RequestOptions<T> = {
  /** Where a failure is written in the debug log; without it a failure goes unreported. */
  logAs?: string;
  /** While false the request is not sent (it starts when this turns true). Default true. */
  enabled?: boolean;
  /** A reply already at hand when the screen mounts: drawn at once, and not asked for on mount. */
  initial?: T;
};

/**
 * Runs `request` when the screen mounts (and again when `deps` change). Replies are applied in the
 * order they arrive; any reply or failure that arrives after the screen has closed is dropped.
 */
export function useRequest<T>(
  request: () => Promise<T>,
  deps: readonly unknown[] = [],
  { logAs, enabled = true, initial }: RequestOptions<T> = {},
): RequestState<T> {
  const [state, setState] = useState<Omit<RequestState<T>, 'reload'>>({
    data: initial,
    loading: enabled && initial === undefined,
    error: undefined,
  });
  const skipMount = useRef(initial !== undefined);
  const alive = useRef(true);
  const latest = useRef(request);
  latest.current = request;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    setState((s) => ({ ...s, loading: true }));
    try {
      const data = await latest.current();
      if (alive.current) setState({ data, loading: false, error: undefined });
    } catch (error) {
      if (logAs) log(logAs, error);
      if (alive.current) setState((s) => ({ ...s, loading: false, error }));
    }
  }, [logAs]);

  useEffect(() => {
    if (skipMount.current) {
      skipMount.current = false;
      return;
    }
    if (enabled) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps decide when to send again
  }, [enabled, ...deps]);

  return { ...state, reload };
}

type Submit<A extends unknown[]> = {
  /** Starts the action unless one is still outstanding (a second press meanwhile is ignored). */
  run: (...args: A) => void;
  /** Whether an action is outstanding. */
  busy: boolean;
};

/**
 * Wraps what a button does when it sends a request: presses while the last one is outstanding are
 * ignored, so a double tap cannot pay, stake or register twice. A failure goes to the debug log
 * under `logAs`.
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  logAs = 'submit',
): Submit<A> {
  const outstanding = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(
    (...args: A) => {
      if (outstanding.current) return;
      outstanding.current = true;
      setBusy(true);
      latest
        .current(...args)
        .catch((e: unknown) => log(logAs, e))
        .finally(() => {
          outstanding.current = false;
          if (alive.current) setBusy(false);
        });
    },
    [logAs],
  );
  return { run, busy };
}
