#!/usr/bin/env node
// Size of what users download: the web build's JavaScript (raw, gzip and brotli as the host sends
// it), what index.html loads at start apart from the screens' chunks loaded later, beside a blank
// Expo app built in the same run; and the Android bundle (Hermes bytecode, compiled as the phone's
// release build compiles it: `-O` with the source map beside it, so no debug info in the file),
// with where its bytes go per package. Builds what is missing or stale first:
// `node bench/web-size.mjs [--list] [--no-android]`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { runUnderTsx } from './cli.mjs';
import { ROOT, buildBlank, scriptsOf } from './blank.mjs';
import { bytecodeByOwner } from './bytecode.mjs';

// Must run before the import below, which loads TypeScript. That import is dynamic for the same
// reason: a static one would be loaded before any statement here had run.
runUnderTsx(import.meta.url);

const { ensureWebBuild } = await import(join(ROOT, 'web', 'build.ts'));
const ANDROID = join(ROOT, 'dist', 'android');

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * Sums the three sizes over `files`, compressing each file by itself because each is a separate
 * download; one joined blob would compress differently. An empty list gives zeros. `show` affects
 * only the printing, never the sums.
 */
function measure(files, base, show) {
  let raw = 0;
  let gz = 0;
  let br = 0;
  for (const f of files) {
    const body = readFileSync(f);
    const z = gzipSync(body, { level: 9 }).length;
    const b = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
    raw += body.length;
    gz += z;
    br += b;
    if (show) console.log(`    ${relative(base, f)}  ${kb(body.length)} raw, ${kb(z)} gzip, ${kb(b)} brotli`);
  }
  return { raw, gz, br, count: files.length };
}

const web = await ensureWebBuild((line) => console.log(`[web build] ${line}`));
console.log('[blank build] exporting bench/blank…');
const blankDir = buildBlank();

/**
 * `scriptsOf` splits a build's scripts into `initial` and `lazy`. Both apps go through it, so the
 * ratios of the initial scripts compare like with like.
 */
const app = scriptsOf(web);
const blank = scriptsOf(blankDir);
console.log('web JavaScript (gzip level 9):');
console.log('  initial (loaded by index.html):');
const appInitial = measure(app.initial, web, true);
console.log('  lazy chunks:');
/**
 * The lazy chunks are always measured, since the total needs them; `--list` only adds a line for
 * each file.
 */
const appLazy = measure(app.lazy, web, process.argv.includes('--list'));
const blankInitial = measure(blank.initial, blankDir, false);
const total = { raw: appInitial.raw + appLazy.raw, gz: appInitial.gz + appLazy.gz };
/**
 * The app's figure comes first: 300 KiB against 200 KiB prints `1.50×`, so above 1 the app is the
 * larger.
 */
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const listHint = process.argv.includes('--list') ? '' : ' (--list names them)';
console.log(`    ${appLazy.count} files, ${kb(appLazy.raw)} raw, ${kb(appLazy.gz)} gzip${listHint}`);
console.log(
  `  initial: ${kb(appInitial.raw)} raw, ${kb(appInitial.gz)} gzip; ` +
    `${kb(appInitial.br)} brotli; blank Expo app: ${kb(blankInitial.raw)} raw, ${kb(blankInitial.gz)} gzip, ` +
    `${kb(blankInitial.br)} brotli; ratio ${ratio(appInitial.br, blankInitial.br)} brotli, ` +
    `${ratio(appInitial.gz, blankInitial.gz)} gzip, ${ratio(appInitial.raw, blankInitial.raw)} raw`,
);
console.log(
  `  total: ${kb(total.raw)} raw, ${kb(total.gz)} gzip (${ratio(total.gz, blankInitial.gz)} the blank app's gzip)`,
);

if (!process.argv.includes('--no-android')) {
  // `--source-maps` makes hermesc write the debug info to the map, as the phone's build does (the
  // Gradle plugin's `-O -output-source-map`); the map also says where the bytes go.
  const MAPS = ['--source-maps'];
  const hasMap = (dir) =>
    existsSync(join(dir, '_expo')) &&
    readdirSync(join(dir, '_expo'), { recursive: true }).some((f) => String(f).endsWith('.hbc.map'));
  if (!existsSync(join(ANDROID, 'metadata.json')) || !hasMap(ANDROID)) {
    console.log('building android…');
    const args = ['expo', 'export', '--clear', '--platform', 'android', '--output-dir', ANDROID, ...MAPS];
    const r = spawnSync('npx', args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (r.status !== 0) process.exit(1);
  }
  console.log('[blank build] exporting bench/blank for android…');
  const blankAndroid = buildBlank('android', MAPS);
  const hermesBytes = (dir, show) => {
    let n = 0;
    for (const f of readdirSync(join(dir, '_expo'), { recursive: true }).map((f) =>
      join(dir, '_expo', String(f)),
    )) {
      if (!f.endsWith('.hbc') || !statSync(f).isFile()) continue;
      n += statSync(f).size;
      if (show) console.log(`  ${relative(dir, f)}  ${kb(statSync(f).size)}`);
    }
    return n;
  };
  console.log('Android bundle (dist/android; delete it to rebuild):');
  const hbc = hermesBytes(ANDROID, true);
  const blankHbc = hermesBytes(blankAndroid, false);
  const spare = 1.3 * blankHbc - hbc;
  console.log(
    `  total: ${kb(hbc)} Hermes bytecode; blank Expo app: ${kb(blankHbc)}; ratio ${(hbc / blankHbc).toFixed(3)}× ` +
      `(target ≤ 1.30×: ${spare >= 0 ? `met, ${kb(spare)} to spare` : `NOT met, ${kb(-spare)} over`})`,
  );
  const ours = bytecodeByOwner(ANDROID);
  const theirs = bytecodeByOwner(blankAndroid);
  console.log('  instructions per package or app folder (the rest of the file is strings and tables):');
  console.log(`    ${'ours'.padStart(10)} ${'blank'.padStart(10)}`);
  for (const [owner, n] of [...ours].slice(0, process.argv.includes('--list') ? undefined : 25)) {
    const b = theirs.get(owner);
    console.log(`    ${kb(n).padStart(10)} ${(b ? kb(b) : '–').padStart(10)}  ${owner}`);
  }
}
