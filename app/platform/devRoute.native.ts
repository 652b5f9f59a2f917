import type { DevRoute, DevRouteName } from './types';

// The phone build always starts the app itself.
export const devRouteSeam = { devRoute: (): DevRouteName | null => null } satisfies DevRoute;
export const { devRoute } = devRouteSeam;
