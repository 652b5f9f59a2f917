import { TextInput, type TextInputProps } from 'react-native';

import { formFieldStyle } from './formFieldStyle';
import { colors } from './theme';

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
