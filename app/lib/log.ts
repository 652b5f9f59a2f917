// The debug log: developers only, silent in production builds. Callers never pass a cookie value
// or a password.
type Sink = (...args: unknown[]) => void;

const consoleSink: Sink = (...args) => {
  console.log(...args);
};

let sink: Sink | null = __DEV__ ? consoleSink : null;

export function log(...args: unknown[]): void {
  sink?.(...args);
}

/** Redirects the log (tests read what was written); returns a function that restores the previous sink. */
export function setLogSink(next: Sink | null): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
