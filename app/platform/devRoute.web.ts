import type { DevRoute, DevRouteName } from './types';

// "/?gallery" (any value) opens the widget gallery instead of the app.
export const devRouteSeam = {
  devRoute: (): DevRouteName | null =>
    new URLSearchParams(window.location.search).has('gallery') ? 'gallery' : null,
} satisfies DevRoute;
export const { devRoute } = devRouteSeam;
