import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { addAppStateListener } from '../platform/appState';
import { addBackHandler } from '../platform/backKey';
import { installKeyboardPress } from '../platform/keyboardPress';
import { hide as hideSplash } from '../platform/splash';
// Widgets one by one, not the ui index: the start evaluates only what the first screen draws.
import { LoadingView } from '../ui/LoadingView';
import { UiHost } from '../ui/UiHost';
import { createAppBackHandler } from '../core/backHandler';
import { useAppSelector, useStore } from '../core/hooks';
import { Navigator } from './Navigator';
import type { ScreenRegistry } from '../core/navigation/types';
import { checkVersion, restoreSession } from '../core/session';
import { uiNotices } from './notices';

type RootProps = {
  /** The screens by route name. */
  registry: ScreenRegistry;
};

/**
 * What the root screen installs once, before any screen mounts: the app-wide back handler, the
 * foreground listener and the keyboard's press keys; then it restores the session. Drawn as the
 * first child of the root, its effect runs before those of the tab view beside it, so the screens'
 * back handlers come later in the chain and run first.
 */
function RootEffects() {
  const store = useStore();
  useEffect(() => {
    const removeBack = addBackHandler(
      createAppBackHandler({
        getNavState: () => store.getState().router,
        dispatch: store.dispatch,
        toast: uiNotices.toast,
      }),
    );
    const removeAppState = addAppStateListener((state) => {
      if (state === 'active') void checkVersion(uiNotices);
    });
    const removeKeys = installKeyboardPress();
    void restoreSession(store.dispatch);
    hideSplash();
    return () => {
      removeKeys();
      removeBack();
      removeAppState();
    };
  }, [store]);
  return null;
}

/**
 * The root screen: the tab view (or the loading view while `loading`) in its first render, with the
 * toast and alert layer above it.
 */
export function Root({ registry }: RootProps) {
  const loading = useAppSelector((s) => s.loading);
  return (
    <View style={styles.fill}>
      <RootEffects />
      {loading ? <LoadingView /> : <Navigator registry={registry} />}
      <UiHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
