import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { checkedImage, uncheckedImage } from './assets';
import { scale } from './screen';
import { Touchable } from './Touchable';
import { colors, widgetFontSizes } from './theme';

export type CheckRowProps = {
  checked: boolean;
  onPress?: () => void;
  /** The row's text; also its accessibility label. */
  label?: string;
  /** The accessibility label when the row's text is drawn by `children`. */
  accessibilityLabel?: string;
  /** Drawn between the label and the mark (icons, extra text). */
  children?: ReactNode;
  /** Which end of the row the mark sits at. */
  markSide?: 'left' | 'right';
  /** Side of the square mark in device pixels; the mark's own 36 design pixels when not given. */
  markSize?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A pressable row with a checked / unchecked mark. */
export function CheckRow({
  checked,
  onPress,
  label,
  accessibilityLabel = label,
  children,
  markSide = 'right',
  markSize = scale(36),
  style,
  labelStyle,
}: CheckRowProps) {
  const mark = (
    <Image
      testID={checked ? 'checkRow.checked' : 'checkRow.unchecked'}
      source={checked ? checkedImage : uncheckedImage}
      style={{ width: markSize, height: markSize }}
      resizeMode="contain"
    />
  );
  return (
    <Touchable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      hitSlop={{ top: 8, bottom: 8 }}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {markSide === 'left' ? mark : null}
      {label ? (
        <Text style={[styles.label, markSide === 'left' ? styles.afterMark : styles.grow, labelStyle]}>
          {label}
        </Text>
      ) : null}
      {children}
      {markSide === 'right' ? mark : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // Never wider than its line: a long label (large text) wraps.
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  label: { fontSize: widgetFontSizes.body, color: colors.text },
  grow: { flex: 1 },
  afterMark: { marginLeft: 6, flexShrink: 1 },
});
