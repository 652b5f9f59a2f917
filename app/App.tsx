import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Root } from './shell/Root';
import { devRoute } from './platform/devRoute';
import { appScreens } from './screens/registry';
import { LoadingView } from './ui/LoadingView';
import { UiHost } from './ui/UiHost';

// A development page: its code (and every picture it shows) loads only when asked for. The bundler
// inlines the setting and folds the test away, so a build made without EXPO_PUBLIC_GALLERY=1 (every
// release build; the development web build of web/build.ts sets it) carries no gallery code at all.
const Gallery =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? lazy(() => import('./ui/Gallery').then((m) => ({ default: m.Gallery })))
    : null;

/** What the app shows: the root screen over every screen, or the widget gallery when the page asks (development builds). */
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
