#!/usr/bin/env node
// `npm start`: builds the web app when it is missing or stale, starts the reference server (which
// creates and seeds its database on first start) and the web host, both on loopback, and prints
// where the preview is. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

const env = process.env;
const API_PORT = env.API_PORT ?? '4100';
const WEB_PORT = env.WEB_PORT ?? '4200';
const UPSTREAM_URL = env.UPSTREAM_URL ?? `http://127.0.0.1:${API_PORT}`;
const DB_PATH = env.DB_PATH ?? 'data/plumora.sqlite';
const demo = [
  [env.DEMO_MOBILE ?? '13800138000', env.DEMO_PASSWORD ?? 'plumora123'],
  [env.DEMO2_MOBILE ?? '13900139000', env.DEMO2_PASSWORD ?? 'plumora456'],
];

if (!existsSync(TSX)) {
  console.error('The dependencies are not installed: run `npm install` first.');
  process.exit(1);
}

const children = new Map(); // name → ChildProcess
let stopping = false;

function start(name, args, extraEnv = {}) {
  const child = spawn(TSX, args, { cwd: ROOT, stdio: 'inherit', env: { ...env, ...extraEnv } });
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`\n${name} stopped unexpectedly (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(1);
    } else if (children.size === 0) {
      process.exit(process.exitCode ?? 0);
    }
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
    const child = spawn(TSX, args, { cwd: ROOT, stdio: 'inherit', env });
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

async function main() {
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
    PUBLIC_HOST: env.PUBLIC_HOST ?? `127.0.0.1:${WEB_PORT}`,
  });
  if (!(await waitForPort(API_PORT, server, 'The reference server'))) return stop(1);

  const host = start('web host', ['web/main.ts'], { WEB_PORT, UPSTREAM_URL });
  if (!(await waitForPort(WEB_PORT, host, 'The web host'))) return stop(1);

  const base = `http://127.0.0.1:${WEB_PORT}`;
  console.log(`
  Plumora is running.

    Preview (phone frame):  ${base}/preview
    App (full window):      ${base}/
    Widget gallery:         ${base}/preview?gallery
    API server:             ${UPSTREAM_URL}   (database ${DB_PATH})

    Demo accounts (mobile / password):
${demo.map(([m, p]) => `      ${m} / ${p}`).join('\n')}

  Press Ctrl-C to stop.
`);
}

main().catch((err) => {
  console.error(err);
  stop(1);
});
