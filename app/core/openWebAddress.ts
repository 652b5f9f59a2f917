import { canOpenURL, openURL } from '../platform/openUrl';
import { isWebAddress } from '../platform/webAddress';
import { log } from '../lib/log';

/**
 * Hands an address from a server reply (a payment page) to the phone. Only http(s) addresses are
 * opened: anything else, or one the phone cannot open, is logged and dropped. Yields whether it opened.
 */
export async function openWebAddress(url: unknown, logAs: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    log(logAs, 'not a web address', url);
    return false;
  }
  try {
    if (!(await canOpenURL(url))) {
      log(logAs, 'cannot open', url);
      return false;
    }
    await openURL(url);
    return true;
  } catch (e) {
    log(logAs, e);
    return false;
  }
}
