// The host against a small fake upstream: the fake can answer what the reference server never does
// (several set-cookies at once, non-ASCII cookie values, a 500), and it echoes what it received.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startHost, type RunningHost } from '../host';

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * Sends the path exactly as written. The URL parser behind fetch would resolve /%2e%2e/ before
 * sending, and fetch would also follow redirects, so neither could be tested with it.
 */
function request(
  base: string,
  rawPath: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  // Resolves for any status, errors included; it rejects only when the connection itself fails.
  return new Promise((resolve, reject) => {
    const url = new URL(base);
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: rawPath,
        method: opts.method ?? 'GET',
        headers: opts.headers,
      },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a character whole when its bytes are split over two chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Chosen for what breaks naive handling: several cookies in one reply, a value outside ASCII, and
 * an Expires date whose comma makes joined headers ambiguous.
 */
const SET_COOKIES = [
  'PHPSESSID=abc123; Path=/; HttpOnly',
  'nick=梅花; Path=/',
  'old=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=/',
];

let upstream: http.Server;
let upstreamUrl: string;
/**
 * Both hosts share the upstream and the build; only the second runs in production mode and has a
 * proxy secret.
 */
let dev: RunningHost;
let prod: RunningHost;
let webDir: string;

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Any path under /v1/fail answers 500, still with cookies and a JSON body.
      const status = req.url?.startsWith('/v1/fail') ? 500 : 200;
      if (req.url?.startsWith('/v1/redirect')) {
        // The address is absolute and names the upstream itself, which a browser should not be
        // sent to; the redirect test expects the host to shorten it.
        res.writeHead(302, { location: `${upstreamUrl}/pay/page?id=7` });
        res.end();
        return;
      }
      // Raw UTF-8 on the wire, as a server that does not encode its cookie values sends it.
      const raw = SET_COOKIES.map((c) => Buffer.from(c, 'utf8').toString('latin1'));
      // Node writes header strings as Latin-1, one byte per character. Turning the UTF-8 bytes
      // into such a string first puts them on the wire unchanged, so 梅 goes out as three bytes.
      res.writeHead(status, { 'content-type': 'application/json', 'set-cookie': raw });
      // Echoes method, path, headers and body, which lets the tests see exactly what the host
      // passed on.
      res.end(
        JSON.stringify({
          success: status === 200,
          data: { method: req.method, url: req.url, headers: req.headers, body },
        }),
      );
    });
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  // Port 0 lets the system choose, so the address is known only once the server listens.
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;

  webDir = mkdtempSync(path.join(tmpdir(), 'plumora-host-'));
  mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
  // Lies in the parent folder of the build, so a path that climbs one level would reach it. The
  // tests on files outside the build look for its content.
  writeFileSync(path.join(tmpdir(), 'plumora-secret.txt'), 'secret');

  dev = await startHost({ port: 0, upstream: upstreamUrl, webDir });
  // Production mode turns off /dev/ forwarding, and the secret is what this host sends upstream to
  // identify itself.
  prod = await startHost({ port: 0, upstream: upstreamUrl, webDir, mode: 'production', proxySecret: 'p-s' });
});

afterAll(async () => {
  // The hosts close before the upstream they call.
  await dev.close();
  await prod.close();
  await new Promise((r) => upstream.close(r));
});

describe('cookie bridge', () => {
  it('sends only the app store upstream, as Cookie, and passes every other header through', async () => {
    const r = await request(dev.url, '/v1/default/check-login', {
      headers: {
        cookie: 'browser=should-not-pass',
        'x-bridge-cookie': 'PHPSESSID=abc123; nick=x',
        identity: 'PHPSESSID=abc123; path=/',
        accept: 'application/json',
      },
    });
    const seen = JSON.parse(r.body).data;
    // The value comes from x-bridge-cookie alone; the browser's own cookie is neither sent nor
    // merged in.
    expect(seen.headers.cookie).toBe('PHPSESSID=abc123; nick=x');
    // The carrier header is for the host only and must not travel further.
    expect(seen.headers['x-bridge-cookie']).toBeUndefined();
    expect(seen.headers.identity).toBe('PHPSESSID=abc123; path=/');
    expect(seen.headers.accept).toBe('application/json');
    // The Host header names the upstream, not the address the client called.
    expect(seen.headers.host).toBe(new URL(upstreamUrl).host);
  });

  it("sends the client's own address as X-Forwarded-For, whatever the client claimed", async () => {
    const plain = await request(dev.url, '/v1/default/login', { method: 'POST', body: '{}' });
    // The test connects over loopback, so that is the address the host sees.
    expect(JSON.parse(plain.body).data.headers['x-forwarded-for']).toBe('127.0.0.1');
    const claimed = await request(dev.url, '/v1/default/login', {
      method: 'POST',
      headers: { 'x-forwarded-for': '203.0.113.9' },
      body: '{}',
    });
    expect(JSON.parse(claimed.body).data.headers['x-forwarded-for']).toBe('127.0.0.1');
  });

  it('proves itself to the upstream with its own secret only, never one a client sent', async () => {
    const forged = { 'x-plumora-proxy': 'forged' };
    // The development host has no secret, so a client's header must vanish; the production host
    // must overwrite it with its own.
    for (const [host, expected] of [
      [dev, undefined],
      [prod, 'p-s'],
    ] as const) {
      const r = await request(host.url, '/v1/x', { headers: forged });
      expect(JSON.parse(r.body).data.headers['x-plumora-proxy']).toBe(expected);
    }
  });

  it('drops the browser cookie even when the app store is empty', async () => {
    const r = await request(dev.url, '/gameapi/x', { headers: { cookie: 'browser=1' } });
    // With no x-bridge-cookie there is nothing to replace the browser's cookie with, so this
    // catches a host that only overwrites it.
    expect(JSON.parse(r.body).data.headers.cookie).toBeUndefined();
  });

  it('moves every set-cookie, in order and URI-encoded, into x-bridge-set-cookie', async () => {
    const r = await request(dev.url, '/v1/default/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"mobile":"13800138000"}',
    });
    // Left in place, the cookies would also land in the browser's own jar, beside the app's store.
    expect(r.headers['set-cookie']).toBeUndefined();
    const encoded = JSON.parse(String(r.headers['x-bridge-set-cookie'])) as string[];
    // The header is a JSON array of encoded strings, so order and the comma in the Expires date
    // survive, and decoding gives back each cookie in full.
    expect(encoded.map(decodeURIComponent)).toEqual(SET_COOKIES);
    // The header itself stays ASCII, or Node and browsers would mangle it.
    expect(String(r.headers['x-bridge-set-cookie'])).toMatch(/^[\x20-\x7e]+$/);
    // The body has to reach the upstream unchanged while the reply headers are rewritten.
    expect(JSON.parse(r.body).data).toMatchObject({ method: 'POST', body: '{"mobile":"13800138000"}' });
  });

  it('keeps the status of a failed reply and its JSON body', async () => {
    const r = await request(dev.url, '/v1/fail');
    // A failure of the upstream is passed on as it is, unlike an unreachable one, which the host
    // answers itself with 502.
    expect(r.status).toBe(500);
    expect(JSON.parse(r.body).success).toBe(false);
  });

  it('keeps a redirect to the upstream on this host', async () => {
    const r = await request(dev.url, '/v1/redirect');
    expect(r.status).toBe(302);
    // The upstream's origin is dropped while path and query stay, so the browser remains on the
    // host.
    expect(r.headers.location).toBe('/pay/page?id=7');
  });

  it('answers an envelope when the upstream is down', async () => {
    const dead = await startHost({ port: 0, upstream: 'http://127.0.0.1:9', webDir });
    try {
      const r = await request(dead.url, '/v1/site/index');
      expect(r.status).toBe(502);
      // Uses the same success and data fields as the upstream's replies, so a client can parse it
      // the same way.
      expect(JSON.parse(r.body)).toEqual({ success: false, data: { message: '无法连接服务器' } });
    } finally {
      await dead.close();
    }
  });
});

