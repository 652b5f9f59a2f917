import { StyleSheet, View } from 'react-native';

import { Root } from './core/Root';
import { devRoute } from './platform/devRoute';
import { appScreens } from './screens/registry';
import { Gallery, UiHost } from './ui';

/** What the app shows: the root screen over every screen, or the widget gallery when the page asks (web, dev). */
export function App() {
  if (devRoute() === 'gallery') {
    return (
      <View style={styles.fill}>
        <Gallery />
        <UiHost />
      </View>
    );
  }
  return <Root registry={appScreens} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
