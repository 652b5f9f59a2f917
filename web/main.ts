// CLI of the web host: `tsx web/main.ts`. Settings: WEB_PORT, UPSTREAM_URL, NODE_ENV / SERVER_MODE
// (scripts/settings.cjs), WEB_DIR [dist/web], PROXY_SECRET (the API server's, so that it believes the
// client addresses this host forwards), UPSTREAM_TIMEOUT_MS [30000], and the update service's
// UPDATES_DIR, UPDATES_PRIVATE_KEY (web/updates/settings.js), UPDATES_PUBLIC_URL, UPDATES_ALLOWED_HOSTS.
import path from 'node:path';
import { readSettings, setting } from '../scripts/settings.cjs';
import { startHost, UPSTREAM_TIMEOUT_MS } from './host';
import { MANIFEST_PATH, updateServiceFromEnv, updateServiceRefusal } from './updates/service';

const settings = readSettings();

async function main(): Promise<void> {
  const { webPort: port, upstreamUrl: upstream, mode } = settings;
  const webDir = path.resolve(setting('WEB_DIR') ?? path.join(__dirname, '..', 'dist', 'web'));
  const updates = updateServiceFromEnv();
  const refusal = mode === 'production' && updateServiceRefusal(updates);
  if (refusal) {
    console.error(`web host: ${refusal}`);
    process.exit(1);
  }
  const proxySecret = setting('PROXY_SECRET');
  const upstreamTimeoutMs = Number(setting('UPSTREAM_TIMEOUT_MS') ?? UPSTREAM_TIMEOUT_MS);
  if (!(upstreamTimeoutMs > 0)) {
    console.error('web host: UPSTREAM_TIMEOUT_MS must be a number of milliseconds');
    process.exit(1);
  }
  const host = await startHost({ port, upstream, webDir, mode, updates, proxySecret, upstreamTimeoutMs });
  console.log(`web host on ${host.url} (API → ${upstream})`);
  console.log(
    `updates: ${host.url}${MANIFEST_PATH} (${updates.dir}, ${updates.privateKey ? 'signed' : 'unsigned'})`,
  );
  const stop = () => {
    host.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const code = (err as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') console.error(`web host: port ${settings.webPort} is in use (WEB_PORT)`);
  else console.error(err);
  process.exit(1);
});
