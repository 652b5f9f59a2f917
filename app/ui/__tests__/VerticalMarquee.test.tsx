/*
 * Steps a fake clock through the marquee's wait-and-move cycle and reads the column's vertical
 * offset and the onChange notices at chosen moments. It also covers one item, no items, items
 * changed after mounting, and unmounting before the first move.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { VerticalMarquee } from '../VerticalMarquee';

/**
 * The offset is read from the translateY entry of the flattened style: 0 shows the first item and
 * -40 the second when items are 40 high.
 */
function columnOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('verticalMarquee.column').props.style);
  const move = (style.transform as { translateY?: number }[]).find((t) => 'translateY' in t);
  return Number(move?.translateY);
}

/**
 * The clock runs inside act so that state updates made by timers are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VerticalMarquee', () => {
  it('moves three items up one per delay + duration and jumps back after the third move', () => {
    const notices: number[] = [];
    render(
      <VerticalMarquee
        items={['a', 'b', 'c'].map((t) => (
          <Text key={t}>{t}</Text>
        ))}
        itemHeight={40}
        delay={2000}
        duration={1000}
        onChange={(m) => notices.push(m)}
      />,
    );
    expect(columnOffset()).toBe(0);
    // One millisecond before the 2000 ms wait ends, no notice may have been sent.
    advance(1999);
    expect(notices).toEqual([]);
    advance(1001); // first move ends at 3000 ms
    expect(columnOffset()).toBe(-40);
    advance(3000);
    expect(columnOffset()).toBe(-80);
    // The moves run at 2000–3000, 5000–6000 and 8000–9000 ms, so this brings the clock to 8000,
    // just as the third move starts.
    advance(2000); // third move under way: the last item leaves
    advance(500);
    expect(columnOffset()).toBeLessThan(-80);
    advance(500); // third move ends: back to the first item at once
    expect(columnOffset()).toBe(0);
    // The notice is not the index of the item on show: the second move leaves the third item
    // visible (-80) but reports 0.
    expect(notices).toEqual([1, 0, 0]);
    advance(3000); // and the cycle starts over
    expect(columnOffset()).toBe(-40);
    expect(notices).toEqual([1, 0, 0, 1]);
  });

  it('shows a single item without motion while its steps keep running, and nothing when empty', () => {
    const notices: number[] = [];
    const { unmount } = render(
      <VerticalMarquee items={[<Text key="x">only</Text>]} onChange={(m) => notices.push(m)} />,
    );
    expect(screen.getByText('only')).toBeTruthy();
    expect(screen.queryByTestId('verticalMarquee.column')).toBeNull();
    // 2 × (1500 + 500) = 4000 ms, so two steps have been reported even though nothing moved.
    advance(4000); // default 1500 ms wait + 500 ms move, twice
    expect(notices).toEqual([0, 0]);
    unmount();
    expect(render(<VerticalMarquee items={[]} />).toJSON()).toBeNull();
  });

  it('keeps the items it was created with and cancels its pending step when closed', () => {
    const notices: number[] = [];
    const first = [<Text key="1">one</Text>, <Text key="2">two</Text>];
    const view = render(<VerticalMarquee items={first} onChange={(m) => notices.push(m)} />);
    view.rerender(<VerticalMarquee items={[<Text key="3">three</Text>]} onChange={(m) => notices.push(m)} />);
    // The rerender passes a different list, yet the items from the first render stay on show.
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByText('three')).toBeNull();
    view.unmount();
    advance(10000);
    expect(notices).toEqual([]);
    // A count of 0 means no timer was left behind by the unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});
