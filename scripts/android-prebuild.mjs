#!/usr/bin/env node
// Generates the native Android project from the app config, always from the native template made
// for the SDK in package.json (the devDependency expo-template-bare-minimum, pinned and locked), so
// that the output does not change when a newer SDK is published.
// Usage: node scripts/android-prebuild.mjs            → ./android (regenerated from scratch)
//        node scripts/android-prebuild.mjs --out DIR  → DIR/android from a copy of the project
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const TEMPLATE = 'expo-template-bare-minimum';
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The installed template packed as the tarball prebuild takes; throws if it is not the SDK's. */
export function packTemplate() {
  const sdk = readJson(join(ROOT, 'node_modules', 'expo', 'package.json')).version;
  const dir = join(ROOT, 'node_modules', TEMPLATE);
  const { version } = readJson(join(dir, 'package.json'));
  if (version.split('.')[0] !== sdk.split('.')[0])
    throw new Error(`${TEMPLATE}@${version} is not the template of expo ${sdk}`);
  // A folder of its own per call: two prebuilds at once (the test suites run side by side) must
  // not read a tarball the other is still writing.
  mkdirSync(join(ROOT, 'node_modules', '.cache'), { recursive: true });
  const cache = mkdtempSync(join(ROOT, 'node_modules', '.cache', 'plumora-prebuild-'));
  // A local folder: npm packs it without the network.
  const r = spawnSync('npm', ['pack', dir, '--pack-destination', cache, '--silent'], {
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`npm pack ${TEMPLATE} failed: ${r.stderr}`);
  return join(cache, r.stdout.trim().split('\n').pop());
}

// What a copy of the project leaves out: installed, built or generated folders.
const NOT_COPIED = new Set(['node_modules', 'dist', 'android', 'ios', '.git', '.expo', 'data']);

/** Runs the pinned prebuild; returns the folder holding `android/` and the command's output. */
export function prebuild({ out, env = {} } = {}) {
  let project = ROOT;
  if (out) {
    project = resolve(out);
    cpSync(ROOT, project, {
      recursive: true,
      filter: (src) => src === ROOT || !NOT_COPIED.has(basename(src)) || dirname(src) !== ROOT,
    });
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  }
  const args = ['prebuild', '--platform', 'android', '--no-install', '--template', packTemplate()];
  if (!out) args.push('--clean');
  const r = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  const output = `${r.stdout}${r.stderr}`;
  if (r.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  return { project, output };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out');
  const out = at > 0 ? process.argv[at + 1] || mkdtempSync(join(tmpdir(), 'plumora-android-')) : undefined;
  const { project, output } = prebuild({ out });
  process.stdout.write(output);
  console.log(`android project: ${join(project, 'android')}`);
}
