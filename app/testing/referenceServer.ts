// Test support (not itself a test): the reference server on 127.0.0.1 with a temporary database, a
// Node HTTP transport that keeps cookies the way the phone's HTTP stack does.
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/app';
import { createCookieJar } from '../platform/cookieJar';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/types';

export type ReferenceServer = { origin: string; close(): Promise<void> };

/** Starts the reference server in development mode on a free port of 127.0.0.1. */
export async function startReferenceServer(dirPrefix: string): Promise<ReferenceServer> {
  const dir = mkdtempSync(join(tmpdir(), dirPrefix));
  const server = await buildServer({ dbPath: join(dir, 'test.sqlite'), mode: 'development' });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    origin,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A new HTTP stack with an empty cookie store, sending to `origin` whatever base the address
 * carries (the endpoint table holds the configured base; the test server listens elsewhere).
 * `onSend` sees each request as the app gave it.
 */
export function nodeTransport(origin: string, onSend?: (req: HttpRequest) => void): HttpTransport {
  const jar = createCookieJar();
  return {
    send: (req) =>
      new Promise<HttpResponse>((resolve, reject) => {
        onSend?.(req);
        const url = new URL(req.url.replace(/^https?:\/\/[^/]+/, origin));
        const headers: Record<string, string> = { ...req.headers };
        if (jar.header()) headers.cookie = jar.header();
        const r = http.request(url, { method: req.method, headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const setCookies = res.headers['set-cookie'] ?? [];
            for (const sc of setCookies) jar.applySetCookie(sc);
            const body = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode ?? 0, setCookies, text: async () => body });
          });
        });
        r.on('error', reject);
        if (req.body !== undefined) r.write(req.body);
        r.end();
      }),
    clearCookies: async () => jar.clear(),
  };
}
