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
      style={[formFieldStyle, props.style]}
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

/** The form field's look, for a field drawn by another widget (the SMS code row). */
export const formFieldStyle = styles.input;
