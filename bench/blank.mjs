// The yardstick for the web benches: the blank Expo app in bench/blank, built with this repository's
// installed expo (its imports resolve from the root's node_modules), and what an exported build's
// index.html loads at start apart from the chunks it loads later.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const BLANK = join(ROOT, 'bench', 'blank');
export const BLANK_WEB = join(ROOT, 'dist', 'bench-blank');

/** Exports the blank app afresh for `platform` (a few seconds), with `extra` export options; returns its folder. */
export function buildBlank(platform = 'web', extra = []) {
  const out = platform === 'web' ? BLANK_WEB : `${BLANK_WEB}-${platform}`;
  rmSync(out, { recursive: true, force: true });
  const r = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      ...extra,
    ],
    { cwd: BLANK, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error('the blank app did not build');
  }
  return out;
}

/** The build's JavaScript files: `initial` are those index.html loads, `lazy` the rest. */
export function scriptsOf(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const loaded = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
      join(webDir, decodeURI(m[1]).replace(/^\//, '')),
    ),
  );
  const all = existsSync(join(webDir, '_expo'))
    ? readdirSync(join(webDir, '_expo'), { recursive: true })
        .map((f) => join(webDir, '_expo', String(f)))
        .filter((f) => f.endsWith('.js') && statSync(f).isFile())
    : [];
  return { initial: all.filter((f) => loaded.has(f)), lazy: all.filter((f) => !loaded.has(f)) };
}
