import { log } from '../../lib/log';
import { apiUrl, COOKIE_KEY, logoutPost } from '../../net/api';
import { clearCookies } from '../../net/cookies';
import { secureStore } from '../../platform/secureStore';

/** The session credential kept for the next start, or null when none is kept or it cannot be read. */
export function storedSession(): Promise<string | null> {
  return secureStore.getItem(COOKIE_KEY).catch(() => null);
}

/**
 * Ends the session everywhere it lives: the stored credential (or the next start would sign the user
 * straight back in), the cookie store, and on the server, which is asked to end the session `stored`
 * names. Every failure goes to the debug log only: the local logout stands whatever happens here.
 */
export async function endSession(stored: string | null): Promise<void> {
  await Promise.all([
    secureStore.deleteItem(COOKIE_KEY).then(
      () => log('logout: stored session removed'),
      (e: unknown) => log('logout: removing the stored session failed', e),
    ),
    clearCookies().then(
      () => log('logout: cookie store emptied'),
      (e: unknown) => log('logout: emptying the cookie store failed', e),
    ),
  ]);
  await logoutPost(apiUrl('logout'), stored).then(
    () => log('logout: session ended on the server'),
    (e: unknown) => log('logout: ending the session on the server failed', e),
  );
}
