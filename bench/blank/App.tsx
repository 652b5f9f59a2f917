/*
 * Draws one centred word filling the screen, without state, effects or requests.
 */
import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.fill}>
      <Text>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
