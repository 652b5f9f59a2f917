/*
 * Exercises the back-handler chain on its own, without React: the order of asking, the stop at the
 * first consumer, and removal between and during presses.
 */
import { createBackChain } from '../backChain';

describe('back handler chain', () => {
  it('asks the most recent handler first and stops at the first that consumes', () => {
    const chain = createBackChain();
    const calls: string[] = [];
    chain.add(() => (calls.push('app'), true));
    const removeScreen = chain.add(() => (calls.push('screen'), false));
    const removeDialog = chain.add(() => (calls.push('dialog'), true));

    expect(chain.press()).toBe(true);
    removeDialog();
    removeDialog(); // a second remove is harmless
    expect(chain.press()).toBe(true);
    removeScreen();
    expect(chain.press()).toBe(true);
    // The first press stops at the dialog, the second passes the declining screen to reach the
    // app, the third finds the app alone.
    expect(calls).toEqual(['dialog', 'screen', 'app', 'app']);
  });

  it('falls through when nobody consumes, and a handler may remove itself while running', () => {
    const chain = createBackChain();
    const remove = chain.add(() => (remove(), false));
    expect(chain.press()).toBe(false);
    expect(chain.press()).toBe(false);
  });
});
