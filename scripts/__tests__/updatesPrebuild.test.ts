// What a release build is made from: the Android manifest a prebuild writes, with and without the
// update address. Runs the pinned prebuild on a copy of the project.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const URL = 'https://updates.example.com/updates/manifest';

/**
 * Temporary root shared by the tests: it holds the generated keys and a separate project folder
 * for each prebuild.
 */
let work: string;

function decodeXml(s: string): string {
  // One pass over the text, so decoded output is not decoded again: &amp;lt; becomes &lt; and not
  // <.
  return s.replace(/&(#x[0-9a-f]+|#\d+|quot|amp|lt|gt|apos);/gi, (_m, e: string) => {
    // Numeric references: #x41 is read as hexadecimal 41 and #65 as decimal 65, and both give A.
    if (e[0] === '#')
      return String.fromCodePoint(e[1] === 'x' ? parseInt(e.slice(2), 16) : Number(e.slice(1)));
    return { quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" }[e] ?? _m;
  });
}

/** The updates meta-data of a pinned prebuild made with `settings`, and the strings they refer to. */
function prebuild(settings: Record<string, string>): Map<string, string> {
  const out = mkdtempSync(path.join(work, 'project-'));
  // The order of the spreads matters: both update variables are blanked over the caller's
  // environment, then settings are applied, so an address set in the developer's shell cannot
  // reach the run. A non-zero exit throws and fails the test.
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'android-prebuild.mjs'), '--out', out], {
    env: { ...process.env, EXPO_PUBLIC_UPDATES_URL: '', UPDATES_CERTIFICATE: '', ...settings },
    stdio: 'pipe',
  });
  const main = path.join(out, 'android', 'app', 'src', 'main');
  const strings = readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const meta = new Map<string, string>();
  // Keys are kept without their prefix: expo.modules.updates.ENABLED is stored as ENABLED.
  for (const [, name, value] of manifest.matchAll(
    /<meta-data android:name="expo\.modules\.updates\.(\w+)" android:value="([^"]*)"/g,
  )) {
    const ref = /^@string\/(\w+)$/.exec(value);
    const resolved = ref ? new RegExp(`<string name="${ref[1]}">([^<]*)</string>`).exec(strings)?.[1] : value;
    meta.set(name, decodeXml(resolved ?? value));
  }
  return meta;
}

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'plumora-prebuild-'));
});
// Each project copy links to the repository's node_modules; the recursive removal deletes the
// link, not the folder behind it.
afterAll(() => rmSync(work, { recursive: true, force: true }));

it('with the update address set, the manifest enables updates with it, the runtime version and the certificate', () => {
  const keys = path.join(work, 'keys');
  // Must run before the prebuild, which is handed the path of the certificate made here. Both
  // paths point into the temporary root, so the run uses a key pair of its own.
  execFileSync(process.execPath, ['--import', 'tsx', 'web/updates/keys.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      UPDATES_PRIVATE_KEY: path.join(keys, 'private-key.pem'),
      UPDATES_CERTIFICATE: path.join(keys, 'certificate.pem'),
    },
    stdio: 'pipe',
  });
  const certificate = readFileSync(path.join(keys, 'certificate.pem'), 'utf8');
  const meta = prebuild({
    EXPO_PUBLIC_UPDATES_URL: URL,
    UPDATES_CERTIFICATE: path.join(keys, 'certificate.pem'),
  });
  expect(meta.get('ENABLED')).toBe('true');
  expect(meta.get('EXPO_UPDATE_URL')).toBe(URL);
  expect(meta.get('EXPO_RUNTIME_VERSION')).toBe(
    JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version,
  );
  // The app checks on resume and asks first; the native side must not install on launch.
  expect(meta.get('EXPO_UPDATES_CHECK_ON_LAUNCH')).toBe('NEVER');
  // Line endings and outer whitespace are evened out on both sides, so only the certificate's text
  // is compared.
  expect(meta.get('CODE_SIGNING_CERTIFICATE')?.replace(/\r\n/g, '\n').trim()).toBe(
    certificate.replace(/\r\n/g, '\n').trim(),
  );
  // Parsed before comparing, so key order and spacing do not matter; a missing entry becomes an
  // empty object and fails the comparison.
  expect(JSON.parse(meta.get('CODE_SIGNING_METADATA') ?? '{}')).toEqual({
    keyid: 'main',
    alg: 'rsa-v1_5-sha256',
  });
}, 300_000);

it('without it, updates stay off', () => {
  const meta = prebuild({});
  // ENABLED has to be present and say false; only the address entry has to be absent.
  expect(meta.get('ENABLED')).toBe('false');
  expect(meta.has('EXPO_UPDATE_URL')).toBe(false);
}, 300_000);
