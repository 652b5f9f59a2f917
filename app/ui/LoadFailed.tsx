import { StyleSheet, Text, View } from 'react-native';
import { Button } from './Button';
import { colors, spacing, widgetFontSizes } from './theme';

export type LoadFailedProps = {
  /** What could not be read, as a sentence. */
  message: string;
  onRetry: () => void;
};

/** Fills its space with what could not be read and a "重试" button that asks again. */
export function LoadFailed({ message, onRetry }: LoadFailedProps) {
  return (
    <View style={styles.fill}>
      <Text style={styles.message}>{message}</Text>
      <Button text="重试" onPress={onRetry} accessibilityRole="button" style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  message: { fontSize: widgetFontSizes.body, color: colors.textSoft, textAlign: 'center' },
  button: { marginTop: spacing.l, minWidth: 96 },
});
