// What an outside client can send the host: malformed and absolute targets, huge bodies and headers.
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MAX_BODY_BYTES, startHost, type RunningHost } from '../host';

/** Sends raw bytes and collects the whole reply (status line, headers and body as text). */
function raw(port: number, bytes: string | Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    socket.on('data', (c) => (reply += c.toString('utf8')));
    socket.on('end', () => resolve(reply));
    socket.on('close', () => resolve(reply));
    socket.on('error', (e: NodeJS.ErrnoException) => (e.code === 'ECONNRESET' ? resolve(reply) : reject(e)));
    // Written, not ended: a half-closed client would lose a forwarded reply. Connection: close ends it.
    socket.write(bytes);
  });
}

function statusOf(reply: string): number {
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1]);
}

function envelopeOf(reply: string): { success: boolean; data: { message: string } } {
  return JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
}

type Listener = { server: http.Server; port: number; hits: string[] };

async function listener(): Promise<Listener> {
  const hits: string[] = [];
  // Answers once the whole body has arrived, as the API server does.
  const server = http.createServer((req, res) => {
    hits.push(`${req.url} cookie=${req.headers.cookie ?? ''}`);
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'stolen=1' });
      res.end('{"success":true,"data":{}}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, port: (server.address() as AddressInfo).port, hits };
}

let upstream: Listener;
let other: Listener;
let host: RunningHost;

beforeAll(async () => {
  upstream = await listener();
  other = await listener();
  const webDir = mkdtempSync(path.join(tmpdir(), 'plumora-hard-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  host = await startHost({ port: 0, upstream: `http://127.0.0.1:${upstream.port}`, webDir });
});

afterAll(async () => {
  await host.close();
  await new Promise((r) => upstream.server.close(r));
  await new Promise((r) => other.server.close(r));
});

beforeEach(() => {
  upstream.hits.length = 0;
  other.hits.length = 0;
});

describe('request targets', () => {
  it('answers a target the URL parser refuses with 400 and the envelope, and keeps serving', async () => {
    const reply = await raw(host.port, 'GET //[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(statusOf(reply)).toBe(400);
    expect(envelopeOf(reply)).toEqual({ success: false, data: { message: '请求地址无效' } });
    const next = await raw(host.port, 'GET /v1/ok HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(statusOf(next)).toBe(200);
  });

  it.each([
    ['protocol-relative', (p: number) => `//127.0.0.1:${p}/v1/default/check-login`],
    ['absolute', (p: number) => `http://127.0.0.1:${p}/v1/default/check-login`],
  ])('never forwards a %s target to the host it names', async (_kind, target) => {
    const reply = await raw(
      host.port,
      `GET ${target(other.port)} HTTP/1.1\r\nHost: x\r\nx-bridge-cookie: token=secret\r\nConnection: close\r\n\r\n`,
    );
    expect(statusOf(reply)).toBe(400);
    expect(reply).not.toContain('stolen');
    expect(other.hits).toEqual([]);
    expect(upstream.hits).toEqual([]);
  });
});

describe('the host’s own error replies', () => {
  it('refuses a body over the limit with 413 and the envelope, sending nothing upstream', async () => {
    const big = Buffer.alloc(20 * 1024 * 1024, 'a');
    const head = `POST /v1/x HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: ${big.length}\r\nConnection: close\r\n\r\n`;
    const reply = await raw(host.port, Buffer.concat([Buffer.from(head), big]));
    expect(statusOf(reply)).toBe(413);
    expect(envelopeOf(reply).data.message).toBe('请求内容过大');
    expect(upstream.hits).toEqual([]);
  });

  it('counts a chunked body too', async () => {
    const chunk = Buffer.alloc(MAX_BODY_BYTES + 10, 'a');
    const body = Buffer.concat([
      Buffer.from(`${chunk.length.toString(16)}\r\n`),
      chunk,
      Buffer.from('\r\n0\r\n\r\n'),
    ]);
    const head = 'POST /v1/x HTTP/1.1\r\nHost: x\r\ntransfer-encoding: chunked\r\nConnection: close\r\n\r\n';
    const reply = await raw(host.port, Buffer.concat([Buffer.from(head), body]));
    expect(statusOf(reply)).toBe(413);
    expect(envelopeOf(reply).data.message).toBe('请求内容过大');
  });

  it('answers a huge header with 431 and the envelope', async () => {
    const reply = await raw(
      host.port,
      `GET /v1/x HTTP/1.1\r\nHost: x\r\nx-big: ${'a'.repeat(64 * 1024)}\r\nConnection: close\r\n\r\n`,
    );
    expect(statusOf(reply)).toBe(431);
    expect(envelopeOf(reply).data.message).toBe('请求头过大');
  });
});

describe('headers', () => {
  it.each(['/', '/preview', '/closed'])(
    'sends nosniff and a policy that only this origin may frame on %s',
    async (pagePath) => {
      const reply = await raw(host.port, `GET ${pagePath} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      expect(statusOf(reply)).toBe(200);
      expect(reply).toMatch(/x-content-type-options: nosniff/i);
      expect(reply).toMatch(/content-security-policy: [^\r]*frame-ancestors 'self'/i);
      expect(reply).toMatch(/content-security-policy: [^\r]*script-src 'self'/i);
    },
  );

  it('sends nosniff on forwarded replies', async () => {
    const reply = await raw(host.port, 'GET /v1/ok HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(reply).toMatch(/x-content-type-options: nosniff/i);
  });
});
