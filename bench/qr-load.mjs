#!/usr/bin/env node
// A normal request's latency while clients flood the invite QR image: 50 connections ask for one
// user's QR code (as many phones showing the share card would) while the goods list is asked for one
// request at a time. Starts its own server process on a temporary database on 127.0.0.1, stops it.
// Prints the goods list's median and p90 when idle and under the flood, and the flood's rate.
// Usage: node bench/qr-load.mjs [seconds, default 10] [connections, default 50]
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from './server.mjs';

const seconds = Number(process.argv[2] ?? 10);
const connections = Number(process.argv[3] ?? 50);
const dir = mkdtempSync(join(tmpdir(), 'plumora-bench-'));

const quantile = (xs, q) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * q)];

/** Times the goods list one request after another until `until` (a promise) settles, or `n` times. */
async function timeGoods(base, { until, n = Infinity }) {
  let done = false;
  until?.then(() => (done = true));
  const ms = [];
  while (!done && ms.length < n) {
    const t = performance.now();
    await (await fetch(`${base}/v1/goods/site`)).arrayBuffer();
    ms.push(performance.now() - t);
  }
  return ms;
}

const line = (title, ms) =>
  `${title.padEnd(18)} median ${quantile(ms, 0.5).toFixed(1)} ms   p90 ${quantile(ms, 0.9).toFixed(1)} ms   (${ms.length} requests)`;

const { child, base } = await startServer(dir);
try {
  const login = await fetch(`${base}/v1/default/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800138000', password: 'plumora123' }),
  });
  const cookie = login.headers.getSetCookie()[0].split(';')[0];
  const link = await (await fetch(`${base}/gameapi/game-user/share-link`, { headers: { cookie } })).json();
  const qr = new URL(link.data.qr).pathname;

  await timeGoods(base, { n: 50 });
  console.log(line('goods list, idle', await timeGoods(base, { n: 200 })));
  const flood = new Promise((resolve, reject) => {
    autocannon({ url: base + qr, connections, duration: seconds }, (err, r) =>
      err ? reject(err) : resolve(r),
    );
  });
  const loaded = await timeGoods(base, { until: flood });
  const r = await flood;
  console.log(line(`goods list, ${connections} QR`, loaded));
  console.log(
    `QR flood: ${Math.round(r.requests.average)} req/s, p50 ${r.latency.p50} ms, non-2xx ${r.non2xx}, errors ${r.errors}`,
  );
} finally {
  child.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
