import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { hitArea } from './screen';
import { Touchable } from './Touchable';
import { colors, widgetFontSizes } from './theme';
import { listRowStyle } from './listRow';

export type ListInputProps = {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Masks the text (passwords). */
  secureTextEntry?: boolean;
  /** Shows a clear button while there is text. */
  clear?: boolean;
  /** Wraps onto several lines. */
  multiline?: boolean;
  maxLength?: number;
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

const INPUT_PADDING = 8;
const CLEAR_DRAWN = 20;
const clearArea = hitArea(CLEAR_DRAWN);

// The phone's field grows by itself; a browser's does not, so the measured text height is its minimum.
const MULTILINE_MIN = 44;
const MULTILINE_MAX = 140;

/** A form row: a label on the left, the input filling the rest, an optional clear button. */
export function ListInput({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  secureTextEntry,
  clear = false,
  multiline = false,
  maxLength,
  editable = true,
  style,
  labelStyle,
  inputStyle,
}: ListInputProps) {
  // A multi-line field grows with its text (up to MULTILINE_MAX, then it scrolls) rather than cutting
  // off its lines.
  const [contentHeight, setContentHeight] = useState(0);
  const grown = multiline && {
    minHeight: Math.min(MULTILINE_MAX, Math.max(MULTILINE_MIN, contentHeight)),
    maxHeight: MULTILINE_MAX,
  };
  return (
    <View style={[listRowStyle, style]}>
      {label ? <Text style={[styles.label, multiline && styles.topLabel, labelStyle]}>{label}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.hintField}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        maxLength={maxLength}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label || placeholder}
        onContentSizeChange={
          multiline ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined
        }
        style={[styles.input, multiline && styles.multiline, inputStyle, grown]}
      />
      {clear && editable && value.length > 0 ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={label ? `清除${label}` : '清除'}
          onPress={() => onChangeText('')}
          style={styles.clearArea}
        >
          {/* The glyph is drawn, the label is read. */}
          <View style={styles.clear} aria-hidden>
            <Text style={styles.clearMark}>×</Text>
          </View>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { width: 85, fontSize: widgetFontSizes.field, color: colors.black },
  // minWidth 0: a browser's field would not shrink below its own width, pushing the row off screen.
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: INPUT_PADDING,
    fontSize: widgetFontSizes.field,
    color: colors.black,
  },
  // Level with the first line of a multi-line field, which starts at the field's top.
  topLabel: { alignSelf: 'flex-start', paddingTop: INPUT_PADDING },
  multiline: { textAlignVertical: 'top' },
  // The touch area reaches 44 × 44 around the drawn circle; the row's layout sees only the circle.
  clearArea: { ...clearArea, marginLeft: 6 + clearArea.margin },
  clear: {
    width: CLEAR_DRAWN,
    height: CLEAR_DRAWN,
    borderRadius: CLEAR_DRAWN / 2,
    backgroundColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: colors.onAccent, fontSize: widgetFontSizes.body, lineHeight: 18 },
});
