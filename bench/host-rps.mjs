#!/usr/bin/env node
// Requests per second of the web host: a hashed bundle sent as its brotli copy, the app's page, and
// check-login forwarded to the reference server (beside check-login asked of the server directly).
// Host and server run as processes of their own on loopback; the host serves a small build made here.
// Usage: node bench/host-rps.mjs [seconds per call, default 5] [connections, default 10]
import autocannon from 'autocannon';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { startChild, startServer } from './server.mjs';

const seconds = Number(process.argv[2] ?? 5);
const connections = Number(process.argv[3] ?? 10);
const dir = mkdtempSync(join(tmpdir(), 'plumora-bench-host-'));

// A build of the usual shape: index.html and a 500 KB bundle named by its hash, with its brotli copy.
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const webDir = join(dir, 'web');
mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
const script = Buffer.from('function f(a){return a+1}\n'.repeat(20_000));
writeFileSync(join(webDir, BUNDLE), script);
writeFileSync(join(webDir, BUNDLE + '.br'), zlib.brotliCompressSync(script));
writeFileSync(
  join(webDir, 'index.html'),
  `<!doctype html><div id="root"></div><script src="${BUNDLE}"></script>`,
);

function run(title, url, headers = {}) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections, duration: seconds, headers }, (err, r) =>
      err ? reject(err) : resolve(r),
    );
  }).then((r) => {
    console.log(
      `${title.padEnd(26)} ${String(Math.round(r.requests.average)).padStart(7)} req/s   p50 ${r.latency.p50} ms   p99 ${r.latency.p99} ms   non-2xx ${r.non2xx}   errors ${r.errors}`,
    );
  });
}

const server = await startServer(dir);
const host = await startChild(
  ['--import', 'tsx', 'web/main.ts'],
  { WEB_PORT: '0', UPSTREAM_URL: server.base, WEB_DIR: webDir, UPDATES_DIR: join(dir, 'updates') },
  /web host on (http:\/\/127\.0\.0\.1:\d+)/,
);
try {
  await run('bundle (brotli copy)', host.base + BUNDLE, { 'accept-encoding': 'br, gzip' });
  await run('app page /', host.base + '/', { 'accept-encoding': 'br, gzip' });
  await run('check-login via the host', host.base + '/v1/default/check-login');
  await run('check-login direct', server.base + '/v1/default/check-login');
} finally {
  host.child.kill('SIGTERM');
  server.child.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
