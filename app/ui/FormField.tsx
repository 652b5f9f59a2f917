import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { scale } from './screen';
import { colors, fontSizes, spacing } from './theme';

/** A field of the form: labelled by its placeholder, never capitalised or corrected. */
export function FormField(props: TextInputProps & { placeholder: string }) {
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={colors.faint}
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: scale(90),
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    fontSize: scale(fontSizes.large),
    marginBottom: scale(spacing.l),
    paddingHorizontal: scale(spacing.s),
    color: colors.text,
  },
});