describe('routing', () => {
  // The fake answers with exactly this content type, and the host's own pages and errors do not,
  // so it tells who replied.
  const forwarded = (r: Reply) => r.headers['content-type'] === 'application/json';
  // The last two rows mark the limits: /v1 without a following slash is not an API path, and
  // /developer must not match just because it starts with /dev.
  it.each([
    ['/v1/site/index', true],
    ['/gameapi/game-sc/type', true],
    ['/site/auth/wxapp?code=sim-user-1', true],
    ['/uploads/goods/1.png', true],
    ['/pay/order/1', true],
    ['/media/sample.mp4', true],
    ['/dev/sms?mobile=1', true],
    ['/v1', false],
    ['/developer', false],
  ])('%s forwarded: %s', async (p, expected) => {
    expect(forwarded(await request(dev.url, p))).toBe(expected);
  });

  it('does not forward /dev/ in production', async () => {
    const r = await request(prod.url, '/dev/sms?mobile=1');
    // The development host forwards this same path in the table above, so the mode alone makes the
    // difference.
    expect(r.status).toBe(404);
    expect(forwarded(await request(prod.url, '/v1/site/index'))).toBe(true);
  });

  // Unknown page paths get index.html so that the app can open deep links. A missing bundle has to
  // be a 404 instead, or the browser would receive HTML where it expects a script.
  it.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/?gallery=1', 200, 'text/html', 'id="root"'],
    ['/NewsCon/deep/link', 200, 'text/html', 'id="root"'],
    ['/_expo/static/js/index-1.js', 200, 'text/javascript', 'console.log(1)'],
    ['/_expo/static/js/missing.js', 404, 'text/plain', 'Not Found'],
  ])('static %s → %i', async (p, status, type, text) => {
    const r = await request(dev.url, p);
    expect(r.status).toBe(status);
    expect(r.headers['content-type']).toContain(type);
    expect(r.body).toContain(text);
  });

  // One path hides the slash and the other the dots, so a check made before decoding would miss
  // them.
  it.each(['/..%2fplumora-secret.txt', '/%2e%2e/plumora-secret.txt'])(
    'never serves a file outside the build: %s',
    async (p) => {
      const r = await request(dev.url, p);
      // Either refusal will do; what counts is the plain text type and that the file's content
      // does not appear.
      expect([403, 404]).toContain(r.status);
      expect(r.headers['content-type']).toContain('text/plain');
      expect(r.body).not.toContain('secret');
    },
  );

  it('caches hashed bundles for good and index.html never', async () => {
    // Bundles under _expo may be kept for good, while index.html has to be checked again on each
    // visit, since it names the bundles to load.
    expect((await request(dev.url, '/_expo/static/js/index-1.js')).headers['cache-control']).toContain(
      'immutable',
    );
    expect((await request(dev.url, '/')).headers['cache-control']).toBe('no-cache');
  });

  it('serves the preview around / or the gallery, and the closed page', async () => {
    expect((await request(dev.url, '/preview')).body).toContain('<iframe id="app" title="Plumora" src="/">');
    // The query of the preview page decides what its frame loads: the gallery here, the app itself
    // without it.
    expect((await request(dev.url, '/preview?gallery')).body).toContain('src="/?gallery=1"');
    const closed = (await request(dev.url, '/closed')).body;
    expect(closed).toContain('应用已关闭');
    expect(closed).toContain('<a href="/">重新打开</a>');
  });
});
