// The two ways a screen talks to the server: `useRequest` loads data for a mounted screen,
// `useSubmit` sends what a press asks for, once at a time.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { log } from '../lib/log';
import { ScreenShownContext } from '../lib/screenShown';
import { addAppStateListener } from '../platform/appState';

type RequestState<T> = {
  /** The last reply that arrived, or undefined before the first. */
  data: T | undefined;
  /** True from a start (or reload) until its reply or failure arrives. */
  loading: boolean;
  /** The failure of the last request, or undefined. */
  error: unknown;
  /** Sends the request again; the promise settles when its reply has been applied (or dropped). */
  reload: () => Promise<void>;
};

type RequestOptions<T> = {
  /** Where a failure is written in the debug log; without it a failure goes unreported. */
  logAs?: string;
  /** Given the reply of the latest request (never an older one's, nor one after the screen closed). */
  onReply?: (data: T) => void;
  /** While false the request is not sent (it starts when this turns true). Default true. */
  enabled?: boolean;
  /** A reply already at hand when the screen mounts: drawn at once, and not asked for on mount. */
  initial?: T;
};

/** A request failed: it threw (no reply, a time-out, no envelope) or the server refused it. */
function failed(outcome: { data: unknown; error: unknown }): boolean {
  if (outcome.error !== undefined) return true;
  const d = outcome.data;
  return typeof d === 'object' && d !== null && (d as { success?: unknown }).success === false;
}

/**
 * Runs `request` when the screen mounts (and again when `deps` change). Only the reply of the latest
 * request is applied: an older one that arrives later is dropped, as is anything that arrives after
 * the screen has closed. When the last request failed, it is sent again as soon as the screen is
 * shown again or the app returns to the foreground, so no loading view waits for ever.
 */
export function useRequest<T>(
  request: () => Promise<T>,
  deps: readonly unknown[] = [],
  { logAs, enabled = true, onReply, initial }: RequestOptions<T> = {},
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
  const take = useRef(onReply);
  take.current = onReply;
  const sent = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    const mine = ++sent.current;
    const current = () => alive.current && mine === sent.current;
    setState((s) => ({ ...s, loading: true }));
    try {
      const data = await latest.current();
      if (!current()) return;
      setState({ data, loading: false, error: undefined });
      take.current?.(data);
    } catch (error) {
      if (logAs) log(logAs, error);
      if (current()) setState((s) => ({ ...s, loading: false, error }));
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

  const shown = useContext(ScreenShownContext);
  const askAgain = enabled && !state.loading && failed(state);
  const wasShown = useRef(shown);
  useEffect(() => {
    const cameBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (cameBack && askAgain) void reload();
  }, [shown, askAgain, reload]);
  useEffect(() => {
    if (!askAgain) return undefined;
    return addAppStateListener((s) => {
      if (s === 'active' && wasShown.current) void reload();
    });
  }, [askAgain, reload]);

  return { ...state, reload };
}

/** Where the read of the record an editor works on stands: its form shows once neither holds. */
export type RecordLoad = { waiting: boolean; failed: boolean; retry: () => void };

/** The load of an editor's record: a reply that was refused or did not come is a failed load. */
export function recordLoad(state: RequestState<{ success: boolean }>): RecordLoad {
  return {
    waiting: state.loading && state.data?.success !== true,
    failed: !state.loading && (state.error !== undefined || state.data?.success === false),
    retry: () => void state.reload(),
  };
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
