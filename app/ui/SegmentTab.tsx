import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Touchable } from './Touchable';

export type SegmentTabProps = {
  /** The cell's name when its content does not say it; otherwise the name is the visible text. */
  label?: string;
  selected: boolean;
  onPress: () => void;
  /** A tab stop of its own; true when not given. A long row keeps only its chosen cell one. */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * One cell of a row of segment tabs; the row that holds the cells has the role `tablist`. The chosen
 * cell is told by `accessibilityState.selected`, the one convention of every such row (and by
 * `aria-selected`, which the web needs).
 */
export function SegmentTab({ label, selected, onPress, focusable, style, children }: SegmentTabProps) {
  return (
    <Touchable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      focusable={focusable}
      style={style}
      onPress={onPress}
    >
      {children}
    </Touchable>
  );
}
