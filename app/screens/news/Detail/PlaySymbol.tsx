import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/theme';

/** A triangle pointing right, `size` high, in a white-ringed circle 60 pixels across. */
export function PlaySymbol({ size }: { size: number }) {
  return (
    <View style={styles.circle}>
      <View
        style={[
          styles.triangle,
          { borderTopWidth: size / 2, borderBottomWidth: size / 2, borderLeftWidth: size * 0.85 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: colors.onAccent,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn with borders: the left one is the triangle, the clear ones above and below shape it.
  triangle: {
    width: 0,
    height: 0,
    marginLeft: 4,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colors.onAccent,
  },
});
