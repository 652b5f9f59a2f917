import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Root } from './core/Root';
import { devRoute } from './platform/devRoute';
import { appScreens } from './screens/registry';
import { LoadingView, UiHost } from './ui';

// A development page: its code (and every picture it shows) loads only when asked for, and a
// release build leaves it out altogether (the bundler drops the `__DEV__` branch with its import).
const Gallery = __DEV__ ? lazy(() => import('./ui/Gallery').then((m) => ({ default: m.Gallery }))) : null;

/** What the app shows: the root screen over every screen, or the widget gallery when the page asks (web, dev). */
export function App() {
  if (Gallery && devRoute() === 'gallery') {
    return (
      <View style={styles.fill}>
        <Suspense fallback={<LoadingView />}>
          <Gallery />
        </Suspense>
        <UiHost />
      </View>
    );
  }
  return <Root registry={appScreens} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
