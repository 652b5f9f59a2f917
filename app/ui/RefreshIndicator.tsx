/*
 * Draws a centred spinner and title in a row whose height, colours and text come from the props,
 * with defaults for all but the title.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { RefreshRowProps } from '../platform/refresh';
import { colors, widgetFontSizes } from './theme';

type RefreshIndicatorProps = RefreshRowProps;

/** The titled row a refreshing list shows at its top. */
export function RefreshIndicator({
  title,
  titleColor = colors.faint,
  color = colors.faint,
  spinner = true,
  height = 44,
}: RefreshIndicatorProps) {
  // An empty title counts as missing: no text is drawn, and screen readers get the fallback name
  // instead.
  return (
    <View
      style={[styles.row, { height }]}
      accessibilityRole="progressbar"
      accessibilityLabel={title || '刷新中'}
    >
      {spinner ? <ActivityIndicator color={color} /> : null}
      {title ? <Text style={[styles.title, { color: titleColor }]}>{title}</Text> : null}
    </View>
  );
}

/**
 * Clipping keeps the content inside the row when the given height is smaller than the spinner or
 * text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { marginLeft: 8, fontSize: widgetFontSizes.small },
});
