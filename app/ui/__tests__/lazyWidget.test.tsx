/*
 * Checks widgets whose code is fetched on first use, with splitCode mocked so that nothing loads
 * at start. A hand-made importer takes the place of the real import, so the tests decide when the
 * code arrives or fails and count how often it was asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// As on the web: split code is fetched when first needed, not at start.
jest.mock('../../platform/splitCode', () => ({ splitCode: { loadAtStart: false } }));

import { lazyWidget, splitModule } from '../lazyWidget';

const Label = ({ text }: { text: string }) => <Text>{text}</Text>;

describe('a widget from split code', () => {
  it('draws nothing until its code has arrived, then draws with its props; later mounts draw at once', async () => {
    // The promise's resolve function is stored here once the importer runs, letting the test
    // deliver the code at a moment of its choosing.
    let arrive: (m: { Label: typeof Label }) => void = () => undefined;
    const importer = jest.fn(() => new Promise<{ Label: typeof Label }>((r) => (arrive = r)));
    const source = splitModule(importer);
    const Deferred = lazyWidget(source, (m) => m.Label);
    // Building the source and the widget must not start the fetch; only use does.
    expect(importer).not.toHaveBeenCalled();

    const first = render(<Deferred text="已加载" />);
    expect(screen.queryByText('已加载')).toBeNull();
    // The async act lets the promise's continuations run and the widget redraw before the next
    // check.
    await act(async () => arrive({ Label }));
    expect(screen.getByText('已加载')).toBeTruthy();
    first.unmount();

    // There is no waiting here: the module is already held, so the text must be present straight
    // after the first render.
    render(<Deferred text="再次" />);
    expect(screen.getByText('再次')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next use', async () => {
    const importer = jest
      .fn<Promise<{ Label: typeof Label }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Label });
    const Deferred = lazyWidget(splitModule(importer), (m) => m.Label);

    const first = render(<Deferred text="重试" />);
    // An empty async act gives the rejected promise time to settle.
    await act(async () => undefined);
    expect(screen.queryByText('重试')).toBeNull();
    first.unmount();

    render(<Deferred text="重试" />);
    await act(async () => undefined);
    expect(screen.getByText('重试')).toBeTruthy();
    // One call failed and one succeeded, so the failure was not kept as the final result.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
