// `npm run updates:publish [-- --mandatory] [-- --message "…"] [-- --rollback]`: exports the Android
// bundle and assets and publishes them as the newest update for the app's runtime version; with
// --rollback, publishes the directive that sends every client of that runtime version back to the
// update built into its app. Takes the same settings as `npm start` (UPDATES_DIR).
import { spawnSync } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { ExpoConfig } from 'expo/config';
import { ROOT, updatesSettings } from './settings';
import {
  nextCreatedAt,
  publishEntry,
  storeAsset,
  type RollbackEntry,
  type StoredAsset,
  type UpdateEntry,
} from './store';

const PLATFORM = 'android';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  json: 'application/json',
};

/** The runtime version a build of this config has; only the policies the app config uses. */
export function runtimeVersionOf(config: ExpoConfig): string {
  const rv = config.runtimeVersion;
  if (typeof rv === 'string') return rv;
  if (rv?.policy === 'appVersion' && config.version) return config.version;
  throw new Error(`cannot tell the runtime version from ${JSON.stringify(rv)}`);
}

type ExportMetadata = {
  fileMetadata?: { [platform: string]: { bundle: string; assets: { path: string; ext: string }[] } };
};

async function addAsset(
  dir: string,
  file: string,
  key: string,
  contentType: string,
  fileExtension?: string,
): Promise<StoredAsset> {
  const bytes = await fs.readFile(file);
  const hash = createHash('sha256').update(bytes).digest('base64url');
  await storeAsset(dir, hash, contentType, bytes);
  return { hash, key, contentType, ...(fileExtension ? { fileExtension } : {}) };
}

/** Publishes the Android part of an `expo export` folder as the newest update. */
export async function publishExport(opts: {
  dir: string;
  exportDir: string;
  appConfig: ExpoConfig;
  mandatory?: boolean;
  message?: string;
}): Promise<UpdateEntry> {
  const meta = JSON.parse(
    await fs.readFile(path.join(opts.exportDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const files = meta.fileMetadata?.[PLATFORM];
  if (!files) throw new Error(`the export in ${opts.exportDir} has no ${PLATFORM} bundle`);
  const launchAsset = await addAsset(
    opts.dir,
    path.join(opts.exportDir, files.bundle),
    path.basename(files.bundle).replace(/\.[^.]*$/, ''),
    'application/javascript',
  );
  const assets: StoredAsset[] = [];
  for (const a of files.assets) {
    // The bundle refers to an asset by the name the export gave it (its MD5).
    const contentType = CONTENT_TYPES[a.ext.toLowerCase()] ?? 'application/octet-stream';
    assets.push(
      await addAsset(
        opts.dir,
        path.join(opts.exportDir, a.path),
        path.basename(a.path),
        contentType,
        `.${a.ext}`,
      ),
    );
  }
  const { appConfig } = opts;
  const expoClient = opts.mandatory
    ? { ...appConfig, extra: { ...appConfig.extra, mandatory: true } }
    : appConfig;
  const runtimeVersion = runtimeVersionOf(appConfig);
  const entry: UpdateEntry = {
    kind: 'update',
    id: randomUUID(),
    createdAt: await nextCreatedAt(opts.dir, PLATFORM, runtimeVersion),
    runtimeVersion,
    platform: PLATFORM,
    launchAsset,
    assets,
    metadata: opts.message ? { message: opts.message } : {},
    extra: { expoClient },
  };
  await publishEntry(opts.dir, entry);
  return entry;
}

export async function publishRollback(dir: string, runtimeVersion: string): Promise<RollbackEntry> {
  const entry: RollbackEntry = {
    kind: 'rollBackToEmbedded',
    id: randomUUID(),
    createdAt: await nextCreatedAt(dir, PLATFORM, runtimeVersion),
    runtimeVersion,
    platform: PLATFORM,
  };
  await publishEntry(dir, entry);
  return entry;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      mandatory: { type: 'boolean', default: false },
      message: { type: 'string' },
      rollback: { type: 'boolean', default: false },
    },
  });
  const { dir } = updatesSettings();
  // The same config a build would have, with the same settings (EXPO_PUBLIC_*, UPDATES_*).
  const { getConfig } = await import('expo/config');
  const appConfig = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true })
    .exp as ExpoConfig;
  const runtimeVersion = runtimeVersionOf(appConfig);

  if (values.rollback) {
    const entry = await publishRollback(dir, runtimeVersion);
    console.log(
      `Published a roll-back to the embedded update for runtime ${runtimeVersion} (${entry.id}) in ${dir}.`,
    );
    return;
  }
  const exportDir = mkdtempSync(path.join(tmpdir(), 'plumora-update-'));
  try {
    // --clear: the bundler's cache keeps EXPO_PUBLIC_* values inlined by earlier (development) builds.
    const r = spawnSync(
      'npx',
      ['expo', 'export', '--clear', '--platform', PLATFORM, '--output-dir', exportDir],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (r.status !== 0) throw new Error('expo export failed; see above');
    const entry = await publishExport({
      dir,
      exportDir,
      appConfig,
      mandatory: values.mandatory,
      message: values.message,
    });
    console.log(
      `Published update ${entry.id} for runtime ${runtimeVersion}` +
        `${values.mandatory ? ' (mandatory)' : ''}: ${entry.assets.length + 1} files, in ${dir}.`,
    );
  } finally {
    rmSync(exportDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
