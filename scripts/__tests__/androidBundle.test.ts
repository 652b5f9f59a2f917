// Exports the Android (Hermes) bundle as a release build makes it and checks that what
// metro.config.js cuts stays cut: a renamed polyfill path or a lost setting would bring back
// tens of kilobytes without failing anything else.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
let out: string;
let bytecode: Buffer;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'plumora-android-bundle-'));
  const r = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (r.status !== 0) throw new Error(`${r.stdout}${r.stderr}`);
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no Hermes bundle in ${dir}`);
  bytecode = readFileSync(join(dir, hbc));
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

// Each is a string only the cut code holds.
test.each([
  ['the web-streams polyfill', 'ReadableStreamDefaultReader'],
  ['regenerator-runtime', 'Generator is already running'],
  ['an export nothing imports (tree shaking)', 'useAudioRecorder'],
])('the bundle leaves out %s', (_what, marker) => {
  expect(bytecode.includes(marker)).toBe(false);
});

test('the bundle still carries what the app calls', () => {
  // The same kind of marker, for code the app does use, so the check above can fail.
  expect(bytecode.includes('createAudioPlayer')).toBe(true);
});
