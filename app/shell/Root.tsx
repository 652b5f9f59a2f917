import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addAppStateListener } from '../platform/appState';
import { addBackHandler } from '../platform/backKey';
import { installKeyboardPress } from '../platform/keyboardPress';
import { hide as hideSplash } from '../platform/splash';
import { LoadingView, UiHost } from '../ui';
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
 * The root screen: installs the app-wide back handler and the foreground listener, restores the
 * session, then shows the tab view (or the loading view while `loading`), with the toast and alert
 * layer above it.
 */
export function Root({ registry }: RootProps) {
  const store = useStore();
  const loading = useAppSelector((s) => s.loading);
  // The tabs mount only after the app-wide back handler is in: screens install theirs when they
  // mount, and must come later in the chain so that they run first.
  const [ready, setReady] = useState(false);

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
    setReady(true);
    return () => {
      removeKeys();
      removeBack();
      removeAppState();
    };
  }, [store]);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  return (
    <View style={styles.fill}>
      {ready && (loading ? <LoadingView /> : <Navigator registry={registry} />)}
      <UiHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
