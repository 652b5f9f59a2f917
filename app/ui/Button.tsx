/*
 * Draws a bordered, one-line button on top of Touchable, which receives the press handler and the
 * caller's remaining props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { minBorderWidth } from './screen';
import { Touchable, type TouchableProps } from './Touchable';
import { colors, widgetFontSizes } from './theme';

export type ButtonProps = Omit<TouchableProps, 'style' | 'children'> & {
  /** The button's label; when empty or missing the children are shown instead. */
  text?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * The spread comes after the derived accessibilityLabel, so a label passed by the caller wins.
 * Children that are not a plain string give no derived label, so such a button needs its own.
 */
export function Button({ text, children, style, textStyle, ...touchable }: ButtonProps) {
  // An empty string is falsy: text="" with the child 子元素 shows 子元素.
  const label = text ? text : children;
  return (
    <Touchable
      accessibilityLabel={text || (typeof children === 'string' ? children : undefined)}
      {...touchable}
      style={[styles.button, style]}
    >
      <Text numberOfLines={1} style={[styles.text, textStyle]}>
        {label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 3,
    backgroundColor: colors.surface,
    borderWidth: minBorderWidth,
    borderColor: colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: widgetFontSizes.button, color: colors.link },
});
