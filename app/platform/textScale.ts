// What the phone's font size setting does to a text: React Native on Android multiplies a text's font
// size, line height and letter spacing by the system font scale (unless the text opts out, and at most
// by its maxFontSizeMultiplier). The web build copies it for the preview; these are its rules.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The toolkit's font size of a text that names none. */
export const DEFAULT_FONT_SIZE = 14;

export type ScaledTextProps = {
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

/**
 * The style `props` draw with at font scale `scale`. A text nested in another inherits its (already
 * scaled) size when it names none.
 */
export function scaledTextStyle(
  props: ScaledTextProps,
  scale: number,
  nested: boolean,
): StyleProp<TextStyle> {
  const { style, allowFontScaling = true, maxFontSizeMultiplier } = props;
  if (!allowFontScaling || scale === 1) return style;
  const m =
    maxFontSizeMultiplier && maxFontSizeMultiplier >= 1 ? Math.min(scale, maxFontSizeMultiplier) : scale;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const grown: TextStyle = {};
  if (typeof flat.fontSize === 'number') grown.fontSize = flat.fontSize * m;
  else if (!nested) grown.fontSize = DEFAULT_FONT_SIZE * m;
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * m;
  if (typeof flat.letterSpacing === 'number') grown.letterSpacing = flat.letterSpacing * m;
  return [style, grown];
}
