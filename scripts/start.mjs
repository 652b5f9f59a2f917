#!/usr/bin/env node
// `npm start`: builds the web app when it is missing or stale, starts the reference server (which
// creates and seeds its database on first start) and the web host, both on loopback, and prints
// where the preview is. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import settings from './settings.cjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
// Children run as one node process each (tsx as a loader, not a wrapper), so a signal or a crash
// reaches the process that holds the port.
const NODE_TS = [process.execPath, '--import', 'tsx'];

const env = process.env;
const {
  apiPort,
  webPort,
  upstreamUrl: UPSTREAM_URL,
  dbPath: DB_PATH,
  publicHost,
  mode,
} = settings.readSettings();
const API_PORT = String(apiPort);
const WEB_PORT = String(webPort);
const PRODUCTION = mode === 'production';
// The host proves itself to the server with this, so the server believes the client addresses it
// forwards; a fresh one per start unless set (a host and server started apart share a set one).
const PROXY_SECRET = settings.setting('PROXY_SECRET') ?? randomBytes(24).toString('base64url');
// Development shows the demo accounts with their passwords; production never prints a password and
// has demo accounts only when their settings are given.
const demo = PRODUCTION
  ? [
      [env.DEMO_MOBILE, env.DEMO_PASSWORD],
      [env.DEMO2_MOBILE, env.DEMO2_PASSWORD],
    ]
      // The server seeds an account in production only when both its number and password are set.
      .filter(([m, p]) => m && p)
      .map(([m]) => [m, null])
  : [
      [env.DEMO_MOBILE ?? '13800138000', env.DEMO_PASSWORD ?? 'plumora123'],
      [env.DEMO2_MOBILE ?? '13900139000', env.DEMO2_PASSWORD ?? 'plumora456'],
    ];

/** Restart back-off: 1 s, doubling to 30 s; a run that lasted a minute starts the count again. */
const BACKOFF_FIRST_MS = 1000;
const BACKOFF_MAX_MS = 30000;
const HEALTHY_AFTER_MS = 60000;

if (!existsSync(TSX)) {
  console.error('The dependencies are not installed: run `npm install` first.');
  process.exit(1);
}

const children = new Map(); // name → ChildProcess
let stopping = false;

/**
 * Starts a child and keeps it running: one that stops unexpectedly is started again after a back-off,
 * so a crashed server heals without a person (the web host meanwhile answers API paths with 502).
 */
function start(name, args, extraEnv = {}, backoff = BACKOFF_FIRST_MS) {
  const startedAt = Date.now();
  const child = spawn(NODE_TS[0], [...NODE_TS.slice(1), ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (stopping) {
      if (children.size === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    const wait = Date.now() - startedAt >= HEALTHY_AFTER_MS ? BACKOFF_FIRST_MS : backoff;
    console.error(
      `\n[plumora] ${name} stopped unexpectedly (${signal ?? `exit ${code}`}); restarting in ${wait / 1000} s.`,
    );
    setTimeout(() => {
      if (stopping) return;
      start(name, args, extraEnv, Math.min(wait * 2, BACKOFF_MAX_MS));
      console.error(`[plumora] ${name} restarted.`);
    }, wait);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children.values()) child.kill('SIGTERM');
  // A child that ignores SIGTERM is not allowed to keep the terminal.
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function run(args) {
  return new Promise((resolve) => {
    const child = spawn(NODE_TS[0], [...NODE_TS.slice(1), ...args], { cwd: ROOT, stdio: 'inherit', env });
    child.on('exit', (code) => resolve(code === 0));
  });
}

function portOpen(port) {
  return new Promise((resolve) => {
    const s = net.connect({ host: '127.0.0.1', port: Number(port) });
    s.once('connect', () => {
      s.destroy();
      resolve(true);
    });
    s.once('error', () => resolve(false));
  });
}

/** Resolves once something accepts connections on the port; bounded, and gives up if `child` dies. */
async function waitForPort(port, child, what) {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null || stopping) return false;
    if (await portOpen(port)) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  console.error(`${what} did not open port ${port} within two minutes.`);
  return false;
}

function demoLines() {
  if (demo.length === 0) return '    No demo accounts (production).';
  const lines = demo.map(([m, p]) => (p === null ? `      ${m}` : `      ${m} / ${p}`));
  return `    Demo accounts (${PRODUCTION ? 'mobile' : 'mobile / password'}):\n${lines.join('\n')}`;
}

async function main() {
  // The key of sessions and SMS codes is kept apart from the database: development makes one in
  // keys/ at the server's first start, production must be given it.
  if (PRODUCTION && !settings.setting('SESSION_SECRET') && !settings.setting('SESSION_SECRET_FILE')) {
    console.error(
      'Production needs SESSION_SECRET (or SESSION_SECRET_FILE): the key of sessions and SMS codes.',
    );
    process.exit(1);
  }
  for (const [name, port] of [
    ['API_PORT', API_PORT],
    ['WEB_PORT', WEB_PORT],
  ]) {
    if (await portOpen(port)) {
      console.error(`Port ${port} (${name}) is already in use: stop what runs there or set ${name}.`);
      process.exit(1);
    }
  }
  if (!(await run(['web/build.ts']))) {
    console.error('The web build failed; see above.');
    process.exit(1);
  }
  if (stopping) return;

  const server = start('reference server', ['server/main.ts'], {
    API_PORT,
    DB_PATH,
    // Image addresses point at the web host, which forwards /uploads.
    PUBLIC_HOST: publicHost,
    PROXY_SECRET,
  });
  if (!(await waitForPort(API_PORT, server, 'The reference server'))) return stop(1);

  const host = start('web host', ['web/main.ts'], { WEB_PORT, UPSTREAM_URL, PROXY_SECRET });
  if (!(await waitForPort(WEB_PORT, host, 'The web host'))) return stop(1);

  const base = `http://127.0.0.1:${WEB_PORT}`;
  console.log(`
  Plumora is running.

    Preview (phone frame):  ${base}/preview
    App (full window):      ${base}/
    Widget gallery:         ${base}/preview?gallery
    API server:             ${UPSTREAM_URL}   (database ${DB_PATH})
    OTA updates manifest:   ${base}/updates/manifest   (npm run updates:publish)

${demoLines()}

  Press Ctrl-C to stop.
`);
}

main().catch((err) => {
  console.error(err);
  stop(1);
});
