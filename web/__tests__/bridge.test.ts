// The app's web HTTP layer (its bridge cookie store) through the host to the real reference server:
// a login's set-cookie is read and kept, later requests carry it, and emptying the store ends the
// session for the server. Only the encrypted persistence (IndexedDB + WebCrypto) is replaced.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { startHost, type RunningHost } from '../host';

const mockPersisted = new Map<string, string>();
// Holds the read-back of the saved cookies, as a slow IndexedDB and decryption would.
let mockRestoreGate: Promise<void> = Promise.resolve();
jest.mock('../../app/platform/secureStore.web', () => ({
  secureStore: {
    getItem: async (k: string) => {
      await mockRestoreGate;
      return mockPersisted.get(k) ?? null;
    },
    setItem: async (k: string, v: string) => void mockPersisted.set(k, v),
    deleteItem: async (k: string) => void mockPersisted.delete(k),
  },
}));

import { buildServer, DEFAULT_DEMO } from '../../server/app';
import { httpTransport } from '../../app/platform/http.web';

let dir: string;
let server: FastifyInstance;
let host: RunningHost;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'plumora-bridge-'));
  server = await buildServer({ dbPath: path.join(dir, 'db.sqlite'), logger: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const upstream = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  host = await startHost({ port: 0, upstream, webDir: dir });
});

afterAll(async () => {
  await host.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

// A change names its session in `identity`, as the app's API client does with the last session
// cookie a reply set; reads here carry the session in the bridge store alone.
let identity = '';

async function call(method: string, p: string, body?: object, transport = httpTransport) {
  const res = await transport.send({
    url: host.url + p,
    method,
    headers: method === 'GET' || !identity ? JSON_HEADERS : { ...JSON_HEADERS, identity },
    body: body && JSON.stringify(body),
  });
  if (res.setCookies[0]) identity = res.setCookies[0];
  return { setCookies: res.setCookies, reply: JSON.parse(await res.text()) as { success: boolean } };
}

it('keeps the login cookie, sends it on later requests, and stops once the store is emptied', async () => {
  expect((await call('GET', '/v1/default/check-login')).reply.success).toBe(false);

  const login = await call('POST', '/v1/default/login', {
    mobile: DEFAULT_DEMO.mobile,
    password: DEFAULT_DEMO.password,
  });
  expect(login.reply.success).toBe(true);
  // The first set-cookie is readable by the app, as the phone's HTTP stack gives it.
  const [name] = login.setCookies[0].split('=');
  expect(login.setCookies[0]).toMatch(/HttpOnly/i);

  // No identity header: only the bridge store can carry the session.
  const after = await call('GET', '/v1/default/check-login');
  expect(after.reply.success).toBe(true);
  // The store survives a restart through the encrypted store.
  expect(JSON.parse(mockPersisted.get('bridgeCookies') ?? '[]')).toEqual([
    [name, login.setCookies[0].slice(name.length + 1).split(';')[0]],
  ]);

  await httpTransport.clearCookies();
  expect((await call('GET', '/v1/default/check-login')).reply.success).toBe(false);
});

it('sends a sessionless read before the saved login is restored, and its cookie replaces nothing', async () => {
  await call('POST', '/v1/default/login', { mobile: DEFAULT_DEMO.mobile, password: DEFAULT_DEMO.password });
  const saved = mockPersisted.get('bridgeCookies');
  expect(saved).toBeDefined();

  // The next start of the app, its saved cookies still being read back.
  let openGate = () => undefined as void;
  mockRestoreGate = new Promise<void>((resolve) => (openGate = resolve));
  let restarted: typeof httpTransport = httpTransport;
  await jest.isolateModulesAsync(async () => {
    restarted = (await import('../../app/platform/http.web')).httpTransport;
  });

  // Answered while the restore is still held; without a cookie the server opens a new session.
  const early = await restarted.send({
    url: `${host.url}/gameapi/game-info/gd`,
    method: 'GET',
    headers: JSON_HEADERS,
    withoutSession: true,
  });
  expect(early.status).toBe(200);
  expect(early.setCookies).toEqual([]);

  openGate();
  expect((await call('GET', '/v1/default/check-login', undefined, restarted)).reply.success).toBe(true);
  expect(mockPersisted.get('bridgeCookies')).toBe(saved);
});
