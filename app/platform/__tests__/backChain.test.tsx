/*
 * Covers the back-handler chain both directly and through the hook built on it. The direct tests
 * add and remove plain functions and read the order of calls; the hook test renders a component,
 * re-renders it and unmounts it while pressing the chain from outside.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createBackChain, makeUseBackHandler } from '../backChain';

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
    expect(calls).toEqual(['dialog', 'screen', 'app', 'app']);
  });

  it('falls through when nobody consumes, and a handler may remove itself while running', () => {
    const chain = createBackChain();
    const remove = chain.add(() => (remove(), false));
    expect(chain.press()).toBe(false);
    expect(chain.press()).toBe(false);
  });

  it('the hook keeps its place across re-renders and calls the newest function', () => {
    const chain = createBackChain();
    const useBackHandler = makeUseBackHandler(chain.add);
    const seen: number[] = [];
    function Screen({ n }: { n: number }) {
      // Consumes only when `n` is above 1, so the result of a press also tells which render's
      // function ran.
      useBackHandler(() => (seen.push(n), n > 1));
      return <Text>{n}</Text>;
    }
    const view = render(<Screen n={1} />);
    chain.add(() => (seen.push(99), false)); // installed later, so asked first
    view.rerender(<Screen n={2} />);
    expect(chain.press()).toBe(true);
    // 99 comes first because the re-render did not move the screen's entry to the front; 2 instead
    // of 1 shows that the newest closure ran.
    expect(seen).toEqual([99, 2]);
    view.unmount();
    expect(chain.press()).toBe(false);
  });
});
