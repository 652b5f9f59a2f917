import type { Action } from '../core/action';
import { NAVIGATE, type RoutePayload } from '../core/navigation/actions';
import type { RouteParams } from '../core/navigation/types';

/** A navigate action for any name and record, unchecked: the router's tests feed it what screens cannot. */
export function anyNavigate(routeName: string, params?: object): Action<RoutePayload> {
  return params === undefined
    ? { type: NAVIGATE, payload: { routeName } }
    : { type: NAVIGATE, payload: { routeName, params: params as RouteParams } };
}
