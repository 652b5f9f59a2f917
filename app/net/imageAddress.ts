import { hostOf } from './baseAddress';
import { config } from './config';

/**
 * The address to load an image from when the server gives it without a scheme ("//host/a.png"):
 * it takes the scheme of the API base address. A development base on plain HTTP gives "http:"; a
 * release build against an HTTPS server loads the images over HTTPS too, which a phone's release
 * build needs (it refuses cleartext) and a page served over HTTPS needs (no mixed content).
 */
export function schemelessImage(address: string, base: string = config.api.test): string {
  return `${hostOf(base)?.scheme ?? 'https'}:${address}`;
}
