// CLI of the web host: `tsx web/main.ts`. Settings: WEB_PORT [4200], UPSTREAM_URL
// [http://127.0.0.1:4100], WEB_DIR [dist/web], NODE_ENV / SERVER_MODE [development], PROXY_SECRET
// (the API server's, so that it believes the client addresses this host forwards), and the update
// service's UPDATES_DIR, UPDATES_PRIVATE_KEY, UPDATES_PUBLIC_URL (web/updates/settings.js).
import path from 'node:path';
import { startHost } from './host';
import { MANIFEST_PATH, updateServiceFromEnv } from './updates/service';

function mode(): 'development' | 'production' {
  const m = process.env.SERVER_MODE ?? process.env.NODE_ENV;
  return m === 'production' ? 'production' : 'development';
}

async function main(): Promise<void> {
  const port = Number(process.env.WEB_PORT ?? 4200);
  const upstream = process.env.UPSTREAM_URL ?? 'http://127.0.0.1:4100';
  const webDir = path.resolve(process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist', 'web'));
  const updates = updateServiceFromEnv();
  const proxySecret = process.env.PROXY_SECRET?.trim() || undefined;
  const host = await startHost({ port, upstream, webDir, mode: mode(), updates, proxySecret });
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
  if (code === 'EADDRINUSE')
    console.error(`web host: port ${process.env.WEB_PORT ?? 4200} is in use (WEB_PORT)`);
  else console.error(err);
  process.exit(1);
});
