import { createElement, useEffect, type ComponentType } from 'react';
import { installFontScale } from '../platform/fontScale';
import { startUpdateChecks } from '../platform/updates';
import { preventAutoHide } from '../platform/splash';
import { register, setSimulatorVoice } from '../wechat';
import { constants } from '../core/constants';
import { StoreProvider } from '../core/hooks';
import { log } from '../lib/log';
import { createAppStore } from '../core/store';
import { uiNotices } from './notices';

let started: ComponentType | null = null;

/**
 * Start-up, in order: the store (which runs `app/loadStorage` and starts the navigation watcher),
 * the WeChat registration, the over-the-air update service around the root screen, and the store
 * provided to every screen around `AppRoot`. Yields the component to register with the platform.
 */
export function startApp(AppRoot: ComponentType): ComponentType {
  if (started) return started;
  installFontScale();
  // The launch splash stays up until the root screen has been shown.
  preventAutoHide();

  const store = createAppStore(uiNotices);
  setSimulatorVoice(uiNotices.toast);

  register(constants.AppID).then(
    (result) => log('response1', result),
    (e: unknown) => log('response1', e),
  );

  function App() {
    useEffect(() => startUpdateChecks(), []);
    return createElement(StoreProvider, { store }, createElement(AppRoot));
  }
  started = App;
  return App;
}
