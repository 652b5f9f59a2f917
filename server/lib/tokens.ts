import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The form a session token (or a payment's token) is stored in: its SHA-256. A copy of the database
 * therefore holds no token that a cookie or a payment address could carry; the server hashes what a
 * request brings and looks that up.
 */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/**
 * The form an SMS code is stored in: an HMAC under the server's secret, bound to the session the
 * code was sent for (by its stored key), so that equal codes of two sessions differ at rest.
 */
export function codeKey(secret: string, sessionKey: string, code: string): string {
  return createHmac('sha256', secret).update(`${sessionKey}\n${code}`).digest('base64url');
}

/** Compares two stored keys without telling by its time how much of them matched. */
export function sameKey(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
