import { useEffect, useState, type ComponentType } from 'react';
import { splitCode } from '../platform/splitCode';

/** Code split off with `import()`: `current` once it has arrived. */
type SplitModule<M> = { readonly current: M | null; load(): Promise<M> };

/**
 * Wraps an `import()`. Where split code costs nothing to fetch (the phone) it is taken at once, so
 * that its widgets draw on their first render as if imported directly; on the web it is fetched
 * when first needed or by `load()` ahead of that. A failed fetch is tried again on the next use.
 */
export function splitModule<M>(importer: () => Promise<M>): SplitModule<M> {
  let current: M | null = null;
  let loading: Promise<M> | null = null;
  const load = () =>
    (loading ??= importer().then(
      (m) => (current = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  if (splitCode.loadAtStart) load().catch(() => undefined);
  return {
    get current() {
      return current;
    },
    load,
  };
}

/** A widget from split code: drawn as soon as its code is there, nothing until then. */
export function lazyWidget<M, P extends object>(
  source: SplitModule<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  function Deferred(props: P) {
    const [, setArrived] = useState(0);
    const loaded = source.current;
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      source.load().then(
        () => alive && setArrived((n) => n + 1),
        () => undefined,
      );
      return () => {
        alive = false;
      };
    }, [loaded]);
    if (!loaded) return null;
    const Widget = pick(loaded);
    return <Widget {...props} />;
  }
  return Deferred;
}
