/** The record every dispatch carries. */
export type Action<P = Record<string, unknown>> = { type: string; payload?: P };

/** A function that turns a payload into an action record of `type`. */
export function createAction<P = Record<string, unknown>>(type: string): (payload?: P) => Action<P> {
  return (payload?: P) => (payload === undefined ? { type } : { type, payload });
}

/** Completes after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The payload type an operation (a reducer or an effect) takes. */
type PayloadOf<Op> = Op extends (...args: infer A) => unknown
  ? A extends [unknown, Action<infer P>, ...unknown[]]
    ? P
    : A extends [Action<infer P>, ...unknown[]]
      ? P
      : never
  : never;

/** One action creator per operation, named as the operation and typed by its payload. */
type CreatorsOf<Ops> = {
  [K in keyof Ops & string]: (payload?: PayloadOf<Ops[K]>) => Action<PayloadOf<Ops[K]>>;
};

/**
 * The action creators of a model's operations: `namespace/name` for each, so a creator exists only
 * for an operation the model has, and a misspelt one does not compile.
 */
export function creatorsOf<Ops extends object>(namespace: string, operations: Ops): CreatorsOf<Ops> {
  const creators: Record<string, unknown> = {};
  for (const name of Object.keys(operations)) creators[name] = createAction(`${namespace}/${name}`);
  return creators as CreatorsOf<Ops>;
}
