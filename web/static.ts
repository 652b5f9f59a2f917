// Static files of the web build: the precompressed copy the client accepts (the build writes .br
// and .gz beside every text file), and caching by name: hashed files for a year, the rest revalidated.
import { createReadStream, promises as fs } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** The extensions the build writes compressed copies of. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/** The copies in the order the host prefers them: brotli is the smaller. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The codings a client accepts (RFC 9110 §12.5.3): a coding named with q=0 is refused, "*" stands
 * for every coding not named.
 */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const named = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.trim().toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    named.set(name, q ? Number(q[1]) : 1);
  }
  const out = new Set<string>();
  for (const { name } of ENCODINGS) {
    const q = named.get(name) ?? named.get('*') ?? 0;
    if (q > 0) out.add(name);
  }
  return out;
}

/**
 * Expo names everything under _expo/static and assets/ by the hash of its content; the favicon,
 * the manifest and index.html keep fixed names and must be revalidated.
 */
function isHashed(root: string, file: string): boolean {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] === '_expo' && rel[1] === 'static') return true;
  // assets/…/name.<32 hex>[@2x].png (the asset's MD5, as the export writes it)
  return rel[0] === 'assets' && /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(rel[rel.length - 1]);
}

async function fileIfExists(file: string): Promise<{ file: string; size: number } | null> {
  try {
    const st = await fs.stat(file);
    return st.isFile() ? { file, size: st.size } : null;
  } catch {
    return null;
  }
}

export type StaticReply = { status: number; type: string; body: string } | null;

/**
 * Serves `pathname` from `webDir`; an unknown path without an extension (a client-side route) gets
 * index.html. Returns what to send instead when no file is served (the caller owns the error form).
 */
export async function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  webDir: string,
  pathname: string,
  htmlHeaders: http.OutgoingHttpHeaders,
): Promise<StaticReply> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return { status: 405, type: 'text/plain; charset=utf-8', body: 'Method Not Allowed' };
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400, type: 'text/plain; charset=utf-8', body: 'Bad Request' };
  }
  const root = path.resolve(webDir);
  const candidate = path.resolve(root, '.' + decoded);
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  let found = inside && !decoded.includes('\0') ? await fileIfExists(candidate) : null;
  const ext = path.extname(decoded);
  if (!found && (ext === '' || ext === '.html')) {
    // Client-side routes: the app decides what to show.
    found = await fileIfExists(path.join(root, 'index.html'));
  }
  if (!found) return { status: 404, type: 'text/plain; charset=utf-8', body: 'Not Found' };

  const fileExt = path.extname(found.file).toLowerCase();
  const type = CONTENT_TYPES[fileExt] ?? 'application/octet-stream';
  const headers: http.OutgoingHttpHeaders = {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'cache-control': isHashed(root, found.file) ? IMMUTABLE : 'no-cache',
    ...(type.startsWith('text/html') ? htmlHeaders : {}),
  };
  let body = found;
  if (COMPRESSIBLE.has(fileExt)) {
    // The reply depends on Accept-Encoding whether or not a copy is sent, so caches must key on it.
    headers.vary = 'Accept-Encoding';
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name)) continue;
      const copy = await fileIfExists(found.file + suffix);
      if (copy) {
        headers['content-encoding'] = name;
        body = copy;
        break;
      }
    }
  }
  headers['content-length'] = body.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(body.file).pipe(res);
  return null;
}
