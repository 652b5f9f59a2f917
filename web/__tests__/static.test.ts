// The host's static files: the build's compressed copies chosen by Accept-Encoding, and caching by name.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompress } from '../build';
import { startHost, type RunningHost } from '../host';

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Node's http.get neither adds Accept-Encoding nor decompresses, so the tests control the header
 * fully and see the body's bytes as sent.
 */
function get(base: string, rawPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${base}${rawPath}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
  });
}

function decode(reply: Reply): string {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(reply.body).toString();
  if (coding === 'gzip') return zlib.gunzipSync(reply.body).toString();
  return reply.body.toString();
}

const BUNDLE = `/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`;
const SCRIPT = 'console.log("梅花");\n'.repeat(400);
const HTML = `<!doctype html><html lang="zh-CN"><body>${'<div></div>'.repeat(100)}</body></html>`;
let host: RunningHost;

beforeAll(async () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'plumora-static-'));
  mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(webDir, 'assets/app/images'), { recursive: true });
  // path.join treats the leading slash of BUNDLE as a plain separator, so the file still lands
  // inside webDir.
  writeFileSync(path.join(webDir, BUNDLE), SCRIPT);
  writeFileSync(path.join(webDir, 'index.html'), HTML);
  writeFileSync(path.join(webDir, 'assets/app/images/tab.0123456789abcdef0123456789abcdef@2x.png'), 'png');
  writeFileSync(path.join(webDir, 'favicon.ico'), 'ico');
  // Works on the files present in the directory, so it has to come after all the writes.
  await precompress(webDir);
  // No test here asks for a /v1 path, so the upstream only has to be a well-formed address.
  host = await startHost({ port: 0, upstream: 'http://127.0.0.1:9', webDir });
});

afterAll(() => host.close());

// A weight of 0 forbids a coding, so "br;q=0, gzip;q=0.5" leaves gzip. Names and the q are matched
// without regard to case, and spaces around them are allowed. Where both codings are welcome, br
// wins.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  // "No preference" is taken as gzip, the coding every client knows.
  ['*', 'gzip'],
  ['GZIP ; q=0.8, BR; Q = 0', 'gzip'],
  ['gzip;q=0.000', undefined],
  ['identity', undefined],
  ['br;q=0, *;q=0', undefined],
  ['', undefined],
])('Accept-Encoding %j gets %s', async (accept, coding) => {
  // /client/route has no file and falls back to the index page, which must be negotiated just like
  // "/".
  for (const file of [BUNDLE, '/', '/client/route']) {
    // For the empty case no Accept-Encoding header is sent at all.
    const reply = await get(host.url, file, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    // Expected on the uncompressed reply too: without it a shared cache could hand one client's
    // variant to another that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the bytes sent, not of the decoded text.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply)).toBe(file === BUNDLE ? SCRIPT : HTML);
  }
});

test('compressed copies are much smaller than the file', async () => {
  const br = await get(host.url, BUNDLE, { 'accept-encoding': 'br' });
  // SCRIPT is 400 lines of 23 bytes, the two Chinese characters taking three each. That makes 9200
  // bytes, so the br copy must stay under 920.
  expect(br.body.length * 10).toBeLessThan(Buffer.byteLength(SCRIPT));
});

test('hashed files are immutable for a year; fixed names are revalidated', async () => {
  // The 31536000 seconds expected below are 365 days. That suits names carrying a content hash,
  // since new content gets a new name. The index page and favicon keep their names, so caches must
  // ask again.
  const cache = async (p: string) => (await get(host.url, p)).headers['cache-control'];
  expect(await cache(BUNDLE)).toBe('public, max-age=31536000, immutable');
  expect(await cache('/assets/app/images/tab.0123456789abcdef0123456789abcdef@2x.png')).toBe(
    'public, max-age=31536000, immutable',
  );
  expect(await cache('/')).toBe('no-cache');
  expect(await cache('/favicon.ico')).toBe('no-cache');
});

test('an image is sent as it is, whatever the client accepts', async () => {
  const reply = await get(host.url, '/favicon.ico', { 'accept-encoding': 'br, gzip' });
  expect(reply.headers['content-encoding']).toBeUndefined();
  // Only one variant of the image is served, so caches need not tell clients apart.
  expect(reply.headers.vary).toBeUndefined();
  expect(reply.body.toString()).toBe('ico');
});
