import { lazy, type ComponentType } from 'react';
import type { RouteName } from './routes';
import type { ScreenComponent, ScreenProps } from './types';

/** A screen whose code is loaded when first shown; `preload` fetches it ahead of that. */
type LazyScreen<R extends RouteName> = ScreenComponent<R> & { preload(): Promise<void> };

/**
 * Wraps a screen module's loader. On the web build each `import()` becomes a separate file, fetched
 * on first use (the stack shows the loading view meanwhile); on the phone the bundler inlines it.
 */
export function lazyScreen<R extends RouteName>(
  load: () => Promise<{ default: ComponentType<ScreenProps<R>> }>,
): LazyScreen<R> {
  let loading: Promise<{ default: ComponentType<ScreenProps<R>> }> | null = null;
  const once = () => (loading ??= load());
  const Screen = lazy(once) as unknown as LazyScreen<R>;
  Screen.preload = () => once().then(() => undefined);
  return Screen;
}

/** Fetches the code of the given screens, if they are lazy; a failure only means no head start. */
export function preloadScreens(screens: readonly unknown[]): void {
  for (const screen of screens) {
    const preload = (screen as Partial<LazyScreen<RouteName>> | undefined)?.preload;
    if (preload) preload().catch(() => undefined);
  }
}
