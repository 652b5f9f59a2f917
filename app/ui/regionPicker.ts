// The two-level region choice (a province, then one of its cities) as plain state steps, so that the
// screens using the picker and their tests share one set of rules.

/** One region as the region endpoints list it; the id is passed back to the server unchanged. */
export type RegionItem = { id: number | string; name: string };

export type RegionPickerState = {
  /**
   * 0: the provinces are listed; 1: a province was taken and its cities are listed. Raised by one at a
   * tap and lowered again when that tap's request fails, so a failure never shifts the levels.
   */
  level: 0 | 1 | 2;
  /** The items listed now. */
  items: RegionItem[];
  /** The province list, listed again once a city has been taken. */
  provinces: RegionItem[];
  /** The tapped item whose children are being asked for; further taps wait for its answer. */
  pending: RegionItem | null;
};

/** What a successful answer to a tap settled. */
export type RegionChoice = { level: 'province' | 'city'; item: RegionItem };

export const initialRegionPicker: RegionPickerState = { level: 0, items: [], provinces: [], pending: null };

/** The province list arrived: it is listed unless the user is already among a province's cities. */
export function provincesArrived(state: RegionPickerState, provinces: RegionItem[]): RegionPickerState {
  const listing = state.level === 0 && state.pending === null;
  return { ...state, provinces, items: listing ? provinces : state.items };
}

/** A tap on an item: the request to send for it, or null when a request is still outstanding. */
export function tapRegion(
  state: RegionPickerState,
  item: RegionItem,
): { state: RegionPickerState; send: RegionItem | null } {
  if (state.pending !== null || state.level === 2) return { state, send: null };
  return { state: { ...state, level: state.level === 0 ? 1 : 2, pending: item }, send: item };
}

/**
 * The answer to the outstanding tap: `children` is the list the server sent, or null when the request
 * failed or was refused. A province's answer lists its cities; a city's answer (its own list is not
 * shown) takes the city and lists the provinces again, and the picker closes.
 */
export function regionAnswered(
  state: RegionPickerState,
  children: RegionItem[] | null,
): { state: RegionPickerState; chosen: RegionChoice | null; close: boolean } {
  const item = state.pending;
  if (item === null) return { state, chosen: null, close: false };
  if (children === null) {
    const back = state.level === 2 ? 1 : 0;
    return { state: { ...state, level: back, pending: null }, chosen: null, close: false };
  }
  if (state.level === 1) {
    return {
      state: { ...state, items: children, pending: null },
      chosen: { level: 'province', item },
      close: false,
    };
  }
  return {
    state: { ...state, level: 0, items: state.provinces, pending: null },
    chosen: { level: 'city', item },
    close: true,
  };
}
