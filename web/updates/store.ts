// The published updates on disk. Assets live once each under their content hash and never change;
// an update is one folder per publish, built in a staging folder and renamed into place, so that a
// reader sees either the old newest update or the new one whole.
//
//   <dir>/assets/<hash>            the bytes; <hash>.type beside it holds the content type
//   <dir>/<platform>/<runtime>/<createdAt>-<id>/entry.json
//   <dir>/.staging/                publishes in progress
import { randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

export type StoredAsset = {
  /** SHA-256 of the bytes, base64url. */
  hash: string;
  key: string;
  contentType: string;
  fileExtension?: string;
};

type EntryBase = { id: string; createdAt: string; runtimeVersion: string; platform: string };

export type UpdateEntry = EntryBase & {
  kind: 'update';
  launchAsset: StoredAsset;
  assets: StoredAsset[];
  metadata: Record<string, string>;
  extra: Record<string, unknown>;
};

export type RollbackEntry = EntryBase & { kind: 'rollBackToEmbedded' };

export type Entry = UpdateEntry | RollbackEntry;

/** Base64url SHA-256: 32 bytes are 43 characters without padding. */
const HASH = /^[A-Za-z0-9_-]{43}$/;
const ENTRY_NAME = /^\d{15}-[0-9a-f-]{36}$/;

/** A runtime version or platform as one path segment ("." and ".." name no folder of ours). */
function segment(value: string): string | null {
  const s = encodeURIComponent(value);
  return s === '' || s === '.' || s === '..' ? null : s;
}

function entryFolder(dir: string, platform: string, runtimeVersion: string): string | null {
  const p = segment(platform);
  const r = segment(runtimeVersion);
  return p && r ? path.join(dir, p, r) : null;
}

/** Writes a file whole or not at all: a reader never sees half of it. */
async function writeAtomic(file: string, data: Buffer | string): Promise<void> {
  const tmp = `${file}.${randomUUID()}.tmp`;
  await fs.writeFile(tmp, data);
  await fs.rename(tmp, file);
}

async function exists(file: string): Promise<boolean> {
  try {
    await fs.access(file);
    return true;
  } catch {
    return false;
  }
}

/** Adds an asset under its hash; an asset already stored is left as it is (same hash, same bytes). */
export async function storeAsset(
  dir: string,
  hash: string,
  contentType: string,
  bytes: Buffer,
): Promise<void> {
  if (!HASH.test(hash)) throw new Error(`not an asset hash: ${hash}`);
  const assets = path.join(dir, 'assets');
  await fs.mkdir(assets, { recursive: true });
  const file = path.join(assets, hash);
  if (await exists(file)) return;
  // The type first: once the bytes are there, the asset is served.
  await writeAtomic(`${file}.type`, contentType);
  await writeAtomic(file, bytes);
}

/** Makes the entry the newest for its platform and runtime version. Its assets must be stored first. */
export async function publishEntry(dir: string, entry: Entry): Promise<void> {
  const folder = entryFolder(dir, entry.platform, entry.runtimeVersion);
  if (!folder)
    throw new Error(`unusable platform or runtime version: ${entry.platform} ${entry.runtimeVersion}`);
  const created = Date.parse(entry.createdAt);
  if (!Number.isFinite(created)) throw new Error(`not a date: ${entry.createdAt}`);
  const name = `${String(created).padStart(15, '0')}-${entry.id}`;
  if (!ENTRY_NAME.test(name)) throw new Error(`not an update id: ${entry.id}`);
  const staging = path.join(dir, '.staging', name);
  await fs.mkdir(staging, { recursive: true });
  await fs.writeFile(path.join(staging, 'entry.json'), JSON.stringify(entry, null, 2));
  await fs.mkdir(folder, { recursive: true });
  await fs.rename(staging, path.join(folder, name));
}

/** The newest entry for a platform and runtime version, or null when none was published. */
export async function newestEntry(
  dir: string,
  platform: string,
  runtimeVersion: string,
): Promise<Entry | null> {
  const folder = entryFolder(dir, platform, runtimeVersion);
  if (!folder) return null;
  let names: string[];
  try {
    names = await fs.readdir(folder);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
  // Names start with the zero-padded creation time, so the last in order is the newest.
  const newest = names
    .filter((n) => ENTRY_NAME.test(n))
    .sort()
    .at(-1);
  if (!newest) return null;
  return JSON.parse(await fs.readFile(path.join(folder, newest, 'entry.json'), 'utf8')) as Entry;
}

/**
 * The creation time for a new entry: now, or just after the newest entry when that is not earlier
 * (two publishes in one millisecond, or a clock set back), so the new one is always the newest.
 */
export async function nextCreatedAt(dir: string, platform: string, runtimeVersion: string): Promise<string> {
  const newest = await newestEntry(dir, platform, runtimeVersion);
  const after = newest ? Date.parse(newest.createdAt) + 1 : 0;
  return new Date(Math.max(Date.now(), after)).toISOString();
}

/** Where an asset's bytes are, with its content type; null for a hash that is not stored. */
export async function findAsset(
  dir: string,
  hash: string,
): Promise<{ file: string; size: number; contentType: string } | null> {
  if (!HASH.test(hash)) return null;
  const file = path.join(dir, 'assets', hash);
  try {
    const [st, contentType] = await Promise.all([fs.stat(file), fs.readFile(`${file}.type`, 'utf8')]);
    return st.isFile() ? { file, size: st.size, contentType } : null;
  } catch {
    return null;
  }
}
