#!/usr/bin/env node
// Size of what users download: the web build's JavaScript (raw and gzip) and the Android bundle
// (Hermes bytecode). Builds whatever is missing first: `node bench/web-size.mjs`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const WEB = join(ROOT, 'dist', 'web');
const ANDROID = join(ROOT, 'dist', 'android');

function files(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile() && test(f));
}

function ensure(dir, platform) {
  if (existsSync(join(dir, 'metadata.json'))) return;
  console.log(`building ${platform}…`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) process.exit(1);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

ensure(WEB, 'web');
ensure(ANDROID, 'android');

let raw = 0;
let gz = 0;
console.log('web JavaScript:');
for (const f of files(join(WEB, '_expo'), (f) => f.endsWith('.js'))) {
  const body = readFileSync(f);
  const z = gzipSync(body, { level: 9 }).length;
  raw += body.length;
  gz += z;
  console.log(`  ${relative(WEB, f)}  ${kb(body.length)} raw, ${kb(z)} gzip`);
}
console.log(`  total: ${kb(raw)} raw, ${kb(gz)} gzip (level 9)`);

console.log('Android bundle:');
let hbc = 0;
for (const f of files(join(ANDROID, '_expo'), (f) => f.endsWith('.hbc'))) {
  const n = statSync(f).size;
  hbc += n;
  console.log(`  ${relative(ANDROID, f)}  ${kb(n)}`);
}
console.log(`  total: ${kb(hbc)} Hermes bytecode`);
