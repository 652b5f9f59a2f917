#!/usr/bin/env node
// Requests per second of the reference server for three calls: check-login, the goods list and a
// vote (guessBet). Starts its own server process on a temporary database, on 127.0.0.1, and stops it.
// Usage: node bench/server-rps.mjs [seconds per call, default 5] [connections, default 10]
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from './server.mjs';

/**
 * The arguments are positional, after the script's path: `10 50` runs each of the three calls for
 * 10 s over 50 connections. A default stands in only for an argument left out.
 */
const seconds = Number(process.argv[2] ?? 5);
const connections = Number(process.argv[3] ?? 10);
const dir = mkdtempSync(join(tmpdir(), 'plumora-bench-'));

/**
 * Resolves with the parsed body and the first Set-Cookie cut at its first semicolon, so that
 * attributes such as Path are dropped and the rest can go back as a Cookie header. `cookie` is
 * undefined when the reply sets none; only the login below reads it.
 */
async function json(base, path, init = {}) {
  const res = await fetch(base + path, init);
  return { body: await res.json(), cookie: res.headers.getSetCookie()[0]?.split(';')[0] };
}

/**
 * Turns autocannon's callback into a promise, prints one line of figures and passes the raw result
 * on, because the vote run still needs its request total. `opts` is spread last, so a caller's
 * value would win over the shared connections and duration.
 */
function run(title, opts) {
  return new Promise((resolve, reject) => {
    autocannon({ connections, duration: seconds, ...opts }, (err, r) => (err ? reject(err) : resolve(r)));
  }).then((r) => {
    const line = `${title.padEnd(14)} ${String(Math.round(r.requests.average)).padStart(7)} req/s   p50 ${r.latency.p50} ms   p99 ${r.latency.p99} ms   non-2xx ${r.non2xx}   errors ${r.errors}`;
    console.log(line);
    return r;
  });
}

const { child, base } = await startServer(dir);
try {
  const login = await json(base, '/v1/default/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800138000', password: 'plumora123' }),
  });
  const cookie = login.cookie;
  // The app names its session in `identity` too: without it the vote and the recharge are refused.
  const headers = { cookie, identity: cookie, accept: 'application/json' };

  // Enough points for every vote: buy them through the development payment page.
  for (let i = 0; i < 4; i++) {
    const page = await json(base, '/v1/user/recharge', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ account: '500', pay_code: 'wxh5', pay_type: '1' }),
    });
    await fetch(page.body.data.replace(/^http:\/\/[^/]+/, base), { method: 'POST', redirect: 'manual' });
  }

  // An option of a topic that takes votes.
  let detailId;
  for (let d = 1; d < 30 && !detailId; d++) {
    const day = new Date(Date.now() + d * 86400000);
    const date = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    for (const m of (await json(base, `/gameapi/game-sc/index?date=${date}`, { headers })).body.data) {
      const detail = (await json(base, `/gameapi/game-match/index?match_id=${m.match_id}`, { headers })).body
        .data;
      const topic = detail.matchdetail[0].game.find((t) => !t.is_end && !t.isBegin);
      if (topic) {
        detailId = topic.rebate[0].detail_id;
        break;
      }
    }
  }
  const pointsBefore = (await json(base, '/v1/default/check-login', { headers })).body.data.pay_points;

  console.log(`${seconds} s per call, ${connections} connections, server ${base}`);
  await run('check-login', { url: `${base}/v1/default/check-login`, headers });
  await run('goods list', { url: `${base}/v1/goods/site`, headers });
  const votes = await run('guessBet', {
    url: `${base}/gameapi/game-match/game-guess?detail_id=${detailId}&guess_bit=1`,
    headers,
  });

  const pointsAfter = (await json(base, '/v1/default/check-login', { headers })).body.data.pay_points;
  console.log(
    `guessBet: ${pointsBefore - pointsAfter} votes accepted (points spent, 1 a vote), ${votes.requests.total} replies counted; points ${pointsBefore} → ${pointsAfter}`,
  );
} finally {
  child.kill('SIGTERM');
  await new Promise((r) => child.once('exit', r));
  rmSync(dir, { recursive: true, force: true });
}
