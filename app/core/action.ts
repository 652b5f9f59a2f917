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
