// Invite QR images: drawn once per code, then served from memory with an ETag.
import QRCode from 'qrcode';
import { Client, startServer, type Running } from './helpers';

let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

test('forty requests for one code draw it once; a client that has it gets 304', async () => {
  const c = new Client(srv.base);
  await c.login();
  const qr = new URL((await c.get('/gameapi/game-user/share-link')).body.data.qr).pathname;
  // The spy still draws, it only counts. It sees the server's calls because the server runs in
  // this same process and uses the same module.
  const draw = jest.spyOn(QRCode, 'toBuffer');
  try {
    // Twenty at once, before any image is stored: they have to share a single drawing. The twenty
    // that follow one by one test the stored image.
    const first = await Promise.all(Array.from({ length: 20 }, () => fetch(srv.base + qr)));
    const again = [];
    for (let i = 0; i < 20; i++) again.push(await fetch(srv.base + qr));
    const all = [...first, ...again];
    expect(draw).toHaveBeenCalledTimes(1);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([200]));
    const etags = new Set(all.map((r) => r.headers.get('etag')));
    expect(etags.size).toBe(1);
    // Turned into base64 text because a Set compares buffers by identity, not by content.
    const bodies = new Set(
      await Promise.all(all.map(async (r) => Buffer.from(await r.arrayBuffer()).toString('base64'))),
    );
    expect(bodies.size).toBe(1);

    const cached = await fetch(srv.base + qr, { headers: { 'if-none-match': [...etags][0] as string } });
    expect(cached.status).toBe(304);
    expect((await cached.arrayBuffer()).byteLength).toBe(0);
    expect((await fetch(`${srv.base}/uploads/qr/NOSUCHCODE.png`)).status).toBe(404);
    // Neither the 304 nor the unknown code may cause a drawing, so the count is still 1.
    expect(draw).toHaveBeenCalledTimes(1);
  } finally {
    draw.mockRestore();
  }
});
