#!/usr/bin/env node
// Latency of a real login while one address floods the login with wrong passwords: 1,500 attempts,
// 400 at a time, one password sprayed across numbers. Starts its own server process on a temporary
// database on 127.0.0.1 and stops it. Prints the idle figure, the figures under the flood, and how
// the flood's attempts were answered. With "spread", each attempt claims an address of its own
// (through the web host's proof, as if forwarded), so that only the bound on hashing holds it back.
// Usage: node bench/login-flood.mjs [attempts, default 1500] [concurrency, default 400] [spread]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from './server.mjs';

const attempts = Number(process.argv[2] ?? 1500);
const concurrency = Number(process.argv[3] ?? 400);
const spread = process.argv[4] === 'spread';
const PROXY_SECRET = 'bench-proxy-secret';
const dir = mkdtempSync(join(tmpdir(), 'plumora-bench-'));
const DEMO = { mobile: '13800138000', password: 'plumora123' };

const tally = (xs) => {
  const t = {};
  for (const x of xs) t[x] = (t[x] ?? 0) + 1;
  return t;
};

async function login(base, mobile, password, address) {
  const forwarded = address ? { 'x-forwarded-for': address, 'x-plumora-proxy': PROXY_SECRET } : {};
  const res = await fetch(`${base}/v1/default/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...forwarded },
    body: JSON.stringify({ mobile, password }),
  });
  return (await res.json()).data?.message ?? 'ok';
}

async function timedLogin(base) {
  const t = performance.now();
  const answer = await login(base, DEMO.mobile, DEMO.password);
  return { ms: performance.now() - t, answer };
}

const { child, base } = await startServer(dir, { PROXY_SECRET });
try {
  // The owner logs in from this address before the flood, as a user who lives there would have.
  await timedLogin(base);
  const idle = [];
  for (let i = 0; i < 5; i++) idle.push((await timedLogin(base)).ms);

  const answers = [];
  let next = 0;
  let done = false;
  const worker = async () => {
    while (next < attempts) {
      const i = next++;
      const mobile = `139${String(10000000 + i).slice(-8)}`;
      const address = spread ? `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}` : undefined;
      const a = await login(base, mobile, 'sprayed-password', address).catch(
        (e) => `error ${e.cause?.code ?? e}`,
      );
      answers.push(a);
    }
  };
  const flood = Promise.all(Array.from({ length: concurrency }, worker)).then(() => {
    done = true;
  });
  const under = [];
  const start = performance.now();
  await new Promise((r) => setTimeout(r, 100));
  while (!done) {
    const r = await timedLogin(base);
    under.push(r);
    await new Promise((res) => setTimeout(res, 20));
  }
  await flood;
  const floodMs = performance.now() - start;
  const ms = under.map((r) => r.ms).sort((a, b) => a - b);
  const median = (xs) => xs[Math.floor(xs.length / 2)];
  console.log(`idle login: median ${median([...idle].sort((a, b) => a - b)).toFixed(0)} ms`);
  console.log(
    `login under the flood (${attempts} attempts, ${concurrency} at a time, ${floodMs.toFixed(0)} ms): ` +
      `${ms.length} logins, median ${median(ms)?.toFixed(0)} ms, max ${ms.at(-1)?.toFixed(0)} ms, ` +
      `answers ${JSON.stringify(tally(under.map((r) => r.answer)))}`,
  );
  console.log(`flood answers: ${JSON.stringify(tally(answers))}`);
} finally {
  child.kill();
  rmSync(dir, { recursive: true, force: true });
}
