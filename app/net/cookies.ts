import { forgetIdentity } from './api';
import { transport } from './transport';

/** Empties the client's cookie store (the native store on the phone, the bridge store on web). */
export function clearCookies(): Promise<void> {
  forgetIdentity();
  return transport().clearCookies();
}
