// Builds the web app (expo export) when dist/web is missing or older than what it is built from.
// Shared by `npm start` and the browser journeys. The export goes to a temporary folder that is
// then swapped in, so a host never serves a half-written build, and a lock keeps two builders
// (say `npm start` and a test run) from exporting at once.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { COMPRESSIBLE } from './static';

export const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
export const WEB_DIR = path.join(DIST, 'web');
const LOCK = path.join(DIST, '.web-build.lock');

/**
 * A build of the web app under dist/: `web` (dist/web) is the one `npm start` and the journeys
 * serve; a journey that needs other settings builds one of its own beside it.
 */
function buildPaths(name: string) {
  return { dir: path.join(DIST, name), stamp: path.join(DIST, `.${name}-build.json`) };
}

// What the web bundle is made of. EXPO_PUBLIC_* values are inlined by the bundler, so they count too.
const SOURCE_DIRS = ['app', 'public', 'assets'];
const SOURCE_FILES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro.transformer.js',
  'package.json',
];
const IGNORED = /(^|\/)(__tests__|node_modules)(\/|$)|\.test\.tsx?$/;

type Stamp = { sourcesAt: number; env: Record<string, string> };

// This is the development build (npm start, the journeys): it carries the widget gallery, which a
// release build (`npm run build:web`, `build:android`) leaves out.
const DEVELOPMENT_ENV = { EXPO_PUBLIC_GALLERY: '1' };

function publicEnv(): Record<string, string> {
  const out: Record<string, string> = { ...DEVELOPMENT_ENV };
  for (const key of Object.keys(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) out[key] = process.env[key] ?? '';
  }
  return out;
}

