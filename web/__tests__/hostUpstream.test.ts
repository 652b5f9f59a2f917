// An upstream that fails the ways a real one does: the host passes each failure on to the client at
// once (a cut reply is cut, a silent upstream ends at the host's upstream time-out), never a hang.
import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startHost, type RunningHost } from '../host';

/**
 * Short enough to keep the waits small, yet far above the 50 ms after which the cut paths drop the
 * connection, so a cut can be told from a time-out.
 */
const UPSTREAM_TIMEOUT_MS = 600;

/** How a request through the host ended, and after how long. */
type Outcome = { status: number; body: string; ended: 'complete' | 'cut'; ms: number };

/**
 * Never rejects, since a broken reply is a result the tests look for. A status of 0 means that no
 * response headers came back.
 */
function through(base: string, rawPath: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    let status = 0;
    let body = '';
    const done = (ended: Outcome['ended']) => resolve({ status, body, ended, ms: Date.now() - started });
    const req = http.get(`${base}${rawPath}`, (res) => {
      status = res.statusCode ?? 0;
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      // Node sets complete only when the whole message was received and parsed, so an end on a
      // broken connection still counts as cut.
      res.on('end', () => done(res.complete ? 'complete' : 'cut'));
      res.on('error', () => done('cut'));
    });
    req.on('error', () => done('cut'));
  });
}

let upstream: http.Server;
/**
 * Never reset, so the exact count of 1 holds only while a single test asks for /v1/busy.
 */
let busyHits = 0;
let host: RunningHost;

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    const half = 'x'.repeat(500);
    if (req.url?.startsWith('/v1/cut')) {
      // Half the body it announced (or the first chunk of a chunked one), then the connection goes.
      const length = req.url === '/v1/cut' ? { 'content-length': 1000 } : {};
      res.writeHead(200, { 'content-type': 'application/json', ...length });
      // Waiting for the write and 50 ms more lets the first half reach the host before the
      // connection goes.
      res.write(half, () => setTimeout(() => res.socket?.destroy(), 50));
    } else if (req.url === '/v1/stall') {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': 1000 });
      // 500 of the 1000 announced bytes, then silence on a connection that stays open.
      res.write(half);
    } else if (req.url === '/v1/busy') {
      busyHits += 1;
      // A retry-after of 0 invites an immediate retry, which would raise busyHits to 2.
      res.writeHead(503, { 'content-type': 'application/json', 'retry-after': '0' });
      res.end('{"success":false,"data":{"message":"busy"}}');
    } else if (req.url === '/v1/ok') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"success":true,"data":{}}');
    }
    // Anything else: never a word.
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const webDir = mkdtempSync(path.join(tmpdir(), 'plumora-upstream-'));
  host = await startHost({
    port: 0,
    upstream: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`,
    webDir,
    upstreamTimeoutMs: UPSTREAM_TIMEOUT_MS,
  });
});

afterAll(async () => {
  await host.close();
  // The stalled and unanswered requests may still hold connections, and close would wait for them.
  upstream.closeAllConnections();
  await new Promise((r) => upstream.close(r));
});

// With a Content-Length the missing 500 bytes give the cut away. In the chunked case only the
// absent final chunk does.
it.each(['/v1/cut', '/v1/cut-chunked'])('cuts the reply at once when the upstream cuts it: %s', async (p) => {
  const r = await through(host.url, p);
  expect(r).toMatchObject({ status: 200, ended: 'cut' });
  expect(r.body.length).toBeLessThan(1000);
  expect(r.ms).toBeLessThan(UPSTREAM_TIMEOUT_MS);
});

it('answers the time-out envelope when the upstream never starts its reply', async () => {
  const r = await through(host.url, '/v1/hang');
  expect(r).toMatchObject({ status: 504, ended: 'complete' });
  expect(JSON.parse(r.body)).toEqual({ success: false, data: { message: '服务器响应超时' } });
  // The bounds are 550 and 2100 ms; the 50 ms below the time-out allow for timer and clock
  // differences.
  expect(r.ms).toBeGreaterThanOrEqual(UPSTREAM_TIMEOUT_MS - 50);
  expect(r.ms).toBeLessThan(UPSTREAM_TIMEOUT_MS + 1500);
});

it('cuts the reply when the upstream stops sending in the middle of it', async () => {
  const r = await through(host.url, '/v1/stall');
  // The 200 has already gone out when the time-out strikes, so it can no longer become a 504 and
  // cutting is the only signal left.
  expect(r).toMatchObject({ status: 200, ended: 'cut' });
  expect(r.ms).toBeLessThan(UPSTREAM_TIMEOUT_MS + 1500);
});

it('passes a 503 on as it is, never asking again: a GET of the API may change data', async () => {
  const r = await through(host.url, '/v1/busy');
  expect(r).toMatchObject({ status: 503, ended: 'complete' });
  expect(busyHits).toBe(1);
});

// Has to stay last: it uses the same host that went through the failures above.
it('goes on answering after each of them', async () => {
  const r = await through(host.url, '/v1/ok');
  expect(r).toMatchObject({ status: 200, ended: 'complete', body: '{"success":true,"data":{}}' });
});
