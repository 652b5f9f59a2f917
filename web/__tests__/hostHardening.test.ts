// What an outside client can send the host: malformed and absolute targets, huge bodies and headers.
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../../server/app';
import { MAX_BODY_BYTES, startHost, type RunningHost } from '../host';

/** Sends raw bytes and collects the whole reply (status line, headers and body as text). */
function raw(port: number, bytes: string | Buffer): Promise<string> {
  // Whichever of end, close or error comes first settles the promise, and the later calls do
  // nothing. No timer runs here, so a host that neither answers nor closes leaves the promise
  // pending until the test runner's own limit.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    socket.on('data', (c) => (reply += c.toString('utf8')));
    socket.on('end', () => resolve(reply));
    socket.on('close', () => resolve(reply));
    // A reset can come after a full reply, for instance when the host refuses a body and closes
    // with bytes still unread. So ECONNRESET yields whatever text has arrived. If that is nothing,
    // statusOf gives NaN and the status check fails.
    socket.on('error', (e: NodeJS.ErrnoException) => (e.code === 'ECONNRESET' ? resolve(reply) : reject(e)));
    // Written, not ended: a half-closed client would lose a forwarded reply. Connection: close ends it.
    socket.write(bytes);
  });
}

/**
 * The pattern is anchored, so only a status line at the very start counts. Any other text gives
 * Number(undefined), which is NaN and equals no expected status.
 */
function statusOf(reply: string): number {
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1]);
}

/**
 * Takes everything after the first blank line as one JSON document. A chunked body, or a second
 * reply behind the first, would make JSON.parse throw and so fail the test.
 */
function envelopeOf(reply: string): { success: boolean; data: { message: string } } {
  return JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
}

/**
 * A request is noted in hits as soon as its headers arrive, but in bodies only once its body has
 * ended. One that is cut off midway therefore shows in hits and not in bodies.
 */
type Listener = { server: http.Server; port: number; hits: string[]; bodies: number[] };

async function listener(): Promise<Listener> {
  const hits: string[] = [];
  const bodies: number[] = [];
  // Answers once the whole body has arrived, as the API server does.
  const server = http.createServer((req, res) => {
    // The cookie is noted beside the URL, so a failing toEqual([]) also prints which cookie
    // travelled with the forwarded request.
    hits.push(`${req.url} cookie=${req.headers.cookie ?? ''}`);
    let size = 0;
    req.on('data', (c: Buffer) => (size += c.length));
    req.on('end', () => {
      bodies.push(size);
      // The cookie is a marker: a client that finds "stolen" in its reply has been given this
      // listener's answer.
      res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'stolen=1' });
      res.end('{"success":true,"data":{}}');
    });
  });
  // Port 0 lets the system choose a free port, so address() can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, port: (server.address() as AddressInfo).port, hits, bodies };
}

/**
 * The host is told of upstream only. It never learns of other, so an entry in other.hits can only
 * come from a target that the client wrote itself.
 */
let upstream: Listener;
let other: Listener;
let host: RunningHost;

