#!/usr/bin/env node
// CPU the reference server spends on compressed request bodies: 30 brotli bodies of about 1.6 KB
// that each inflate to 1 GiB, posted one after another to the login. Starts its own server process on
// a temporary database on 127.0.0.1, reads its CPU time from /proc before and after, and stops it.
// Usage: node bench/compression-bomb.mjs [bombs, default 30]
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { startServer } from './server.mjs';

const bombs = Number(process.argv[2] ?? 30);
const dir = mkdtempSync(join(tmpdir(), 'plumora-bench-'));

/** 1 GiB of zeros through brotli, made here once (about half a second). */
async function makeBomb() {
  const enc = zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } });
  const chunks = [];
  enc.on('data', (c) => chunks.push(c));
  const zeros = Buffer.alloc(1 << 20);
  for (let i = 0; i < 1024; i++) {
    if (!enc.write(zeros)) await new Promise((r) => enc.once('drain', r));
  }
  enc.end();
  await new Promise((r) => enc.on('end', r));
  return Buffer.concat(chunks);
}

/** User plus system CPU seconds of a process, from /proc/<pid>/stat. */
function cpuSeconds(pid) {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  // utime and stime are fields 14 and 15 of the line, in clock ticks (100 a second on Linux).
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

const bomb = await makeBomb();
const { child, base } = await startServer(dir);
try {
  const before = cpuSeconds(child.pid);
  const statuses = {};
  const t = performance.now();
  for (let i = 0; i < bombs; i++) {
    const res = await fetch(`${base}/v1/default/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': 'br' },
      body: bomb,
    });
    await res.arrayBuffer();
    statuses[res.status] = (statuses[res.status] ?? 0) + 1;
  }
  const wall = (performance.now() - t) / 1000;
  // The server may still be inflating after it answered: read its CPU once it has settled.
  let last = -1;
  for (let i = 0; i < 120 && cpuSeconds(child.pid) !== last; i++) {
    last = cpuSeconds(child.pid);
    await new Promise((r) => setTimeout(r, 500));
  }
  const cpu = cpuSeconds(child.pid) - before;
  console.log(
    `${bombs} bombs of ${bomb.length} B (1 GiB inflated): answered ${JSON.stringify(statuses)} in ` +
      `${wall.toFixed(2)} s; server CPU ${cpu.toFixed(2)} s`,
  );
} finally {
  child.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
