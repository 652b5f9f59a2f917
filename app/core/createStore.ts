import type { Action } from './action';
import type { Notices } from './notices';

export type Dispatch = (action: Action<unknown>) => void;

export type EffectHelpers<R> = {
  /** Dispatches an action (the same as `dispatch`; models say `put`). */
  put: Dispatch;
  dispatch: Dispatch;
  select<T>(selector: (state: R) => T): T;
  /** Calls `fn` and waits for its result; kept as a step so effects read as sequences. */
  call<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** How an effect tells the user something (the store was given them). */
  notices: Notices;
};

export type WatcherHelpers<R> = {
  put: Dispatch;
  getState(): R;
  /** Calls `fn` with every action dispatched from now on; returns a function that stops it. */
  listen(fn: (action: Action<unknown>) => void): () => void;
};

/**
 * A model: a namespace, its state, reducers that compute the next state, effects that run as
 * async steps (every dispatch starts its own run), subscriptions run once at start, and watchers
 * that run for the life of the store.
 */
export type Model<S, R> = {
  namespace: string;
  state: S;
  // `never`: each operation states its own payload type, and its action creator is derived from it.
  reducers: Record<string, (state: S, action: Action<never>) => S>;
  effects?: Record<string, (action: Action<never>, helpers: EffectHelpers<R>) => Promise<void>>;
  subscriptions?: Record<string, (helpers: { dispatch: Dispatch }) => void>;
  watchers?: Record<string, (helpers: WatcherHelpers<R>) => () => void>;
};

type Store<R> = {
  dispatch: Dispatch;
  getState(): R;
  subscribe(fn: () => void): () => void;
  /** Resolves once no effect run is in progress (tests wait on it). */
  idle(): Promise<void>;
};

type StoreOptions = {
  /** Receives an error raised inside an effect; the effect that raised it has ended. */
  onError(error: unknown, action: Action<unknown>): void;
  notices: Notices;
};

// A model's state is opaque to the store; each model types its own.
type AnyModel<R> = Model<unknown, R>;

export type StoreBuilder<R> = Store<R> & {
  model<S>(model: Model<S, R>): void;
  /** Runs every subscription and starts every watcher; a second call does nothing. */
  start(): void;
};

export function createStore<R extends Record<string, unknown>>(options: StoreOptions): StoreBuilder<R> {
  const models = new Map<string, AnyModel<R>>();
  let state = {} as R;
  const subscribers = new Set<() => void>();
  const actionListeners = new Set<(action: Action<unknown>) => void>();
  const running = new Set<Promise<void>>();
  let started = false;

  const getState = () => state;

  const dispatch: Dispatch = (action) => {
    const slash = action.type.indexOf('/');
    const model = slash > 0 ? models.get(action.type.slice(0, slash)) : undefined;
    const op = action.type.slice(slash + 1);

    const reducer =
      model && Object.prototype.hasOwnProperty.call(model.reducers, op) ? model.reducers[op] : undefined;
    if (model && reducer) {
      const prev = state[model.namespace];
      // The action was made by the creator derived from this operation, so it carries its payload type.
      const next = reducer(prev, action as Action<never>);
      if (next !== prev) {
        state = { ...state, [model.namespace]: next };
        [...subscribers].forEach((fn) => fn());
      }
    }

    [...actionListeners].forEach((fn) => fn(action));

    const effect =
      model?.effects && Object.prototype.hasOwnProperty.call(model.effects, op)
        ? model.effects[op]
        : undefined;
    if (effect) {
      // Runs synchronously up to its first wait, so its first steps land before dispatch returns.
      const run = (async () => effect(action as Action<never>, helpers))().catch((e: unknown) =>
        options.onError(e, action),
      );
      running.add(run);
      void run.finally(() => running.delete(run));
    }
  };

  const helpers: EffectHelpers<R> = {
    put: dispatch,
    dispatch,
    select: (selector) => selector(state),
    call: async (fn, ...args) => fn(...args),
    notices: options.notices,
  };

  return {
    dispatch,
    getState,
    subscribe(fn) {
      subscribers.add(fn);
      return () => {
        subscribers.delete(fn);
      };
    },
    async idle() {
      while (running.size > 0) await Promise.allSettled([...running]);
    },
    model(model) {
      if (models.has(model.namespace)) throw new Error(`model ${model.namespace} registered twice`);
      models.set(model.namespace, model as AnyModel<R>);
      state = { ...state, [model.namespace]: model.state };
    },
    start() {
      if (started) return;
      started = true;
      for (const model of models.values()) {
        for (const watcher of Object.values(model.watchers ?? {})) {
          watcher({
            put: dispatch,
            getState,
            listen(fn) {
              actionListeners.add(fn);
              return () => {
                actionListeners.delete(fn);
              };
            },
          });
        }
      }
      for (const model of models.values()) {
        for (const sub of Object.values(model.subscriptions ?? {})) sub({ dispatch });
      }
    },
  };
}
