/*
 * Draws a list beneath a refresh row whose height follows a downward drag. Mouse and touch
 * listeners, attached once on mount, feed the same begin, move and end steps, which share the
 * drag's start and current pull in the effect's closure. Each change of pull is also set as state
 * so that the row redraws, and the release decides whether onRefresh runs.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ItemList, type ItemListHandle } from './list.web';
import type { PlatformRefreshListProps } from './refresh.types';

export type { PlatformRefreshListProps, RefreshableListProps, RefreshRowProps } from './refresh.types';

const threshold = 60;
const maxPull = 100;

// The browser has no pull-to-refresh control: a touch or mouse drag downwards while the list is at
// its top pulls the indicator out, and letting go past the threshold refreshes.
export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  refreshTitle,
  refreshTitleColor,
  refreshColor,
  RefreshRow,
  ...list
}: PlatformRefreshListProps<T>) {
  const [pull, setPull] = useState(0);
  const wrapper = useRef<View>(null);
  const listRef = useRef<ItemListHandle>(null);
  // The listeners keep the first render's closure, so they read the current props through this
  // ref, rewritten on every render.
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    // On the web the refs are DOM elements.
    const root = wrapper.current as unknown as HTMLElement | null;
    if (!root) return;
    const scrollTop = () => (listRef.current?.getScrollableNode() as HTMLElement | undefined)?.scrollTop ?? 0;
    let startY: number | null = null;
    // Mirrors the pull state, whose value the listeners would otherwise see frozen at 0.
    let pulled = 0;

    const begin = (y: number) => {
      if (!latest.current.onRefresh || latest.current.refreshing || scrollTop() > 0) return;
      startY = y;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      // Dragging back above the start cancels the pull but not the drag: startY stays, so moving
      // down again resumes it.
      if (dy <= 0 || scrollTop() > 0) {
        if (pulled !== 0) setPull((pulled = 0));
        return;
      }
      // The row moves at half the finger's speed: a 120 px drag gives 60, just enough to refresh,
      // and from 200 px on it stays at 100.
      pulled = Math.min(dy * 0.5, maxPull);
      setPull(pulled);
      // A mouse drag would otherwise select the rows' text.
      root.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
      if (e.cancelable) e.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      root.style.userSelect = '';
      // Decided before the next line zeroes pulled.
      const fire = pulled >= threshold;
      setPull((pulled = 0));
      if (fire) latest.current.onRefresh?.();
    };

    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    root.addEventListener('mousedown', onMouseDown);
    // Listening on the window keeps a mouse drag going, and ends it, outside the list; touch
    // events stay with the element they began on.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // preventDefault in move works only in a non-passive listener.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, []);

  // While refreshing, the row keeps at least 44 px after the release has reset pull to 0.
  const height = refreshing ? Math.max(pull, 44) : pull;
  return (
    <View ref={wrapper} style={styles.fill}>
      {height > 0 ? (
        <RefreshRow
          title={refreshTitle}
          titleColor={refreshTitleColor}
          color={refreshColor}
          height={height}
        />
      ) : null}
      <ItemList<T> ref={listRef} {...list} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
