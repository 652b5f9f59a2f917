// What the browser journeys wait on where the screen shows nothing: whether the navigation pause is
// on, how many navigates were applied and how many back presses were handled. Published on
// globalThis for a test driver to read; nothing in the app reads it, and it holds no user data.
export type Probe = { navigationPaused: boolean; navigations: number; backPresses: number };

const probe: Probe = { navigationPaused: false, navigations: 0, backPresses: 0 };
(globalThis as { __plumoraProbe?: Probe }).__plumoraProbe = probe;

/** A navigate was applied and its pause began, or the pause ended. */
export function reportNavigationPause(paused: boolean): void {
  if (paused) probe.navigations += 1;
  probe.navigationPaused = paused;
}

/** The back key's press went through the app's handlers. */
export function reportBackPress(): void {
  probe.backPresses += 1;
}
