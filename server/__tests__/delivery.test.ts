// How replies travel: larger API replies compressed as the client accepts, stored images at the
// width asked for, in WebP where taken, and cached by version.
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, type Running } from './helpers';

let server: Running;

beforeAll(async () => {
  server = await startServer({ logger: false, publicHost: 'shop.example' });
});
afterAll(() => server.close());

type Raw = { statusCode: number; headers: http.IncomingHttpHeaders; rawPayload: Buffer; json(): unknown };

/** A GET with exactly these headers, the body as sent (fetch would decompress it). */
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Resolves only once the whole body has arrived; a failed connection rejects, so the test fails
  // with that error.
  return new Promise((resolve, reject) => {
    http
      .get(server.base + url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined as bytes before any decoding, so compressed data and characters
          // split across two chunks stay whole.
          const rawPayload = Buffer.concat(chunks);
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            rawPayload,
            // Parsed only when called, because images and compressed replies pass through here too
            // and are not JSON text.
            json: () => JSON.parse(rawPayload.toString()),
          });
        });
      })
      .on('error', reject);
  });
}

const NEWS = '/gameapi/game-info/index';
const SLIDES = '/gameapi/game-info/gd';

describe('API replies', () => {
  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('Accept-Encoding %j: a large reply comes as %s and reads the same', async (accept, coding, decode) => {
    // Without Accept-Encoding the reply must come plain; it also serves as the reference for the
    // decoded copy.
    const plain = await get(NEWS);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the test data: a news list of 1024 bytes or less would no longer stand for a large
    // reply.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    const packed = await get(NEWS, { 'accept-encoding': accept });
    expect(packed.headers['content-encoding']).toBe(coding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(JSON.parse(decode(packed.rawPayload).toString())).toEqual(plain.json());
  });

  test('a small reply goes as it is', async () => {
    // An unknown path gives a short error reply, and the check below confirms it is under 1024
    // bytes. Brotli is offered, so only the size can keep it uncompressed.
    const reply = await get('/v1/site/not-there', { 'accept-encoding': 'br' });
    expect(reply.rawPayload.length).toBeLessThan(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});

describe('stored images', () => {
  let thumb: string;
  let slide: string;
  beforeAll(async () => {
    const news = (await get(NEWS)).json() as { data: { img: string }[] };
    thumb = new URL(news.data.find((n) => n.img)!.img).pathname + new URL(news.data[0].img).search;
    // Slide addresses already come as a path, so they go to get() unchanged, while news addresses
    // are absolute and have to lose their host first.
    slide = ((await get(SLIDES)).json() as { data: { ad_code: string }[] }).data[0].ad_code;
  });

  test('addresses carry the image version', () => {
    expect(thumb).toMatch(/^\/uploads\/news\/n\d+\.png\?v=[\w-]{12}$/);
    expect(slide).toMatch(/^\/uploads\/slides\/news-1\.png\?v=[\w-]{12}$/);
  });

  const WEBP = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';
  // Widths round up to the next size on offer: 192 gives 220, and 221, just past that, gives 330.
  // An empty, unreadable or too large width gives 400. The type depends on Accept alone, even
  // though the address ends in .png.
  test.each([
    // [width asked for, Accept, type, pixel width of the reply]
    ['192', WEBP, 'image/webp', 220],
    ['221', WEBP, 'image/webp', 330],
    ['192', 'image/png,*/*', 'image/png', 220],
    ['', WEBP, 'image/webp', 400],
    ['5000', '*/*', 'image/png', 400],
    ['abc', '*/*', 'image/png', 400],
  ])('a thumbnail asked at w=%j with Accept %j is %s, %i wide', async (w, accept, type, width) => {
    // The address already has its ?v= part, so the width is appended with an ampersand.
    const reply = await get(`${thumb}&w=${w}`, { accept });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // One address yields two types, so a shared cache must keep them apart by Accept; without this
    // it could hand WebP to a client that does not take it.
    expect(reply.headers.vary).toBe('Accept');
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    const body = reply.rawPayload;
    // PNG: width at byte 16 of the IHDR chunk; lossy WebP (VP8): 14-bit width at byte 26.
    const pixels = type === 'image/png' ? body.readUInt32BE(16) : body.readUInt16LE(26) & 0x3fff;
    expect(pixels).toBe(width);
  });

  test('a WebP slide is far smaller than its PNG', async () => {
    const png = await get(slide, { accept: '*/*' });
    const webp = await get(slide, { accept: WEBP });
    // The WebP copy must take less than a quarter of the PNG's bytes.
    expect(webp.rawPayload.length * 4).toBeLessThan(png.rawPayload.length);
  });

  test('the versioned address is cached for good; any other is revalidated by its ETag', async () => {
    const current = await get(slide);
    // 31536000 seconds are 365 days without asking again, which works only if a changed image gets
    // a new address.
    expect(current.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // An outdated version still gets a reply, but it must not be stored for good under that
    // address. With no-cache a copy may be kept, but has to be revalidated before each use.
    const stale = await get(slide.replace(/v=[\w-]+/, 'v=old'));
    expect(stale.headers['cache-control']).toBe('no-cache');
    const bare = await get(slide.split('?')[0]);
    expect(bare.headers['cache-control']).toBe('no-cache');
    const etag = String(bare.headers.etag);
    const again = await get(slide.split('?')[0], { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // The WebP copy is another representation: the PNG's tag does not match it.
    const webp = await get(slide.split('?')[0], { 'if-none-match': etag, accept: WEBP });
    expect(webp.statusCode).toBe(200);
  });

  test('an image is never compressed again', async () => {
    // Both codings are offered, so the missing header shows that images are left out and not that
    // the client declined.
    const reply = await get(slide, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});
