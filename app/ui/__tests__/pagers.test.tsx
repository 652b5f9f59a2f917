/*
 * Checks the two paged widgets: Carousel, which turns by timer, and ScrollableTabs, which changes
 * page by tap or swipe. Layout and scroll events are fired by hand because nothing is measured
 * under Jest. Pages record their own mounting, which shows when a page is created and that it is
 * not created twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Carousel } from '../Carousel';
import { ScrollableTabs } from '../ScrollableTabs';

/**
 * Builds the layout event that tells a pager its width; the tests vary only the width.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a page every 2 s and wraps from the last page to the first', () => {
    const pages: number[] = [];
    render(
      <Carousel height={180} width={360} onPageChange={(i) => pages.push(i)}>
        <Text>一</Text>
        <Text>二</Text>
        <Text>三</Text>
      </Carousel>,
    );
    // Turns fall at 2000, 4000 and 6000 ms. Stopping at 7999 leaves out the fourth, so exactly
    // three pages are reported, the last being the wrap to 0.
    act(() => jest.advanceTimersByTime(7999));
    expect(pages).toEqual([1, 2, 0]);
  });

  it('stays still with one page', () => {
    const pages: number[] = [];
    render(
      <Carousel height={180} width={360} onPageChange={(i) => pages.push(i)}>
        <Text>一</Text>
      </Carousel>,
    );
    act(() => jest.advanceTimersByTime(10000));
    expect(pages).toEqual([]);
    // A lone page must not even schedule a turn.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ScrollableTabs', () => {
  it('creates a page when first shown, by a label tap or a swipe, and keeps it', () => {
    const created: string[] = [];
    function Page({ label }: { label: string }) {
      // The effect runs on mounting, since a page's label stays the same. A page that was thrown
      // away and built again would therefore appear twice in created.
      useEffect(() => {
        created.push(label);
      }, [label]);
      return <Text>{label}的内容</Text>;
    }
    const tabs = ['全部', '待收货', '已完成'].map((label) => ({ key: label, label }));
    const changes: number[] = [];
    render(
      <ScrollableTabs
        tabs={tabs}
        renderPage={(t) => <Page label={t.label} />}
        onChangeTab={(i) => changes.push(i)}
      />,
    );
    // Pages are laid out once the pager knows its width.
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'layout', layout(360));
    // Only the selected page exists after layout; the other two wait until they are shown.
    expect(created).toEqual(['全部']);
    expect(screen.getByRole('tab', { name: '全部', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    // Jumping from the first tab to the third does not create the one between them.
    expect(created).toEqual(['全部', '已完成']);
    expect(screen.getByRole('tab', { name: '已完成', selected: true })).toBeTruthy();

    // A swipe is known by where the scrolling comes to rest: offset 360 at a page width of 360 is
    // page 1.
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 360, y: 0 } },
    });
    expect(screen.getByRole('tab', { name: '待收货', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    // Going back to the first tab adds no entry, because its page was kept.
    expect(created).toEqual(['全部', '已完成', '待收货']);
    // One report for each change: a tap to 2, the swipe to 1 and a tap to 0.
    expect(changes).toEqual([2, 1, 0]);
    expect(screen.getByText('已完成的内容')).toBeTruthy();
  });

  it('keeps its pages mounted while hidden, when its width reads 0', () => {
    let mounts = 0;
    function Page() {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>列表</Text>;
    }
    render(<ScrollableTabs tabs={[{ key: '999', label: '推荐' }]} renderPage={() => <Page />} />);
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    fireEvent(pager, 'layout', layout(360));
    // A width of 0 must not be taken as "not measured yet", or the page would be dropped and lose
    // its state.
    fireEvent(pager, 'layout', layout(0));
    expect(screen.getByText('列表')).toBeTruthy();
    fireEvent(pager, 'layout', layout(360));
    // Had the page been removed at width 0 and rebuilt at 360, this would read 2.
    expect(mounts).toBe(1);
  });

  it('draws the first page before measuring itself when given the width to start with', () => {
    const tabs = [{ key: '999', label: '推荐' }];
    const { unmount } = render(<ScrollableTabs tabs={tabs} renderPage={() => <Text>列表</Text>} />);
    // No layout event has been fired, so the pager has no width and draws no page.
    expect(screen.queryByText('列表')).toBeNull();
    unmount();
    render(<ScrollableTabs tabs={tabs} initialWidth={360} renderPage={() => <Text>列表</Text>} />);
    expect(screen.getByText('列表')).toBeTruthy();
  });
});
