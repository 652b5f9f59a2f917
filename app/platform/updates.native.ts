import { checkForUpdateAsync, fetchUpdateAsync, isEnabled, reloadAsync } from 'expo-updates';
import { log } from '../lib/log';
import { addAppStateListener } from './appState';
import { showUpdateDialog } from './updateDialog';
import type { Updates } from './types';

// An update published with `extra.mandatory: true` in its app config cannot be put off.
function isMandatory(manifest: unknown): boolean {
  const m = manifest as { extra?: { expoClient?: { extra?: { mandatory?: unknown } } } } | null;
  return m?.extra?.expoClient?.extra?.mandatory === true;
}

async function install(): Promise<void> {
  try {
    const fetched = await fetchUpdateAsync();
    if (fetched.isNew || fetched.isRollBackToEmbedded) await reloadAsync();
  } catch (e) {
    log('update install failed', e);
  }
}

let checking = false;

/** One check; exported for tests. */
export async function checkForUpdate(): Promise<void> {
  // Development builds and Expo Go have no update service.
  if (!isEnabled || checking) return;
  checking = true;
  try {
    const result = await checkForUpdateAsync();
    if (result.isAvailable) showUpdateDialog(isMandatory(result.manifest), () => void install());
    // The update this app runs was withdrawn: it goes back to the one built in, without a choice.
    else if (result.isRollBackToEmbedded) showUpdateDialog(true, () => void install());
  } catch (e) {
    log('update check failed', e);
  } finally {
    checking = false;
  }
}

/** Checks on every return to the foreground; a found update is installed at once when accepted. */
function startUpdateChecks(): () => void {
  return addAppStateListener((state) => {
    if (state === 'active') void checkForUpdate();
  });
}

export const updates = { startUpdateChecks } satisfies Updates;
export { startUpdateChecks };
