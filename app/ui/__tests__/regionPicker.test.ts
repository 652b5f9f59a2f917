/*
 * Drives the region picker's state functions without any screen. A tap may yield a region to send,
 * and the answer to it may yield a choice and the signal to close; each result carries the state
 * for the next step. Level 0 means a province is to be tapped and level 1 a city. At most one
 * request is outstanding, and the tests cover failed answers, extra taps and a province list that
 * arrives late.
 */
import {
  initialRegionPicker,
  provincesArrived,
  regionAnswered,
  tapRegion,
  type RegionChoice,
  type RegionItem,
  type RegionPickerState,
} from '../regionPicker';

const fujian: RegionItem = { id: 35, name: '福建省' };
const guangdong: RegionItem = { id: 44, name: '广东省' };
const fuzhou: RegionItem = { id: 3501, name: '福州市' };
const xiamen: RegionItem = { id: 3502, name: '厦门市' };
const provinces = [fujian, guangdong];
const fujianCities = [fuzhou, xiamen];

/** One step of a run: a tap, or the answer to the outstanding tap (a list, or null for a failure). */
type Step = { tap: RegionItem } | { answer: RegionItem[] | null };

/**
 * Plays the steps as a caller would, passing each returned state to the next call. Sent collects
 * the requests that went out, while chosen collects only those that were answered with a list.
 */
function run(steps: Step[]) {
  // Every run starts with the provinces already listed at level 0.
  let state: RegionPickerState = provincesArrived(initialRegionPicker, provinces);
  const sent: RegionItem[] = [];
  const chosen: RegionChoice[] = [];
  let closed = false;
  for (const step of steps) {
    if ('tap' in step) {
      const t = tapRegion(state, step.tap);
      state = t.state;
      // An ignored tap gives nothing to send, which is how the repeated-tap rows are told apart.
      if (t.send) sent.push(t.send);
    } else {
      const a = regionAnswered(state, step.answer);
      state = a.state;
      if (a.chosen) chosen.push(a.chosen);
      // Once an answer has asked to close, later steps cannot undo it.
      closed ||= a.close;
    }
  }
  return { state, sent, chosen, closed };
}

describe('region picker levels', () => {
  // In the failed city row, three regions are sent (35, 3501, 3502) but two are chosen: the null
  // answer to 3501 takes nothing and leaves the city list in place, so 3502 is still tapped as a
  // city. An empty list is different from null: it counts as success, as the closing city answers
  // show.
  it.each<{
    name: string;
    steps: Step[];
    level: number;
    sent: RegionItem[];
    chosen: RegionChoice[];
    closed: boolean;
    listed: RegionItem[];
    pending?: RegionItem;
  }>([
    {
      name: 'a province tap raises the level at once and waits for its cities',
      steps: [{ tap: fujian }],
      pending: fujian,
      level: 1,
      sent: [fujian],
      chosen: [],
      closed: false,
      listed: provinces,
    },
    {
      name: 'a province answer takes the province and lists its cities',
      steps: [{ tap: fujian }, { answer: fujianCities }],
      level: 1,
      sent: [fujian],
      chosen: [{ level: 'province', item: fujian }],
      closed: false,
      listed: fujianCities,
    },
    {
      name: 'a city answer takes the city, lists the provinces again and closes at level 0',
      steps: [{ tap: fujian }, { answer: fujianCities }, { tap: xiamen }, { answer: [] }],
      level: 0,
      sent: [fujian, xiamen],
      chosen: [
        { level: 'province', item: fujian },
        { level: 'city', item: xiamen },
      ],
      closed: true,
      listed: provinces,
    },
    {
      name: 'a failed province request puts the level back, so the next tap is a province again',
      steps: [{ tap: fujian }, { answer: null }, { tap: guangdong }, { answer: [] }],
      level: 1,
      sent: [fujian, guangdong],
      chosen: [{ level: 'province', item: guangdong }],
      closed: false,
      listed: [],
    },
    {
      name: 'a failed city request keeps the province and its cities, and the next tap is a city',
      steps: [
        { tap: fujian },
        { answer: fujianCities },
        { tap: fuzhou },
        { answer: null },
        { tap: xiamen },
        { answer: [] },
      ],
      level: 0,
      sent: [fujian, fuzhou, xiamen],
      chosen: [
        { level: 'province', item: fujian },
        { level: 'city', item: xiamen },
      ],
      closed: true,
      listed: provinces,
    },
    {
      name: 'a second province tap while the first is outstanding is ignored (no "福建省福建省")',
      steps: [{ tap: fujian }, { tap: guangdong }, { answer: fujianCities }, { tap: fuzhou }, { answer: [] }],
      level: 0,
      sent: [fujian, fuzhou],
      chosen: [
        { level: 'province', item: fujian },
        { level: 'city', item: fuzhou },
      ],
      closed: true,
      listed: provinces,
    },
    {
      name: 'a second city tap while the first is outstanding is ignored',
      steps: [{ tap: fujian }, { answer: fujianCities }, { tap: fuzhou }, { tap: xiamen }, { answer: [] }],
      level: 0,
      sent: [fujian, fuzhou],
      chosen: [
        { level: 'province', item: fujian },
        { level: 'city', item: fuzhou },
      ],
      closed: true,
      listed: provinces,
    },
  ])('$name', ({ steps, level, sent, chosen, closed, listed, pending }) => {
    const r = run(steps);
    // Level rises when a province is tapped, before its answer, so a failure has to lower it
    // again; otherwise the next province would be taken as a city.
    expect(r.state.level).toBe(level);
    expect(r.sent).toEqual(sent);
    expect(r.chosen).toEqual(chosen);
    expect(r.closed).toBe(closed);
    expect(r.state.items).toEqual(listed);
    // Rows that leave pending out expect null: each request has been answered by the end.
    expect(r.state.pending).toEqual(pending ?? null);
  });

  it('an answer with nothing outstanding changes nothing', () => {
    const state = provincesArrived(initialRegionPicker, provinces);
    // The state comes back with equal content, nothing is chosen and the picker stays open, so a
    // stray answer does no harm.
    expect(regionAnswered(state, fujianCities)).toEqual({ state, chosen: null, close: false });
  });

  it('a late province list is kept for later but does not replace a listed city level', () => {
    // The tap comes before any province list has arrived, so the picker reaches the city level
    // without one.
    const tapped = tapRegion(initialRegionPicker, fujian).state;
    const atCities = regionAnswered(tapped, fujianCities).state;
    const late = provincesArrived(atCities, provinces);
    // The cities are on show, so the late list must not take their place on the screen.
    expect(late.items).toEqual(fujianCities);
    // Completing the city choice returns to level 0, and the provinces shown there can only be the
    // ones stored from the late list.
    expect(regionAnswered(tapRegion(late, xiamen).state, []).state.items).toEqual(provinces);
  });
});
