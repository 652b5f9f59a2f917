/*
 * Drives the phone's app-state listener through a stubbed `AppState`: the stub captures the
 * registered handler, so the test can raise raw changes itself and compare them with what the
 * callback receives.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { addAppStateListener } from '../appState.native';

describe('foreground listener (phone)', () => {
  it('reports returns and departures, not the launch or the "inactive" transition', () => {
    let emit: (s: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (s: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    // An "unknown" start counts as in front, so the first "active" equals the remembered state and
    // is dropped.
    Object.defineProperty(AppState, 'currentState', { value: 'unknown', configurable: true });

    const seen: string[] = [];
    const stop = addAppStateListener((s) => seen.push(s));
    // Both "inactive" steps and the repeated "background" are dropped too, so six changes give two
    // reports.
    for (const s of ['active', 'inactive', 'background', 'background', 'inactive', 'active'] as const)
      emit(s);
    expect(seen).toEqual(['background', 'active']);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
