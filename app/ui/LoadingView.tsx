import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from './theme';

/** Fills the space its parent gives it with a centred activity indicator. */
export function LoadingView() {
  return (
    <View style={styles.fill} accessibilityRole="progressbar" accessibilityLabel="加载中">
      <ActivityIndicator size="large" color={colors.faint} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
