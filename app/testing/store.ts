import { createAppStore, type AppStore } from '../core/store';
import { uiNotices } from '../shell/notices';

/** A new started store that tells the user things with the widgets, as the app's does. */
export function createTestStore(): AppStore {
  return createAppStore(uiNotices);
}