async function newestMtime(): Promise<number> {
  let newest = 0;
  const visit = async (abs: string, rel: string): Promise<void> => {
    if (IGNORED.test(rel)) return;
    let st;
    try {
      st = await fs.stat(abs);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      const names = await fs.readdir(abs);
      await Promise.all(names.map((n) => visit(path.join(abs, n), `${rel}/${n}`)));
    } else {
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  await Promise.all([...SOURCE_DIRS, ...SOURCE_FILES].map((p) => visit(path.join(ROOT, p), p)));
  return newest;
}

async function readStamp(file: string): Promise<Stamp | null> {
  try {
    return JSON.parse(await fs.readFile(file, 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

/** Why the build `name` must be made again, or null when it is current. */
export async function staleReason(name = 'web'): Promise<string | null> {
  const { dir, stamp: stampFile } = buildPaths(name);
  try {
    await fs.stat(path.join(dir, 'index.html'));
  } catch {
    return 'no web build yet';
  }
  const stamp = await readStamp(stampFile);
  // Exported by hand (as CI does): the settings it was built with are unknown, and this build
  // carries development settings a release export leaves out (the gallery), so it is made again.
  if (!stamp) return 'exported without a stamp, its settings unknown';
  if (JSON.stringify(stamp.env) !== JSON.stringify(publicEnv())) return 'EXPO_PUBLIC_* settings changed';
  if ((await newestMtime()) > stamp.sourcesAt) return 'the app sources changed';
  return null;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function acquireLock(say: (line: string) => void): Promise<() => Promise<void>> {
  await fs.mkdir(path.dirname(LOCK), { recursive: true });
  let told = false;
  // Bounded: a build takes seconds; ten minutes means something is badly wrong.
  for (let i = 0; i < 1200; i++) {
    try {
      await fs.mkdir(LOCK);
      await fs.writeFile(path.join(LOCK, 'pid'), String(process.pid));
      return () => fs.rm(LOCK, { recursive: true, force: true });
    } catch {
      const pid = Number(await fs.readFile(path.join(LOCK, 'pid'), 'utf8').catch(() => '0'));
      if (pid > 0 && !alive(pid)) {
        await fs.rm(LOCK, { recursive: true, force: true });
        continue;
      }
      if (!told) {
        say('waiting for another web build to finish…');
        told = true;
      }
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  throw new Error(`could not take the web build lock ${LOCK}`);
}

/**
 * The bundler's cache for builds with `env`. By default it lives in the system's temporary folder,
 * keyed by each file's path in the project and its content but not by the EXPO_PUBLIC_* values it
 * inlines: shared, it hands one checkout's (or one setting's) transforms to another build. So each
 * checkout and each set of settings has a cache of its own, and no build has to empty it.
 */
function cacheDir(env: Record<string, string>): string {
  const key = createHash('sha256')
    .update(JSON.stringify([ROOT, env]))
    .digest('hex')
    .slice(0, 16);
  return path.join(os.tmpdir(), 'plumora-web-build', key);
}

function runExport(outDir: string, env: Record<string, string>, say: (line: string) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
      ],
      {
        cwd: ROOT,
        env: { ...process.env, ...env, TMPDIR: cacheDir(env), EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let tail = '';
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      tail = (tail + text).slice(-4000);
      for (const raw of text.split('\n')) {
        const line = raw.trim();
        // One line per exported image is noise here, and the export goes to a temporary folder: the
        // bundle lines and errors are what matter.
        if (line && !/\(\d+ variations? \|/.test(line) && !/^(assets\/|Exported:)/.test(line)) say(line);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Metro is quiet for long stretches on a cold cache; show that the build is still going.
    const ticker = setInterval(
      () => say(`still building… ${Math.round((Date.now() - started) / 1000)} s`),
      5000,
    );
    child.on('error', (err) => {
      clearInterval(ticker);
      reject(err);
    });
    child.on('exit', (code) => {
      clearInterval(ticker);
      if (code === 0) resolve();
      else reject(new Error(`expo export --platform web failed (exit ${code}):\n${tail}`));
    });
  });
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of `dir`, at the highest
 * levels: this runs once per build, and the host then serves the copies without compressing anything.
 * A copy that would not be smaller is not written.
 */
export async function precompress(dir: string): Promise<void> {
  const names = (await fs.readdir(dir, { recursive: true })).map(String);
  const texts = names.filter((n) => COMPRESSIBLE.has(path.extname(n).toLowerCase()));
  await Promise.all(
    texts.map(async (name) => {
      const file = path.join(dir, name);
      const raw = await fs.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < raw.length) await fs.writeFile(file + '.br', br);
      if (gz.length < raw.length) await fs.writeFile(file + '.gz', gz);
    }),
  );
}

/**
 * Makes sure the build `name` (dist/web unless named) is current; builds it when not. Returns the
 * folder to serve.
 */
export async function ensureWebBuild(
  say: (line: string) => void = () => undefined,
  name = 'web',
): Promise<string> {
  const { dir, stamp } = buildPaths(name);
  let reason = await staleReason(name);
  if (!reason) {
    say('the web build is current');
    return dir;
  }
  const release = await acquireLock(say);
  try {
    // Someone else may have built it while we waited.
    reason = await staleReason(name);
    if (!reason) return dir;
    say(`building the web app (${reason})…`);
    const sourcesAt = await newestMtime();
    const env = publicEnv();
    await fs.mkdir(cacheDir(env), { recursive: true });
    const started = Date.now();
    // Holding the lock, any .tmp-web-* folder (.web-<pid> before) is a leftover of an interrupted build.
    for (const entry of await fs.readdir(DIST)) {
      if (entry.startsWith('.tmp-web-') || /^\.web-(old-)?\d+$/.test(entry)) {
        await fs.rm(path.join(DIST, entry), { recursive: true, force: true });
      }
    }
    const tmp = path.join(DIST, `.tmp-web-${process.pid}`);
    const old = path.join(DIST, `.tmp-web-old-${process.pid}`);
    try {
      await runExport(tmp, env, say);
      await precompress(tmp);
    } catch (err) {
      await fs.rm(tmp, { recursive: true, force: true });
      throw err;
    }
    await fs.rm(old, { recursive: true, force: true });
    await fs.rename(dir, old).catch(() => undefined);
    await fs.rename(tmp, dir);
    await fs.rm(old, { recursive: true, force: true });
    await fs.writeFile(stamp, JSON.stringify({ sourcesAt, env } satisfies Stamp));
    say(`web app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return dir;
  } finally {
    await release();
  }
}

// `tsx web/build.ts` builds when needed and prints its progress.
if (require.main === module) {
  ensureWebBuild((line) => console.log(`[web build] ${line}`)).then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
