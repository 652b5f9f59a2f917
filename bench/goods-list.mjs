#!/usr/bin/env node
// Requests per second of the goods list beside a bare Fastify route that serves the same JSON body:
// the reference server's own cost per request, apart from what HTTP and Fastify cost anyway. Each
// server runs in a process of its own on 127.0.0.1 (the API on a temporary database); the runs take
// turns.
// Usage: node bench/goods-list.mjs [seconds per run, default 5] [connections, default 100]
import autocannon from 'autocannon';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startChild, startServer } from './server.mjs';

// `node bench/goods-list.mjs --bare <body file>`: the bare route, in its own process.
if (process.argv[2] === '--bare') {
  const { default: Fastify } = await import('fastify');
  const body = readFileSync(process.argv[3], 'utf8');
  const app = Fastify();
  app.get('/v1/goods/site', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(body),
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`bare http://127.0.0.1:${app.server.address().port}`);
  process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
} else {
  const seconds = Number(process.argv[2] ?? 5);
  const connections = Number(process.argv[3] ?? 100);
  const dir = mkdtempSync(join(tmpdir(), 'plumora-bench-'));

  const stop = async (child) => {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  };
  const run = (title, url, headers) =>
    new Promise((resolve, reject) => {
      autocannon({ url, headers, connections, duration: seconds }, (err, r) =>
        err ? reject(err) : resolve(r),
      );
    }).then((r) => {
      console.log(
        `${title.padEnd(12)} ${String(Math.round(r.requests.average)).padStart(7)} req/s   p50 ${r.latency.p50} ms   p99 ${r.latency.p99} ms   non-2xx ${r.non2xx}   errors ${r.errors}`,
      );
      return r.requests.average;
    });

  const servers = [];
  try {
    const api = await startServer(dir);
    servers.push(api.child);
    // The app's request: a logged-in session cookie, JSON accepted.
    const login = await fetch(`${api.base}/v1/default/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800138000', password: 'plumora123' }),
    });
    const headers = { cookie: login.headers.getSetCookie()[0].split(';')[0], accept: 'application/json' };
    const body = await (await fetch(`${api.base}/v1/goods/site`, { headers })).text();
    const bodyFile = join(dir, 'goods.json');
    writeFileSync(bodyFile, body);

    const bare = await startChild([fileURLToPath(import.meta.url), '--bare', bodyFile]);
    servers.push(bare.child);

    // Taken in turns, so that a change in the machine's load falls on both alike.
    console.log(
      `${seconds} s per run, ${connections} connections, body ${Buffer.byteLength(body)} bytes, 2 rounds`,
    );
    const sums = { goods: 0, bare: 0 };
    for (let round = 0; round < 2; round++) {
      sums.goods += await run('goods list', `${api.base}/v1/goods/site`, headers);
      sums.bare += await run('bare route', `${bare.base}/v1/goods/site`, headers);
    }
    console.log(
      `goods list ${Math.round(sums.goods / 2)} req/s, bare route ${Math.round(sums.bare / 2)} req/s: ${(sums.goods / sums.bare).toFixed(2)}`,
    );
  } finally {
    for (const child of servers) await stop(child);
    rmSync(dir, { recursive: true, force: true });
  }
}
