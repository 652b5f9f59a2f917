import type { DevRoute, DevRouteName } from './types';

// The phone build always starts the app itself.
export const devRouteSeam = { devRoute: (): DevRouteName | null => null } satisfies DevRoute;
export const { devRoute } = devRouteSeam;
// Nothing on the phone opens the gallery, so its code is not in the phone's bundle at all.
export const loadGallery: (() => Promise<typeof import('../ui/Gallery')>) | null = null;
