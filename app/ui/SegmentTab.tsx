import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Touchable } from './Touchable';

export type SegmentTabProps = {
  /** The cell's name: its visible text. */
  label: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * One cell of a row of segment tabs; the row that holds the cells has the role `tablist`. The chosen
 * cell is told by `accessibilityState.selected`, the one convention of every such row.
 */
export function SegmentTab({ label, selected, onPress, style, children }: SegmentTabProps) {
  return (
    <Touchable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={style}
      onPress={onPress}
    >
      {children}
    </Touchable>
  );
}
