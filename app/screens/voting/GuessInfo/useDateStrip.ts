import { useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { centreOffset, dayCells, edgeMonths } from './dates';

/**
 * The date strip's state: its cells around the moment it was created, the chosen cell, and the month
 * boxes that follow the scroll. `cell` is the cell width in points.
 */
export function useDateStrip(cell: number) {
  const [today] = useState(() => new Date());
  const cells = useMemo(() => dayCells(today), [today]);
  const [choosDay, setChoosDay] = useState('key0');
  const [months, setMonths] = useState(() => edgeMonths(today, 0, 0, 1));
  const width = useRef(0);
  const scroller = useRef<ScrollView>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    if (width.current > 0) return;
    width.current = e.nativeEvent.layout.width;
    const x = centreOffset(cell, width.current);
    scroller.current?.scrollTo({ x, animated: false });
    // The boxes follow at once, whether or not the platform reports the programmatic scroll.
    setMonths(edgeMonths(today, x, width.current, cell));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width.current > 0) setMonths(edgeMonths(today, e.nativeEvent.contentOffset.x, width.current, cell));
  };

  return { cells, choosDay, setChoosDay, months, scroller, onLayout, onScroll };
}
