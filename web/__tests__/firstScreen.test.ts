// The start page carries the first screen's replies, asked of the reference server by the host.
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { startServer, type Running } from '../../server/__tests__/helpers';
import { withConsentPreview } from '../consentPreview';
import { dataBlockJson, FIRST_SCREEN_PATHS, injectFirstScreen } from '../firstScreen';
import { startHost, type RunningHost } from '../host';

/**
 * The smallest page with what the host writes into: a head for the data block and an empty root
 * element for the drawn screen.
 */
const INDEX = '<!doctype html><html><head><title>t</title></head><body><div id="root"></div></body></html>';

let srv: Running;
let host: RunningHost;
/**
 * Goes up each time the host asks for its upstream address, which the caching test uses as its
 * measure of calls to the API.
 */
let upstreamAsked = 0;
let webDir: string;

beforeAll(async () => {
  srv = await startServer();
  webDir = mkdtempSync(path.join(tmpdir(), 'plumora-first-'));
  writeFileSync(path.join(webDir, 'index.html'), INDEX);
  host = await startHost({
    port: 0,
    webDir,
    // Given as a function instead of a fixed address so that each use can be counted.
    upstream: () => {
      upstreamAsked++;
      return srv.base;
    },
  });
});
afterAll(async () => {
  // The host goes first, as it is the one that calls the reference server.
  await host.close();
  await srv.close();
});

/** The data block's replies, read back as the app reads them. */
function dataOf(html: string): Record<string, unknown> | null {
  // The lazy match stops at the first closing tag, so a reply that let one through unescaped would
  // be cut short and fail to parse.
  const m = /<script type="application\/json" id="first-screen">([\s\S]*?)<\/script>/.exec(html);
  return m ? (JSON.parse(m[1]) as Record<string, unknown>) : null;
}

// The expected values are fetched straight from the reference server, so the test follows its
// seeded data instead of repeating it.
it('puts the three replies, as the API gives them, and the first screen drawn from them into the start page', async () => {
  const r = await fetch(host.url + '/');
  const html = await r.text();
  const data = dataOf(html);
  for (const [key, apiPath] of Object.entries(FIRST_SCREEN_PATHS)) {
    expect(data?.[key]).toEqual(await (await fetch(srv.base + apiPath)).json());
  }
  // Without this, an empty news list on both sides would pass the comparison above.
  expect((data?.['news:999'] as { data: unknown[] }).data.length).toBeGreaterThan(0);
  // The inline scripts (the slide's, the one loading the rest, the consent dialog's) run under the
  // page's policy by their hashes.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  // Only bare script tags match, which leaves out the JSON data blocks because they carry a type
  // and an id.
  expect(inline).toHaveLength(3);
  const policy = r.headers.get('content-security-policy') ?? '';
  const scriptSrc = /script-src ([^;]*)/.exec(policy)?.[1].split(' ');
  for (const script of inline) {
    // The hash covers the exact text between the tags, so even a change of white space after
    // hashing would make the browser refuse the script.
    expect(scriptSrc).toContain(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  }
  expect(html.indexOf('id="first-screen"')).toBeLessThan(html.indexOf('</head>'));
  // The first screen in the root element: the news tabs, the first rows and the tab bar, hidden from
  // assistive technology until the app draws its own.
  const root = html.slice(html.indexOf('<div id="root">'));
  const news = (data?.['news:999'] as { data: { title: string; img: string }[] }).data;
  const types = (data?.newsTab as { data: { name: string }[] }).data;
  // Looking for the text between > and < means it must fill an element by itself, not just occur
  // somewhere in an attribute.
  for (const text of ['推荐', types[0].name, news[0].title, news[1].title, '资讯', '商城', '我的']) {
    expect(root).toContain(`>${text}<`);
  }
  // The image address sits in a data attribute with its ampersands escaped, so a=1&b=2 would read
  // a=1&#38;b=2.
  expect(root).toContain(`data-fs-img="${news[0].img.replace(/&/g, '&#38;')}"`);
  expect(root).toMatch(/<div class="[^"]*fs-news" aria-hidden="true">/);
});

it('asks the API once for visits within seconds, and again once the copy is old', async () => {
  // Makes sure a fresh copy exists before counting starts, whichever tests ran earlier.
  await fetch(host.url + '/');
  const before = upstreamAsked;
  // The root path and /index.html must share one copy, also when asked at the same time.
  await Promise.all([fetch(host.url + '/'), fetch(host.url + '/index.html'), fetch(host.url + '/')]);
  expect(upstreamAsked).toBe(before);
  const now = Date.now();
  // The host runs in this same process, so moving Date.now six seconds on ages its copy without
  // waiting. The spy is restored in the finally block, or later tests would run with a frozen
  // clock.
  const later = jest.spyOn(Date, 'now').mockReturnValue(now + 6_000);
  try {
    await fetch(host.url + '/');
    expect(upstreamAsked).toBe(before + 1);
  } finally {
    later.mockRestore();
  }
});

it('sends the page compressed as the client accepts', async () => {
  // Plain http.get leaves the body as sent, whereas fetch would decompress it before the test
  // could look.
  const res = await new Promise<http.IncomingMessage>((resolve) =>
    http.get(host.url + '/', { headers: { 'accept-encoding': 'br' } }, resolve),
  );
  const chunks: Buffer[] = [];
  for await (const c of res) chunks.push(c as Buffer);
  expect(res.headers['content-encoding']).toBe('br');
  expect(dataOf(brotliDecompressSync(Buffer.concat(chunks)).toString('utf8'))).not.toBeNull();
});

it('serves the build without data when the API cannot be reached (the consent preview stays)', async () => {
  // Nothing is expected to listen on this port, so the connection is refused at once.
  const dead = await startHost({ port: 0, webDir, upstream: 'http://127.0.0.1:9' });
  try {
    const r = await fetch(dead.url + '/');
    expect(r.status).toBe(200);
    // An exact match shows that no half-built data block or empty drawing is left in the page.
    expect(await r.text()).toBe(withConsentPreview(INDEX));
  } finally {
    await dead.close();
  }
});

it('does not hold the page for an API that stalls mid-reply', async () => {
  // What the reference server never does: headers and half a body, then nothing.
  const stalling = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Headers and a first piece arrive, so a limit on connecting or on the first byte alone would
    // not help here.
    res.write('{"success":true,"data":[');
  });
  await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
  const { port } = stalling.address() as AddressInfo;
  const slow = await startHost({ port: 0, webDir, upstream: `http://127.0.0.1:${port}` });
  try {
    const started = Date.now();
    const r = await fetch(slow.url + '/');
    expect(await r.text()).toBe(withConsentPreview(INDEX));
    // The page has to arrive within two seconds although the reply never ends.
    expect(Date.now() - started).toBeLessThan(2_000);
  } finally {
    await slow.close();
    // The stalled replies keep their sockets open, and close would wait for them if they were not
    // cut first.
    stalling.closeAllConnections();
    await new Promise((resolve) => stalling.close(resolve));
  }
});

