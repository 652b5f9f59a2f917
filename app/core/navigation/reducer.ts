import type { Action } from '../action';
import {
  BACK,
  NAVIGATE,
  POP,
  POP_TO_TOP,
  PUSH,
  REPLACE,
  RESET,
  SET_PARAMS,
  type ResetPayload,
  type RoutePayload,
  type SetParamsPayload,
} from './actions';
import { isRouteName, routeOptions, tabIndexOfTabRoute, tabs, type RouteName } from './routes';
import type { NavState, RouteParams, ScreenEntry, StackState, TabIndex } from './types';

let lastKey = 0;

function newEntry(routeName: RouteName, params?: RouteParams): ScreenEntry {
  lastKey += 1;
  const key = `id-${lastKey}-${routeName}`;
  return params === undefined ? { routeName, key } : { routeName, key, params };
}

function stackOf(routes: ScreenEntry[]): StackState {
  return { index: routes.length - 1, routes };
}

/** The start: the news tab active, each stack holding only its first screen. */
export function initialNavState(): NavState {
  return {
    index: 0,
    stacks: [
      stackOf([newEntry(tabs[0].routes[0])]),
      stackOf([newEntry(tabs[1].routes[0])]),
      stackOf([newEntry(tabs[2].routes[0])]),
    ],
  };
}

function withStack(state: NavState, tab: TabIndex, stack: StackState, activate = false): NavState {
  const stacks = [...state.stacks] as NavState['stacks'];
  stacks[tab] = stack;
  return { index: activate ? tab : state.index, stacks };
}

function pushOnto(state: NavState, tab: TabIndex, entry: ScreenEntry): NavState {
  return withStack(state, tab, stackOf([...state.stacks[tab].routes, entry]), true);
}

/** Keeps the first `count` screens of the active stack; a stack never loses its last screen. */
function truncateActive(state: NavState, count: number): NavState {
  const stack = state.stacks[state.index];
  const keep = Math.max(1, count);
  if (stack.routes.length <= keep) return state;
  return withStack(state, state.index, stackOf(stack.routes.slice(0, keep)));
}

/**
 * The navigate rule: (1) a route of the active stack is pushed there, always as a new screen;
 * (2) a tab route makes that tab active; (3) a route of another stack is pushed there and its tab
 * becomes active; (4) any other name changes nothing.
 */
function navigateTo(state: NavState, { routeName, params }: RoutePayload): NavState {
  if (isRouteName(routeName)) {
    return pushOnto(state, routeOptions[routeName].tab, newEntry(routeName, params));
  }
  const tab = tabIndexOfTabRoute(routeName);
  if (tab !== null) return tab === state.index ? state : { ...state, index: tab };
  return state;
}

function resetTo(state: NavState, payload: ResetPayload | undefined): NavState {
  const target = payload?.actions?.[0]?.payload;
  if (!target || !isRouteName(target.routeName)) return state;
  // The app resets only to a route of the active stack; another stack's route resets that stack.
  const tab = routeOptions[target.routeName].tab;
  return withStack(state, tab, stackOf([newEntry(target.routeName, target.params)]), true);
}

function replaceTop(state: NavState, { routeName, params }: RoutePayload): NavState {
  if (!isRouteName(routeName) || routeOptions[routeName].tab !== state.index) return state;
  const stack = state.stacks[state.index];
  return withStack(state, state.index, stackOf([...stack.routes.slice(0, -1), newEntry(routeName, params)]));
}

function setParamsOf(state: NavState, { key, params }: SetParamsPayload): NavState {
  for (let t = 0; t < state.stacks.length; t += 1) {
    const tab = t as TabIndex;
    const stack = state.stacks[tab];
    const i = stack.routes.findIndex((r) => r.key === key);
    if (i < 0) continue;
    const routes = [...stack.routes];
    routes[i] = { ...routes[i], params: { ...routes[i].params, ...params } };
    return withStack(state, tab, stackOf(routes));
  }
  return state;
}

/**
 * Every stack back to its first screen, the active tab kept (a logout: the next user must find none
 * of the last user's screens). A stack that holds only its first screen stays as it is.
 */
export function rootsOnly(state: NavState): NavState {
  if (state.stacks.every((stack) => stack.routes.length === 1)) return state;
  const stacks = state.stacks.map((stack) =>
    stack.routes.length === 1 ? stack : stackOf(stack.routes.slice(0, 1)),
  ) as NavState['stacks'];
  return { index: state.index, stacks };
}

/** The navigation state that `action` gives when applied to `state`. */
export function navReducer(state: NavState, action: Action<unknown>): NavState {
  switch (action.type) {
    case NAVIGATE:
      return navigateTo(state, (action.payload ?? {}) as RoutePayload);
    case PUSH: {
      // A push stays within the stack that holds the route, like the navigate rule without tab routes.
      const p = (action.payload ?? {}) as RoutePayload;
      return isRouteName(p.routeName) ? navigateTo(state, p) : state;
    }
    case POP:
    case BACK:
      return truncateActive(state, state.stacks[state.index].routes.length - 1);
    case POP_TO_TOP:
      return truncateActive(state, 1);
    case RESET:
      return resetTo(state, action.payload as ResetPayload | undefined);
    case REPLACE:
      return replaceTop(state, (action.payload ?? {}) as RoutePayload);
    case SET_PARAMS:
      return action.payload ? setParamsOf(state, action.payload as SetParamsPayload) : state;
    default:
      // init, URI and complete-transition leave the state as it is.
      return state;
  }
}

/** The top screen of the active tab's stack. */
export function currentEntry(state: NavState): ScreenEntry {
  const stack = state.stacks[state.index];
  return stack.routes[stack.index];
}

export function currentRouteName(state: NavState): RouteName {
  return currentEntry(state).routeName;
}
