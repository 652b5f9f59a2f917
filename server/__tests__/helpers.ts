import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, DEFAULT_DEMO, type ServerOptions } from '../app';

export const DEMO = DEFAULT_DEMO;
/** The web host's proof the test servers are given (see `from` in sessions.test). */
export const PROXY_SECRET = 'test-proxy-secret';
/** The key of tokens and codes the test servers share, so that a restarted server keeps its sessions. */
export const SESSION_SECRET = 'test-session-secret-of-32-characters';

export type Running = { app: FastifyInstance; base: string; dbPath: string; close(): Promise<void> };

/** The real server on 127.0.0.1 with a port of its own and a temporary database file. */
export async function startServer(opts: Partial<ServerOptions> = {}, dbPath?: string): Promise<Running> {
  const dir = dbPath ? null : mkdtempSync(join(tmpdir(), 'plumora-server-'));
  const path = dbPath ?? join(dir as string, 'db.sqlite');
  const app = await buildServer({
    dbPath: path,
    proxySecret: PROXY_SECRET,
    sessionSecret: SESSION_SECRET,
    ...opts,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    base: `http://127.0.0.1:${port}`,
    dbPath: path,
    close: async () => {
      try {
        await app.close();
      } finally {
        if (dir) rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

// A JSON body the tests read freely; the server's shapes are what is under test.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;
export type Answer = { status: number; headers: Headers; body: Json; text: string };

/** An HTTP client with its own cookie store, like the phone's; it names its session in `identity`, as the app does. */
export class Client {
  cookie = '';
  constructor(private base: string) {}

  async send(path: string, init: RequestInit = {}): Promise<Answer> {
    const headers = new Headers(init.headers);
    if (this.cookie && !headers.has('cookie')) headers.set('cookie', this.cookie);
    if (this.cookie && !headers.has('identity')) headers.set('identity', this.cookie);
    const res = await fetch(this.base + path, { ...init, headers, redirect: 'manual' });
    const set = res.headers.getSetCookie();
    if (set.length > 0) this.cookie = set[0].split(';')[0];
    const text = await res.text();
    let body: Json = null;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    return { status: res.status, headers: res.headers, body, text };
  }

  get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
    return this.send(path, { headers: { accept: 'application/json', ...headers } });
  }

  post(path: string, body: unknown): Promise<Answer> {
    return this.send(path, {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  async login(mobile = DEMO.mobile, password = DEMO.password): Promise<Answer> {
    const r = await this.post('/v1/default/login', { mobile, password });
    if (!r.body?.success) throw new Error(`login failed: ${r.text}`);
    return r;
  }

  /** Sends an SMS code to `mobile` and verifies it in this client's session. */
  async verify(mobile: string): Promise<void> {
    const sent = await this.get(`/v1/api/send-validate-code?type=mobile&send=${mobile}`);
    if (!sent.body.success) throw new Error(`send failed: ${sent.text}`);
    const inbox = await this.get(`/dev/sms?mobile=${mobile}`);
    const checked = await this.get(`/v1/api/check-validate-code?code=${inbox.body.data.code}`);
    if (checked.body.data.status !== 1) throw new Error(`check failed: ${checked.text}`);
  }

  async points(): Promise<number> {
    return (await this.get('/v1/default/check-login')).body.data.pay_points;
  }
}
