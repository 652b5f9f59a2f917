import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Root } from './shell/Root';
import { devRoute } from './platform/devRoute';
import { appScreens } from './screens/registry';
import { LoadingView, UiHost } from './ui';

// A development page: its code (and every picture it shows) loads only when asked for.
const Gallery = lazy(() => import('./ui/Gallery').then((m) => ({ default: m.Gallery })));

/** What the app shows: the root screen over every screen, or the widget gallery when the page asks (web, dev). */
export function App() {
  if (devRoute() === 'gallery') {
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
