import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { afterPageSettled } from '../platform/idle';
import { colors } from './theme';

export type CarouselProps = {
  /** One page per child, in order. */
  children?: ReactNode;
  /** Height of the carousel in device pixels. */
  height: number;
  /** Width in device pixels (then never measured); the laid-out width when not given. A new width re-aligns the pages. */
  width?: number;
  /** Advances by itself; true when not given. */
  autoplay?: boolean;
  /** Time per page when playing, ms. */
  autoplayInterval?: number;
  /** Shows the page dots; true when not given. */
  dots?: boolean;
  /** Distance of the dots from the bottom edge, device pixels. */
  dotsBottom?: number;
  onPageChange?: (index: number) => void;
  /** What the pages show, for screen readers (the carousel is a tab stop when it has pages to turn). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** Pages sideways, plays by itself in a loop and shows page dots; no arrow buttons. */
export function Carousel({
  children,
  height,
  width,
  autoplay = true,
  autoplayInterval = 2000,
  dots = true,
  dotsBottom = 5,
  onPageChange,
  accessibilityLabel,
  style,
}: CarouselProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [measured, setMeasured] = useState(0);
  const pageWidth = width ?? measured;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Held by a finger or by the keyboard's focus: it does not turn by itself meanwhile.
  const dragging = useRef(false);
  // Scroll events of our own animated turn are not the user's: ignore them until it has settled.
  const ownScrollUntil = useRef(0);
  const indexRef = useRef(0);
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;

  const settle = (next: number) => {
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    onPageChangeRef.current?.(next);
  };

  // Keep the shown page in place when the width changes after the first layout.
  useEffect(() => {
    if (pageWidth > 0 && indexRef.current > 0)
      scroller.current?.scrollTo({ x: indexRef.current * pageWidth, animated: false });
  }, [pageWidth]);

  // The first turn waits for the page to have loaded and gone quiet: turning earlier would repaint
  // the page (and fetch the next slide) while it is still loading. Until then only the first page
  // is drawn, unless the user moves the carousel; from then on a turn every `autoplayInterval`.
  const [pageLoaded, setPageLoaded] = useState(false);
  const [moved, setMoved] = useState(false);
  useEffect(() => afterPageSettled(() => setPageLoaded(true)), []);

  useEffect(() => {
    if (!autoplay || !pageLoaded || count < 2 || pageWidth <= 0) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = (indexRef.current + 1) % count;
      // Wrapping back to the first page jumps rather than sliding back across every page.
      ownScrollUntil.current = Date.now() + 700;
      scroller.current?.scrollTo({ x: next * pageWidth, animated: next !== 0 });
      settle(next);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplay, pageLoaded, count, autoplayInterval, pageWidth]);

  // Fewer pages than before: start again from the first.
  useEffect(() => {
    if (indexRef.current >= count && count > 0) {
      indexRef.current = 0;
      setIndex(0);
      scroller.current?.scrollTo({ x: 0, animated: false });
    }
  }, [count]);

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.nativeEvent.contentOffset.x > 0) setMoved(true);
    if (pageWidth <= 0 || (!dragging.current && Date.now() < ownScrollUntil.current)) return;
    settle(Math.max(0, Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / pageWidth))));
  };

  return (
    <View
      style={[{ height, width: width ?? '100%' }, style]}
      onLayout={width === undefined ? onLayout : undefined}
    >
      {pageWidth > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          // A keyboard reaches pages beyond the first by focusing the carousel and using the arrows.
          focusable={count > 1}
          accessibilityLabel={accessibilityLabel}
          onFocus={() => {
            dragging.current = true;
          }}
          onBlur={() => {
            dragging.current = false;
          }}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            dragging.current = true;
          }}
          onScrollEndDrag={() => {
            dragging.current = false;
          }}
          onMomentumScrollEnd={(e) => {
            dragging.current = false;
            settle(Math.round(e.nativeEvent.contentOffset.x / pageWidth));
          }}
        >
          {pages.map((page, i) => (
            <View key={i} style={{ width: pageWidth, height }}>
              {i === 0 || pageLoaded || moved ? page : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
      {dots && count > 1 ? (
        <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
          {pages.map((_, i) => (
            <View key={i} style={[styles.dot, i === index && styles.activeDot]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: colors.dot },
  activeDot: { backgroundColor: colors.dotActive },
});
