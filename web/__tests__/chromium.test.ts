// The journeys' browser lookup: a missing Chromium is an error that says how to install it.
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium, INSTALL_HINT } from '../../e2e/harness/browser';

/**
 * Passes hand-made env objects to findChromium, with PATH pointing at an empty temporary directory
 * or one that holds two fake browsers, so process.env stays untouched.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'plumora-path-'));
const empty = mkdtempSync(path.join(tmpdir(), 'plumora-empty-'));
const browser = path.join(dir, 'chromium-browser');
writeFileSync(browser, '#!/bin/sh\n');
// writeFileSync creates files without an execute bit, so this chmod is what makes chromium-browser
// eligible and leaves the chromium written below as a file that must be skipped.
chmodSync(browser, 0o755);
const notExecutable = path.join(dir, 'chromium');
writeFileSync(notExecutable, '');

it.each([
  [
    'finds chromium-browser on PATH, skipping a non-executable chromium',
    { PATH: `${empty}:${dir}` },
    browser,
  ],
  ['prefers CHROMIUM_PATH', { PATH: empty, CHROMIUM_PATH: browser }, browser],
])('%s', (_name, env, expected) => {
  expect(findChromium(env)).toBe(expected);
});

it.each([
  ['nothing on PATH', { PATH: empty }],
  ['CHROMIUM_PATH is not executable', { PATH: dir, CHROMIUM_PATH: notExecutable }],
])('fails with the install command when %s', (_name, env) => {
  expect(() => findChromium(env)).toThrow(INSTALL_HINT);
});
