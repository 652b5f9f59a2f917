// `npm run updates:keys`: makes a development signing pair — the private key where
// UPDATES_PRIVATE_KEY says (default keys/updates/private-key.pem, git-ignored) and the self-signed
// code-signing certificate where UPDATES_CERTIFICATE says — with the generator expo-updates ships.
// A release key is made the same way once, kept out of the repository, and given by the settings.
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DEV_KEY_DIR, ROOT } from './settings';

const env = process.env;
const keyPath = path.resolve(ROOT, env.UPDATES_PRIVATE_KEY || path.join(DEV_KEY_DIR, 'private-key.pem'));
const certPath = path.resolve(ROOT, env.UPDATES_CERTIFICATE || path.join(DEV_KEY_DIR, 'certificate.pem'));

for (const file of [keyPath, certPath]) {
  if (existsSync(file)) {
    // Builds already carry the old certificate: replacing it silently would strand them.
    console.error(`${file} exists; remove it first if you really mean to make a new pair.`);
    process.exit(1);
  }
}
const work = mkdtempSync(path.join(tmpdir(), 'plumora-keys-'));
try {
  const r = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo-updates', 'bin', 'cli.js'),
      'codesigning:generate',
      '--key-output-directory',
      work,
      '--certificate-output-directory',
      work,
      '--certificate-validity-duration-years',
      '10',
      '--certificate-common-name',
      'Plumora',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (r.status !== 0) process.exit(1);
  for (const [from, to] of [
    ['private-key.pem', keyPath],
    ['certificate.pem', certPath],
  ]) {
    mkdirSync(path.dirname(to), { recursive: true });
    copyFileSync(path.join(work, from), to);
  }
  chmodSync(keyPath, 0o600);
  console.log(`Private key: ${keyPath}\nCertificate: ${certPath}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
