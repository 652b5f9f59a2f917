import type { Frame } from 'playwright-core';

// Every navigate starts a 500 ms pause in which the app drops further navigation, as a person's
// second tap would be. Nothing on screen shows it, so the app publishes it (app/lib/probe.ts) and
// the steps wait on that, never on a guessed sleep.
export type Probe = { navigationPaused: boolean; navigations: number; backPresses: number };
export type Probed = { __plumoraProbe?: Probe };

/**
 * What the app in `frame` publishes now; waits (bounded) for the app's scripts, which the start page
 * loads once its first picture is painted, after the page's load event.
 */
export const probe = async (frame: Frame): Promise<Probe> => {
  try {
    await frame.waitForFunction(() => (window as Probed).__plumoraProbe !== undefined, null, {
      timeout: 10_000,
    });
  } catch {
    throw new Error(`the app at ${frame.url()} publishes no probe`);
  }
  return (await frame.evaluate(() => (window as Probed).__plumoraProbe)) as Probe;
};
