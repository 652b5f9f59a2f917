import { Text, View } from 'react-native';

// Placeholder root until the store, navigation and start-up land.
export function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>资讯</Text>
    </View>
  );
}
