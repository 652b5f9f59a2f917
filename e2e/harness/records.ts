// The app's own record types, as the journeys read them from the reference server: every member the
// server writes is there, and a number the app takes as number-or-text is the number it writes (a
// journey states the exceptions, such as a price written as text).

/** `T` with every member present, all the way down, and its server numbers as numbers. */
export type Wire<T> = [T] extends [readonly (infer E)[]]
  ? Wire<E>[]
  : [T] extends [object]
    ? { [K in keyof T]-?: Wire<Exclude<T[K], undefined>> }
    : [number] extends [T]
      ? [string] extends [T]
        ? number
        : T
      : T;
