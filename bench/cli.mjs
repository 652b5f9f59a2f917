// What the benches share as command-line scripts: running themselves under tsx (the harness and the
// web build helper are TypeScript), and reading `--name value` options.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT } from './blank.mjs';

/** Runs the script at `scriptUrl` again under tsx, unless this already is that run, and exits with it. */
export function runUnderTsx(scriptUrl) {
  if (process.env.PLUMORA_UNDER_TSX) return;
  const r = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [fileURLToPath(scriptUrl), ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, PLUMORA_UNDER_TSX: '1' } },
  );
  process.exit(r.status ?? 1);
}

/** The value after `--name` on the command line, or `fallback`. */
export function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}
