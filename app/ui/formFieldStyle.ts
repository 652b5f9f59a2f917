import { StyleSheet } from 'react-native';

import { scale } from './screen';
import { colors, fontSizes, spacing } from './theme';

// Apart from FormField, so that a screen borrowing the look does not load the field itself.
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
