import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Root } from './core/Root';
import { devRoute, loadGallery } from './platform/devRoute';
import { appScreens } from './screens/registry';
import { LoadingView, UiHost } from './ui';

// A development page: its code (and every picture it shows) loads only when asked for, and the
// phone's bundle leaves it out altogether (nothing on the phone opens it).
const load = loadGallery;
const Gallery = load ? lazy(() => load().then((m) => ({ default: m.Gallery }))) : null;

/** What the app shows: the root screen over every screen, or the widget gallery when the page asks (web). */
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
