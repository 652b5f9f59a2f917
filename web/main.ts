// CLI of the web host: `tsx web/main.ts`. Settings: WEB_PORT, UPSTREAM_URL, NODE_ENV / SERVER_MODE
// (scripts/settings.cjs), WEB_DIR [dist/web], PROXY_SECRET (the API server's, so that it believes the
// client addresses this host forwards), and the update service's UPDATES_DIR, UPDATES_PRIVATE_KEY,
// UPDATES_PUBLIC_URL (web/updates/settings.js).
import path from 'node:path';
import { readSettings, setting } from '../scripts/settings.cjs';
import { startHost } from './host';
import { MANIFEST_PATH, updateServiceFromEnv } from './updates/service';

const settings = readSettings();

async function main(): Promise<void> {
  const { webPort: port, upstreamUrl: upstream, mode } = settings;
  const webDir = path.resolve(setting('WEB_DIR') ?? path.join(__dirname, '..', 'dist', 'web'));
  const updates = updateServiceFromEnv();
  const proxySecret = setting('PROXY_SECRET');
  const host = await startHost({ port, upstream, webDir, mode, updates, proxySecret });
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
