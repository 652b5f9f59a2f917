#!/usr/bin/env node
// Runs every test layer and ends with one plain line "N passed, N failed", summed over the layers.
// Static checks (types, lint, formatting) count as one test each.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const only = process.argv.slice(2);
const out = mkdtempSync(join(tmpdir(), 'plumora-test-'));
let passed = 0;
let failed = 0;
const summary = [];
const failures = [];

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  if (run(cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`${name}: FAILED`);
    failures.push(`${name}: FAILED`);
  }
}

function jestLayer(layer) {
  console.log(`\n=== jest: ${layer} ===`);
  const file = join(out, `${layer}.json`);
  const ok = run('npx', ['jest', '--json', `--outputFile=${file}`, '--passWithNoTests'], {
    TEST_LAYER: layer,
  });
  if (!existsSync(file)) {
    failed += 1;
    console.log(`jest ${layer}: no result file`);
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  for (const suite of r.testResults ?? []) {
    const where = relative(process.cwd(), suite.name);
    if (suite.assertionResults?.length === 0 && suite.status === 'failed')
      failures.push(`${layer}: ${where} (did not run)`);
    for (const a of suite.assertionResults ?? []) {
      if (a.status === 'failed') failures.push(`${layer}: ${where} › ${a.fullName}`);
    }
  }
  passed += r.numPassedTests;
  // A suite that fails to load counts as a failure even though none of its tests ran.
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  if (!ok && r.numFailedTests + r.numRuntimeErrorTestSuites === 0) failed += 1;
}

const layers = {
  typecheck: () => check('typecheck', 'npx', ['tsc', '--noEmit']),
  // The linter with the layer rule, then the import-cycle check.
  lint: () => check('lint', 'npm', ['run', '--silent', 'lint']),
  format: () => check('format', 'npx', ['prettier', '--check', '.']),
  app: () => jestLayer('app'),
  server: () => jestLayer('server'),
  e2e: () => jestLayer('e2e'),
  android: () => jestLayer('android'),
};

for (const [name, fn] of Object.entries(layers)) {
  if (only.length > 0 && !only.includes(name)) continue;
  const before = [passed, failed];
  const started = Date.now();
  fn();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  summary.push(
    `  ${name.padEnd(10)} ${String(passed - before[0]).padStart(5)} ok ${String(failed - before[1]).padStart(5)} not ok ${seconds.padStart(7)} s`,
  );
}

console.log(`\n${summary.join('\n')}`);
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
