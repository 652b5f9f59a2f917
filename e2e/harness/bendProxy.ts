// A proxy between the web host (or a test) and the reference server that bends the replies of chosen
// paths the ways a server we did not write does: other types, missing fields, error pages, bodies
// that are not JSON, delays, hangs and replies cut in half. Loopback only; every held request ends
// when the proxy closes.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What to do with the replies of one path. */
export type Bend =
  /** The reply's JSON, changed: `edit` gives the new body (a value, or JSON text as it stands). */
  | { kind: 'json'; edit: (body: Record<string, unknown>) => unknown }
  /** A reply of its own instead of the server's (an error page, an empty or invalid body). */
  | { kind: 'replace'; status: number; body: string; contentType?: string }
  /** The server's reply, `ms` later. */
  | { kind: 'delay'; ms: number }
  /** No reply at all. */
  | { kind: 'hang' }
  /** The head and half the body, then the connection is cut. */
  | { kind: 'cut' };

export type BendProxy = {
  url: string;
  /** Bends the replies of `path` (a pathname) from now on; null serves them as they come again. */
  bend(path: string, bend: Bend | null): void;
  /** Serves every path as it comes. */
  clear(): void;
  /** Requests seen per path since the last clear. */
  seen(path: string): number;
  close(): Promise<void>;
};

type Upstream = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function forward(upstream: string, req: http.IncomingMessage, body: Buffer): Promise<Upstream> {
  return new Promise((resolve, reject) => {
    const out = http.request(
      upstream + (req.url ?? '/'),
      // Asked for uncompressed, so that a reply can be bent as text.
      {
        method: req.method,
        headers: { ...req.headers, 'accept-encoding': 'identity', host: new URL(upstream).host },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 502, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    out.on('error', reject);
    out.end(body);
  });
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Headers of a reply whose body the proxy wrote itself. */
function headersFor(from: http.IncomingHttpHeaders, length: number, contentType?: string) {
  const headers: http.OutgoingHttpHeaders = { ...from };
  delete headers['transfer-encoding'];
  delete headers['content-encoding'];
  headers['content-length'] = length;
  if (contentType) headers['content-type'] = contentType;
  return headers;
}

export async function startBendProxy(upstream: () => string): Promise<BendProxy> {
  const bends = new Map<string, Bend>();
  const counts = new Map<string, number>();
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    void (async () => {
      const path = new URL(req.url ?? '/', 'http://proxy').pathname;
      counts.set(path, (counts.get(path) ?? 0) + 1);
      const bend = bends.get(path);
      const body = await readBody(req);
      if (bend?.kind === 'hang') return;
      if (bend?.kind === 'replace') {
        const out = Buffer.from(bend.body);
        res.writeHead(
          bend.status,
          headersFor({}, out.length, bend.contentType ?? 'text/html; charset=utf-8'),
        );
        res.end(out);
        return;
      }
      const reply = await forward(upstream(), req, body);
      if (bend?.kind === 'delay') await new Promise((r) => setTimeout(r, bend.ms));
      if (bend?.kind === 'json') {
        const edited = bend.edit(JSON.parse(reply.body.toString('utf8')) as Record<string, unknown>);
        const out = Buffer.from(typeof edited === 'string' ? edited : JSON.stringify(edited));
        res.writeHead(reply.status, headersFor(reply.headers, out.length, 'application/json; charset=utf-8'));
        res.end(out);
        return;
      }
      if (bend?.kind === 'cut') {
        res.writeHead(reply.status, headersFor(reply.headers, reply.body.length));
        res.write(reply.body.subarray(0, Math.floor(reply.body.length / 2)));
        setTimeout(() => res.socket?.destroy(), 50);
        return;
      }
      res.writeHead(reply.status, reply.headers);
      res.end(reply.body);
    })().catch(() => res.socket?.destroy());
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    bend: (path, bend) => {
      if (bend) bends.set(path, bend);
      else bends.delete(path);
    },
    clear: () => {
      bends.clear();
      counts.clear();
    },
    seen: (path) => counts.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
