import { StyleSheet, Text } from 'react-native';

import { scale } from '../../ui/screen';
import { colors, fontSizes } from '../../ui/theme';

/** The centred title above the login, registration and binding forms. */
export function FormHeading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    fontSize: scale(fontSizes.price),
    color: colors.text,
    marginBottom: scale(50),
  },
});