it('leaves the gallery page as the build has it', async () => {
  // The gallery gets neither data nor the consent preview, hence the comparison with the bare
  // build.
  expect(await (await fetch(host.url + '/?gallery=1')).text()).toBe(INDEX);
});

it('writes text that could end the data block or the markup so that it reads back the same', () => {
  // Holds a closing tag, a new script, the opening of an HTML comment and a line separator, each
  // of which could break out of a data block or a script.
  const title = '</script><script>alert(1)</script><!-- \u2028';
  const reply = { success: true, data: [{ id: 1, title, img: '', created_at: 1 }] };
  const types = { success: true, data: [{ type_id: 1, name: '<b>x</b>' }] };
  const html = injectFirstScreen(INDEX, { 'news:999': reply, newsTab: types });
  // No < survives in the JSON at all, so no tag or comment can begin inside the block; the next
  // check shows that parsing still gives the original text.
  expect(dataBlockJson(reply)).not.toMatch(/<|\u2028/);
  expect(dataOf(html)).toEqual({ 'news:999': reply, newsTab: types });
  // The ends of the two data blocks and two scripts, no more; the texts drawn as text.
  expect(html.match(/<\/script>/g)).toHaveLength(4);
  expect(html).not.toContain('<b>');
  expect(html).toContain('>&#60;/script&#62;&#60;script&#62;alert(1)&#60;/script&#62;&#60;!-- \u2028<');
});

it("hands the app's scripts, in their order, to the page's loader instead of loading them at once", () => {
  // Puts two deferred scripts at the end of the body, in the form the loader has to pick up.
  const built = INDEX.replace(
    '</body>',
    '<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script></body>',
  );
  const html = injectFirstScreen(built, { newsTab: { success: true, data: [] } });
  // No tag with a src may remain, or the browser would load that script itself besides the loader.
  expect(html).not.toMatch(/<script src=/);
  expect(html).toContain(
    '<script type="application/json" id="fs-scripts">["/_expo/a.js","/_expo/b.js"]</script>',
  );
  // A page the host cannot draw into keeps them.
  expect(injectFirstScreen(built.replace('id="root"', 'id="app"'), { newsTab: {} })).toBe(
    built.replace('id="root"', 'id="app"'),
  );
});

it('draws no first screen without the game types, as the app shows its loading view then', () => {
  // The news reply succeeds and only the types fail, so the missing types alone must keep the root
  // element empty.
  const html = injectFirstScreen(INDEX, {
    'news:999': { success: true, data: [] },
    newsTab: { success: false },
  });
  expect(html).toContain('<div id="root"></div>');
});
