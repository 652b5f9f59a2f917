// The HMAC key of session tokens and SMS codes. It lives apart from the database, so that a copy of
// the database alone can neither forge a token nor recover a code. Production gives it as a setting
// (SESSION_SECRET, or the file SESSION_SECRET_FILE names); development makes one file once and keeps it
// (keys/ is git-ignored), so sessions outlive a restart.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export const DEV_SECRET_FILE = 'keys/session-secret';

type SecretSettings = { mode: 'development' | 'production'; secret?: string; file?: string };

/** The secret, and whether a new file was written for it; undefined when production gives none. */
export function sessionSecret({ mode, secret, file }: SecretSettings): {
  secret: string | undefined;
  made?: string;
} {
  if (secret) return { secret };
  if (!file && mode === 'production') return { secret: undefined };
  const path = resolve(file ?? DEV_SECRET_FILE);
  if (existsSync(path)) return { secret: readFileSync(path, 'utf8').trim() };
  if (mode === 'production') throw new Error(`SESSION_SECRET_FILE 不存在：${path}`);
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  try {
    writeFileSync(path, `${randomBytes(32).toString('base64url')}\n`, { mode: 0o600, flag: 'wx' });
  } catch (e) {
    // Another start made it meanwhile: that one is the key.
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    return { secret: readFileSync(path, 'utf8').trim() };
  }
  chmodSync(path, 0o600);
  return { secret: readFileSync(path, 'utf8').trim(), made: path };
}