beforeAll(async () => {
  upstream = await listener();
  other = await listener();
  const webDir = mkdtempSync(path.join(tmpdir(), 'plumora-hard-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  // Port 0 again; the tests read the real port from host.port. The upstream listener has to be up
  // first, because its port goes into the URL.
  host = await startHost({ port: 0, upstream: `http://127.0.0.1:${upstream.port}`, webDir });
});

afterAll(async () => {
  // The host is a client of upstream, so it closes first: an HTTP server's close calls back only
  // when its connections have ended.
  await host.close();
  await new Promise((r) => upstream.server.close(r));
  await new Promise((r) => other.server.close(r));
});

beforeEach(() => {
  // Emptied in place, because the request handlers hold these same arrays. Assigning new ones
  // would leave the handlers filling the old.
  upstream.hits.length = 0;
  upstream.bodies.length = 0;
  other.hits.length = 0;
});

describe('request targets', () => {
  it('answers a target the URL parser refuses with 400 and the envelope, and keeps serving', async () => {
    // Resolved against a base URL, "//[" opens a host name with an unclosed IPv6 bracket, and the
    // URL constructor throws. The second request uses a new connection and shows that the throw
    // did not end the server.
    const reply = await raw(host.port, 'GET //[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(statusOf(reply)).toBe(400);
    expect(envelopeOf(reply)).toEqual({ success: false, data: { message: '请求地址无效' } });
    const next = await raw(host.port, 'GET /v1/ok HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(statusOf(next)).toBe(200);
  });

  // Resolving either form against a base URL replaces the base's host and port with the ones in
  // the target. Joining target and upstream that way would send the request to other.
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
    // The target must be refused outright, not trimmed to its path and passed to the configured
    // upstream.
    expect(upstream.hits).toEqual([]);
  });
});

describe('the host’s own error replies', () => {
  it('refuses a body over the limit with 413 and the envelope, sending nothing upstream', async () => {
    // 20 MiB is 20,971,520 bytes. The length is declared in the head, so the size is known before
    // any of the body is read.
    const big = Buffer.alloc(20 * 1024 * 1024, 'a');
    const head = `POST /v1/x HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: ${big.length}\r\nConnection: close\r\n\r\n`;
    const reply = await raw(host.port, Buffer.concat([Buffer.from(head), big]));
    expect(statusOf(reply)).toBe(413);
    expect(envelopeOf(reply).data.message).toBe('请求内容过大');
    expect(upstream.hits).toEqual([]);
  });

  it('counts a chunked body too', async () => {
    // Without a Content-Length the size shows only by counting what arrives. The chunk goes 10
    // bytes over the limit, its size is written in hex as chunked framing demands, and the
    // zero-size chunk ends the body.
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
    // The value alone is 65,536 bytes, four times Node's default limit of 16 KiB for all headers
    // together. Node reports such an overflow as a client error, not as a request, so an ordinary
    // request handler never sees it.
    const reply = await raw(
      host.port,
      `GET /v1/x HTTP/1.1\r\nHost: x\r\nx-big: ${'a'.repeat(64 * 1024)}\r\nConnection: close\r\n\r\n`,
    );
    expect(statusOf(reply)).toBe(431);
    expect(envelopeOf(reply).data.message).toBe('请求头过大');
  });
});

describe('malformed requests', () => {
  // In the first case the length covers only the two bytes {" and the other 12 are parsed as the
  // start of a next request, which they are not. The second has more hex digits than the 16 that
  // fit in 64 bits. The third puts 20,000 characters behind a chunk size of 1.
  it.each([
    ['a length smaller than the body', 'content-length: 2\r\n\r\n{"mobile":"1"}'],
    ['an overflowing chunk size', 'transfer-encoding: chunked\r\n\r\nFFFFFFFFFFFFFFFFFFFFFFFF\r\n'],
    ['an over-long chunk extension', `transfer-encoding: chunked\r\n\r\n1;${'e'.repeat(20_000)}\r\n`],
  ])('%s: one 400 with the envelope, at once', async (_what, rest) => {
    // None of these requests asks for Connection: close, so the reply ends only if the host closes
    // the connection by itself.
    const reply = await raw(
      host.port,
      `POST /v1/x HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\n${rest}`,
    );
    // The global match finds each status line on the connection, where statusOf would see just the
    // first. A second reply behind the 400 would add an entry and fail here.
    expect(reply.match(/HTTP\/1\.1 \d{3}/g)).toEqual(['HTTP/1.1 400']);
    expect(envelopeOf(reply).success).toBe(false);
  });

  it('answers a request without Host with 400 and the envelope, sending nothing upstream', async () => {
    // HTTP/1.1 makes Host mandatory, so this request is invalid although its syntax is otherwise
    // fine.
    const reply = await raw(host.port, 'GET /v1/x HTTP/1.1\r\nConnection: close\r\n\r\n');
    expect(statusOf(reply)).toBe(400);
    expect(envelopeOf(reply)).toEqual({ success: false, data: { message: '请求无效' } });
    expect(upstream.hits).toEqual([]);
  });

  // One real coding in a list is enough for a refusal, as "identity, gzip" shows. The "/" case
  // shows that the check also covers paths outside /v1.
  it.each([
    ['/v1/default/login', 'br'],
    ['/v1/default/login', 'identity, gzip'],
    ['/', 'deflate'],
  ])('refuses %s with Content-Encoding %s before reading the body', async (target, coding) => {
    // The body is announced and never sent: only a refusal that reads none of it comes back.
    const reply = await raw(
      host.port,
      `POST ${target} HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-encoding: ${coding}\r\ncontent-length: 1000000\r\n\r\n`,
    );
    expect(statusOf(reply)).toBe(415);
    expect(envelopeOf(reply).data.message).toBe('不支持的请求格式');
    expect(upstream.hits).toEqual([]);
  });

  // Identity means that no coding was applied, so it must not be caught by the check above. The
  // recorded size of 2 shows that both bytes of {} arrived.
  it('forwards a body whose Content-Encoding is identity', async () => {
    const reply = await raw(
      host.port,
      'POST /v1/x HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-encoding: identity\r\ncontent-length: 2\r\nConnection: close\r\n\r\n{}',
    );
    expect(statusOf(reply)).toBe(200);
    expect(upstream.bodies).toEqual([2]);
  });
});

describe('the development SMS inbox', () => {
  // 127.0.0.2 is this machine too, but not an address the inbox takes as local, directly or here.
  it.each([
    ['127.0.0.1', 200],
    ['127.0.0.2', 403],
  ])('through the host, asked from %s: %i', async (localAddress, status) => {
    const reply = await new Promise<number>((resolve, reject) =>
      http
        .get(
          { host: '127.0.0.1', port: host.port, path: '/dev/sms?mobile=13800138000', localAddress },
          (res) => {
            // The body is not needed but has to be drained, since an unread response keeps its
            // connection busy.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        )
        .on('error', reject),
    );
    expect(reply).toBe(status);
    // The listener answers 200 to every URL, so a 403 can only be the host's own, given without
    // asking upstream.
    expect(upstream.hits.length).toBe(status === 200 ? 1 : 0);
  });
});

describe('headers', () => {
  // The web directory holds only index.html, so /preview and /closed have no file of their own and
  // must still answer 200 with the same headers.
  it.each(['/', '/preview', '/closed'])(
    'sends nosniff and a policy that only this origin may frame on %s',
    async (pagePath) => {
      const reply = await raw(host.port, `GET ${pagePath} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      expect(statusOf(reply)).toBe(200);
      expect(reply).toMatch(/x-content-type-options: nosniff/i);
      // [^\r]* keeps the match inside one header line, so the directive must belong to the policy
      // itself.
      expect(reply).toMatch(/content-security-policy: [^\r]*frame-ancestors 'self'/i);
      expect(reply).toMatch(/content-security-policy: [^\r]*script-src 'self'/i);
    },
  );

  it('sends nosniff on forwarded replies', async () => {
    // The listener sends no such header, so finding it here means the host added it to the
    // forwarded reply.
    const reply = await raw(host.port, 'GET /v1/ok HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(reply).toMatch(/x-content-type-options: nosniff/i);
  });
});

/** A POST of `size` bytes of JSON-looking text, with its length declared or in one chunk. */
function post(size: number, framing: 'declared' | 'chunked'): Buffer {
  const body = Buffer.alloc(size, 'a');
  const head = `POST /v1/default/login HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\n${
    framing === 'declared' ? `content-length: ${size}` : 'transfer-encoding: chunked'
  }\r\nConnection: close\r\n\r\n`;
  // A chunked body of 255 bytes becomes "ff", a line break, the 255 bytes, a line break and the
  // closing zero-size chunk. The framing bytes are not part of size, so both framings carry the
  // same body.
  const framed =
    framing === 'declared'
      ? body
      : Buffer.concat([Buffer.from(`${size.toString(16)}\r\n`), body, Buffer.from('\r\n0\r\n\r\n')]);
  return Buffer.concat([Buffer.from(head), framed]);
}

describe('bodies around the limit', () => {
  // The limit is inclusive: exactly MAX_BODY_BYTES passes and one byte more is refused, whichever
  // framing is used.
  it.each([
    ['declared', MAX_BODY_BYTES, 200],
    ['chunked', MAX_BODY_BYTES, 200],
    ['declared', MAX_BODY_BYTES + 1, 413],
    ['chunked', MAX_BODY_BYTES + 1, 413],
  ] as const)('a %s body of %i bytes: %i, forwarded whole or not at all', async (framing, size, status) => {
    const reply = await raw(host.port, post(size, framing));
    expect(statusOf(reply)).toBe(status);
    // The listener records a size only when a body ends properly, so [size] means that every byte
    // was forwarded, and an empty list that no complete body was.
    expect(upstream.bodies).toEqual(status === 200 ? [size] : []);
  });

  it('reaches the API server and gets its answer every time, never "unreachable"', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'plumora-bodies-'));
    const api = await buildServer({ dbPath: path.join(dir, 'db.sqlite'), logger: false });
    await api.listen({ port: 0, host: '127.0.0.1' });
    const front = await startHost({
      port: 0,
      upstream: `http://127.0.0.1:${(api.server.address() as AddressInfo).port}`,
      webDir: dir,
    });
    try {
      const seen: Record<string, number> = {};
      // 1023 KiB is 1,047,552 bytes, just under 1 MiB, and the chunked sizes lie above it. 1.1 MiB
      // is 1,153,433.6 bytes, hence Math.floor when posting. The tally key keeps the unrounded
      // number, as the expected keys do.
      for (const [framing, size] of [
        ['declared', 900 * 1024],
        ['declared', 1023 * 1024],
        ['chunked', 1.1 * 1024 * 1024],
        ['chunked', 4 * 1024 * 1024],
      ] as const) {
        // A connection broken while the body is still being written may show only now and then, so
        // each case runs ten times. One odd answer adds a key and lowers a count, and toEqual
        // catches both.
        for (let i = 0; i < 10; i++) {
          const reply = await raw(front.port, post(Math.floor(size), framing));
          const key = `${framing} ${size}: ${statusOf(reply)} ${envelopeOf(reply).data.message}`;
          seen[key] = (seen[key] ?? 0) + 1;
        }
      }
      // Over the API's own limit for JSON (16 KiB) it refuses, having read the body whole.
      expect(seen).toEqual({
        [`declared ${900 * 1024}: 413 请求内容过大`]: 10,
        [`declared ${1023 * 1024}: 413 请求内容过大`]: 10,
        [`chunked ${1.1 * 1024 * 1024}: 413 请求内容过大`]: 10,
        [`chunked ${4 * 1024 * 1024}: 413 请求内容过大`]: 10,
      });
    } finally {
      await front.close();
      await api.close();
    }
  });
});

describe('time-outs', () => {
  /** Writes `head`, then one more byte every 200 ms; resolves with every reply and its time. */
  function slow(
    port: number,
    head: string,
    drip: boolean,
  ): Promise<{ replies: number; status: number; ms: number }> {
    // This promise never rejects. Errors are swallowed because a close event follows them, and
    // close does the resolving.
    return new Promise((resolve) => {
      const started = Date.now();
      const socket = net.connect(port, '127.0.0.1');
      let text = '';
      let ms = 0;
      // Without drip the timer ticks but writes nothing. The writable check stops the writes once
      // the socket has been ended or destroyed.
      const timer = setInterval(() => drip && socket.writable && socket.write('a'), 200);
      socket.on('data', (c) => {
        // Only the first data sets the time. If nothing arrives, ms stays 0 and the lower bounds
        // in the test fail.
        if (!text) ms = Date.now() - started;
        text += c.toString('utf8');
      });
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ replies: text.match(/HTTP\/1\.1 \d{3}/g)?.length ?? 0, status: statusOf(text), ms });
      });
      socket.write(head);
    });
  }

  it('answers unfinished headers at the headers time-out, and a slow body once at the request time-out', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'plumora-slow-'));
    // The API server's time-outs are the host's, as in production: either might answer first.
    const limits = { headersTimeoutMs: 1000, requestTimeoutMs: 2500 };
    const api = await buildServer({ dbPath: path.join(dir, 'db.sqlite'), logger: false, ...limits });
    await api.listen({ port: 0, host: '127.0.0.1' });
    const front = await startHost({
      port: 0,
      upstream: `http://127.0.0.1:${(api.server.address() as AddressInfo).port}`,
      webDir: dir,
      ...limits,
    });
    try {
      // Both run at once on separate connections, so the test takes about 2.5 s, not 3.5. The GET
      // lacks the blank line that ends the headers. The POST announces 1000 bytes and sends about
      // 13 before its time-out, so neither request can complete.
      const [headers, body] = await Promise.all([
        slow(front.port, 'GET /v1/default/check-login HTTP/1.1\r\nHost: x\r\n', false),
        slow(
          front.port,
          'POST /v1/default/login HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{',
          true,
        ),
      ]);
      expect(headers).toMatchObject({ replies: 1, status: 408 });
      expect(headers.ms).toBeGreaterThanOrEqual(1000);
      // Staying well below 2500 ms shows that the headers time-out fired, not the request one.
      expect(headers.ms).toBeLessThan(1800);
      // One reply means that the client got a single answer, although host and API server share
      // the same limits.
      expect(body).toMatchObject({ replies: 1, status: 408 });
      expect(body.ms).toBeGreaterThanOrEqual(2500);
      expect(body.ms).toBeLessThan(3300);
    } finally {
      await front.close();
      await api.close();
    }
  });
});
