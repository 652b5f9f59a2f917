// A fresh reference server on a temporary database plus the web host over the built app, both on
// free loopback ports, for one journey file.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../../server/app';
import { unixNow } from '../../server/lib/format';
import { ensureWebBuild } from '../../web/build';
import { startHost } from '../../web/host';
import { startBendProxy, type BendProxy } from './bendProxy';

export type StackOptions = {
  /** What the server reports to the version check (unset: no download_url). */
  latestVersion?: string;
  downloadUrl?: string;
  /** A web build to serve instead of dist/web (made elsewhere). */
  webDir?: string;
  /**
   * A build of its own under dist/ (made when needed), for a file whose EXPO_PUBLIC_* settings
   * differ: dist/web stays as the other files, running at the same time, serve it.
   */
  webBuild?: string;
  /** Puts a bending proxy (`Stack.proxy`) between the web host and the server. */
  bend?: boolean;
};

export type Stack = {
  /** The web host: the app at /, the preview at /preview. */
  url: string;
  /** The reference server itself (no bridge). */
  apiUrl: string;
  dbPath: string;
  /** The bending proxy the web host forwards through, when asked for (`bend`). */
  proxy?: BendProxy;
  /** Moves the server's clock on by `seconds` (matches end, codes expire). */
  advanceClock(seconds: number): void;
  /** Replaces the server's random source (a draw's luck); null puts Math.random back. */
  setRandom(random: (() => number) | null): void;
  close(): Promise<void>;
};

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const webDir =
    opts.webDir ??
    (await ensureWebBuild((line) => process.stdout.write(`[web build] ${line}\n`), opts.webBuild));

  const dir = mkdtempSync(path.join(tmpdir(), 'plumora-e2e-'));
  const dbPath = path.join(dir, 'plumora.sqlite');
  let apiUrl = '';
  let clockOffset = 0;
  let random: (() => number) | null = null;
  // The host first, so that the server can put the host's address into its image addresses.
  const proxySecret = randomBytes(24).toString('base64url');
  const proxy = opts.bend ? await startBendProxy(() => apiUrl) : undefined;
  const upstream = proxy ? () => proxy.url : () => apiUrl;
  const host = await startHost({ port: 0, upstream, webDir, proxySecret });
  try {
    const server = await buildServer({
      dbPath,
      mode: 'development',
      logger: false,
      proxySecret,
      publicHost: new URL(host.url).host,
      latestVersion: opts.latestVersion,
      downloadUrl: opts.downloadUrl,
      now: () => unixNow() + clockOffset,
      random: () => (random ?? Math.random)(),
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    apiUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    return {
      url: host.url,
      apiUrl,
      dbPath,
      proxy,
      advanceClock: (seconds) => {
        clockOffset += seconds;
      },
      setRandom: (fn) => {
        random = fn;
      },
      close: async () => {
        await host.close();
        await proxy?.close();
        await server.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (err) {
    await host.close();
    await proxy?.close();
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }
}
