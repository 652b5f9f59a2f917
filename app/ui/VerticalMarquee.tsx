import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type VerticalMarqueeProps = {
  /** The items, taken once when the marquee is created; later changes are not shown. */
  items: ReactNode[];
  /** Height of one item in device pixels. */
  itemHeight?: number;
  /** Wait before each move, ms. */
  delay?: number;
  /** Length of each move, ms. */
  duration?: number;
  /** Told after each step how many item heights the column has moved (0 from the next-to-last on). */
  onChange?: (moved: number) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Shows one item of a column at a time and moves the column up by one item after another. With n items
 * the column moves up n times, the last move taking the last item out of view, then jumps back.
 */
export function VerticalMarquee({
  items,
  itemHeight = 32,
  delay = 1500,
  duration = 500,
  onChange,
  style,
}: VerticalMarqueeProps) {
  const [taken] = useState(() => items);
  const offset = useRef(new Animated.Value(0)).current;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    const n = taken.length;
    const h = itemHeight;
    const columnEnd = (n + 1) * h;
    let position = 0;
    let pending: ReturnType<typeof setTimeout> | null = null;
    let running: Animated.CompositeAnimation | null = null;
    let closed = false;

    const schedule = () => {
      if (pending || closed) return;
      pending = setTimeout(step, delay);
    };

    function step() {
      pending = null;
      position -= h;
      const moved = Math.round(-position / h);
      onChangeRef.current?.(moved < n - 1 ? moved : 0);
      running = Animated.timing(offset, {
        toValue: position,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.start(() => {
        running = null;
        if (closed) return;
        if (position - 1.5 * h <= -columnEnd) {
          offset.setValue(0);
          position = 0;
        }
        schedule();
      });
    }

    schedule();
    return () => {
      closed = true;
      if (pending) clearTimeout(pending);
      running?.stop();
    };
  }, [taken, itemHeight, delay, duration, offset]);

  if (taken.length === 0) return null;
  return (
    <View style={[styles.window, { height: itemHeight }, style]}>
      {taken.length === 1 ? (
        <View style={{ height: itemHeight }}>{taken[0]}</View>
      ) : (
        <Animated.View testID="verticalMarquee.column" style={{ transform: [{ translateY: offset }] }}>
          {taken.map((item, i) => (
            <View key={i} style={{ height: itemHeight }}>
              {item}
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
});
