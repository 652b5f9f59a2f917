import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, widgetFontSizes } from './theme';

export type TextAreaProps = {
  /** Controlled text; leave out to let the box keep its own. */
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Most UTF-16 code units accepted; a change that would exceed it is refused whole. */
  maxLength?: number;
  /** Shows "length/maxLength" in the lower right corner. */
  count?: boolean;
  /** Lines the box is sized for. */
  rows?: number;
  editable?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * A multi-line text box. The limit is checked here rather than by the platform, whose own limit would
 * cut a paste or an emoji in half instead of refusing it.
 */
export function TextArea({
  value,
  defaultValue = '',
  onChangeText,
  placeholder,
  maxLength,
  count = false,
  rows = 4,
  editable = true,
  accessibilityLabel,
  style,
  inputStyle,
}: TextAreaProps) {
  const [own, setOwn] = useState(defaultValue);
  const text = value ?? own;

  const change = (next: string) => {
    if (maxLength !== undefined && next.length > maxLength) return;
    setOwn(next);
    onChangeText?.(next);
  };

  return (
    <View style={[styles.box, style]}>
      <TextInput
        multiline
        numberOfLines={rows}
        textAlignVertical="top"
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.hintArea}
        editable={editable}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        style={[styles.input, { minHeight: rows * 22 }, inputStyle]}
      />
      {count && maxLength !== undefined ? (
        <Text style={styles.counter}>
          {text.length}/{maxLength}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface },
  input: {
    flex: 1,
    // The text keeps the list rows' inset from the edges.
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: widgetFontSizes.body,
    color: colors.text,
    textAlignVertical: 'top',
  },
  // Below the text, not over it: a full box scrolls its last line above the counter.
  counter: {
    alignSelf: 'flex-end',
    marginRight: 15,
    marginBottom: 8,
    fontSize: widgetFontSizes.note,
    color: colors.faint,
  },
});
