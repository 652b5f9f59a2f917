import type { Action } from '../action';
import type { NavTarget, OtherTarget, RouteParamMap } from './params';
import type { RouteName } from './routes';
import type { RouteParams } from './types';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
const INIT = 'Navigation/INIT';
export const RESET = 'Navigation/RESET';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const URI = 'Navigation/URI';
export const POP = 'Navigation/POP';
export const POP_TO_TOP = 'Navigation/POP_TO_TOP';
export const PUSH = 'Navigation/PUSH';
export const REPLACE = 'Navigation/REPLACE';
const COMPLETE_TRANSITION = 'Navigation/COMPLETE_TRANSITION';

/** The eleven navigation action types the watcher takes. */
const navigationActionTypes: ReadonlySet<string> = new Set([
  BACK,
  INIT,
  NAVIGATE,
  RESET,
  SET_PARAMS,
  URI,
  POP,
  POP_TO_TOP,
  PUSH,
  REPLACE,
  COMPLETE_TRANSITION,
]);

export function isNavigationAction(action: Action<unknown>): boolean {
  return navigationActionTypes.has(action.type);
}

export type RoutePayload = { routeName: string; params?: RouteParams };
export type ResetPayload = { index: 0; actions: [Action<RoutePayload>] };
export type SetParamsPayload = { key: string; params: RouteParams };

function routePayload(routeName: string, params?: object): RoutePayload {
  return params === undefined ? { routeName } : { routeName, params: params as RouteParams };
}

/**
 * The parameters argument of a route: absent when its screen takes none, optional when every member
 * of its record is, else required.
 */
type ParamsArg<R extends RouteName> = RouteParamMap[R] extends undefined
  ? []
  : Record<string, never> extends RouteParamMap[R]
    ? [params?: RouteParamMap[R]]
    : [params: RouteParamMap[R]];

export function navigate<R extends RouteName>(routeName: R, ...params: ParamsArg<R>): Action<RoutePayload>;
export function navigate(routeName: OtherTarget): Action<RoutePayload>;
export function navigate(routeName: string, params?: object): Action<RoutePayload> {
  return { type: NAVIGATE, payload: routePayload(routeName, params) };
}

/** Navigate to a target held as one value (a route with its parameters). */
export function navigateTo(target: NavTarget): Action<RoutePayload> {
  return { type: NAVIGATE, payload: routePayload(target.routeName, target.params) };
}

export function pop(): Action {
  return { type: POP };
}

export function popToTop(): Action {
  return { type: POP_TO_TOP };
}

/** Like pop on the active tab's stack; a route name passed with it plays no part. */
export function back(_routeName?: string): Action {
  return { type: BACK };
}

/** Replaces the active tab's stack by one new screen of `routeName`. */
export function reset<R extends RouteName>(routeName: R, ...params: ParamsArg<R>): Action<ResetPayload>;
export function reset(routeName: string, params?: object): Action<ResetPayload> {
  return {
    type: RESET,
    payload: { index: 0, actions: [{ type: NAVIGATE, payload: routePayload(routeName, params) }] },
  };
}
