import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { minBorderWidth } from './screen';
import { Touchable } from './Touchable';
import { colors, widgetFontSizes } from './theme';

export type TabItem = { key: string; label: string };

export type ScrollableTabsProps = {
  tabs: TabItem[];
  /** Draws the page of tab `index`. A page is created when first shown and then stays mounted. */
  renderPage: (tab: TabItem, index: number) => ReactNode;
  initialPage?: number;
  /**
   * The pages' width (the window's width when it spans the screen): given, it is not measured, and
   * the first page draws in the first pass instead of after a layout round.
   */
  initialWidth?: number;
  onChangeTab?: (index: number) => void;
  /** Height of the label strip, device pixels. */
  tabBarHeight?: number;
  activeColor?: string;
  inactiveColor?: string;
  /** Height of the bar under the active label, device pixels. */
  underlineHeight?: number;
  labelStyle?: StyleProp<TextStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * A label strip over swipeable pages. The strip spreads its labels across the width when they fit and
 * scrolls sideways when they do not, keeping the active label in view.
 */
export function ScrollableTabs({
  tabs,
  renderPage,
  initialPage = 0,
  initialWidth = 0,
  onChangeTab,
  tabBarHeight = 40,
  activeColor = colors.accent,
  inactiveColor = colors.muted,
  underlineHeight = 2,
  labelStyle,
  tabBarStyle,
  style,
}: ScrollableTabsProps) {
  const [active, setActive] = useState(initialPage);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const [pageWidth, setPageWidth] = useState(initialWidth);
  // Pages get the pager's height explicitly: the browser does not stretch them inside a row scroller.
  const [pageHeight, setPageHeight] = useState(0);
  // The strip spans the pager's width: given, it is not measured.
  const [stripWidth, setStripWidth] = useState(initialWidth);
  const pages = useRef<ScrollView>(null);
  const strip = useRef<ScrollView>(null);
  const labelFrames = useRef<Record<number, { x: number; width: number }>>({});
  const activeRef = useRef(initialPage);

  const show = (index: number, fromSwipe: boolean) => {
    if (index < 0 || index >= tabs.length) return;
    if (!fromSwipe) pages.current?.scrollTo({ x: index * pageWidth, animated: false });
    setCreated((s) => (s.has(index) ? s : new Set(s).add(index)));
    if (index === activeRef.current) return;
    activeRef.current = index;
    setActive(index);
    onChangeTab?.(index);
  };

  // Keep the active label in view of the strip.
  useEffect(() => {
    const frame = labelFrames.current[active];
    if (!frame || stripWidth <= 0) return;
    strip.current?.scrollTo({ x: Math.max(0, frame.x + frame.width / 2 - stripWidth / 2), animated: true });
  }, [active, stripWidth]);

  // Re-align the pages when the width is first known or changes (the first page needs no scroll).
  useEffect(() => {
    if (pageWidth > 0 && activeRef.current > 0)
      pages.current?.scrollTo({ x: activeRef.current * pageWidth, animated: false });
  }, [pageWidth]);

  const onPagesScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) show(Math.round(e.nativeEvent.contentOffset.x / pageWidth), true);
  };

  return (
    <View style={[styles.fill, style]}>
      {/* The bar's height is its least: enlarged labels grow it. */}
      <View style={[styles.tabBar, { minHeight: tabBarHeight }, tabBarStyle]}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
          onLayout={
            initialWidth > 0 ? undefined : (e: LayoutChangeEvent) => setStripWidth(e.nativeEvent.layout.width)
          }
          accessibilityRole="tablist"
        >
          {tabs.map((tab, i) => (
            <Touchable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: i === active }}
              aria-selected={i === active}
              onPress={() => show(i, false)}
              onLayout={(e: LayoutChangeEvent) => {
                labelFrames.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
              }}
              style={styles.tab}
            >
              <Text style={[styles.label, { color: i === active ? activeColor : inactiveColor }, labelStyle]}>
                {tab.label}
              </Text>
              <View
                style={[
                  styles.underline,
                  { height: underlineHeight, backgroundColor: i === active ? activeColor : 'transparent' },
                ]}
              />
            </Touchable>
          ))}
        </ScrollView>
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => {
          // A hidden screen (one covered by another in its stack) measures 0 on web: keep the last
          // real size, so that its pages stay mounted with their lists until it shows again.
          const { width, height } = e.nativeEvent.layout;
          if (width <= 0 || height <= 0) return;
          if (initialWidth <= 0) setPageWidth(width);
          setPageHeight(height);
        }}
        onMomentumScrollEnd={onPagesScrollEnd}
        onScrollEndDrag={onPagesScrollEnd}
        // The browser reports no momentum end; a settled scroll position is read from the scroll events.
        onScroll={(e) => {
          const x = e.nativeEvent.contentOffset.x;
          if (pageWidth > 0 && Math.abs(x / pageWidth - Math.round(x / pageWidth)) < 0.01)
            onPagesScrollEnd(e);
        }}
        scrollEventThrottle={64}
      >
        {pageWidth > 0
          ? tabs.map((tab, i) => (
              // Until the height is measured, a page takes the height of its content.
              <View key={tab.key} style={{ width: pageWidth, height: pageHeight || undefined }}>
                {created.has(i) ? renderPage(tab, i) : null}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: {
    backgroundColor: colors.surface,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.border,
  },
  stripContent: { flexGrow: 1 },
  tab: { flexGrow: 1, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: widgetFontSizes.body },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0 },
});
