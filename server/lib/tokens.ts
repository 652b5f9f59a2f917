import { createHash } from 'node:crypto';

/**
 * The form a session token is stored in: its SHA-256. A copy of the database therefore holds no
 * token that a cookie could carry; the server hashes what a request brings and looks that up.
 */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}
