// Stored images by content and by size. An image "x.png" may have smaller copies beside it
// ("x.w220.png", "x.w220.webp") and a WebP of itself ("x.webp"), written by server/scripts/variants.mjs.
// A request names the width it draws at (?w=) and the formats it takes (Accept); the reply is the
// smallest copy at least that wide, in WebP where taken. Addresses carry a hash of the image and its
// copies (?v=), so a reply to a versioned address can be cached for good.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, normalize, sep } from 'node:path';

/** Where the stored images are. */
export const UPLOADS_DIR = join(__dirname, '..', 'assets', 'uploads');

export type ImageFile = { path: string; size: number; type: string };

type Family = {
  /** Of the base image and every copy. */
  version: string;
  /** Copies by width, narrowest first; the base image is one of them. */
  widths: { width: number; stem: string }[];
  webp: Set<string>;
  /** What the cache entry was made from: the base file's time and size, and the folder's time. */
  key: string;
};

const families = new Map<string, Family>();

/** A PNG's width, from its header (the IHDR chunk follows the 8-byte signature). */
function pngWidth(file: string): number {
  const head = readFileSync(file).subarray(0, 24);
  return head.length === 24 && head.toString('latin1', 12, 16) === 'IHDR' ? head.readUInt32BE(16) : 0;
}

function familyOf(pngPath: string): Family {
  const dir = dirname(pngPath);
  const stem = basename(pngPath, '.png');
  const st = statSync(pngPath);
  const key = `${st.mtimeMs}:${st.size}:${statSync(dir).mtimeMs}`;
  const known = families.get(pngPath);
  if (known && known.key === key) return known;

  const prefix = `${stem}.`;
  const names = readdirSync(dir)
    .filter(
      (n) =>
        n === `${stem}.png` || (n.startsWith(prefix) && /^\.(w\d+\.)?(png|webp)$/.test(n.slice(stem.length))),
    )
    .sort();
  const hash = createHash('sha256');
  for (const n of names) hash.update(n).update(readFileSync(join(dir, n)));
  const widths = [{ width: pngWidth(pngPath), stem }];
  for (const n of names) {
    const m = /\.w(\d+)\.png$/.exec(n);
    if (m) widths.push({ width: Number(m[1]), stem: n.slice(0, -'.png'.length) });
  }
  widths.sort((a, b) => a.width - b.width);
  const webp = new Set(names.filter((n) => n.endsWith('.webp')).map((n) => n.slice(0, -'.webp'.length)));
  const family = { version: hash.digest('base64url').slice(0, 12), widths, webp, key };
  families.set(pngPath, family);
  return family;
}

/** The version an address of the image carries, or null when it is no stored PNG. */
export function imageVersion(pngPath: string): string | null {
  try {
    return pngPath.endsWith('.png') ? familyOf(pngPath).version : null;
  } catch {
    return null;
  }
}

export type ImageChoice = ImageFile & {
  version: string;
  /** The reply depends on Accept: a WebP copy exists. */
  negotiated: boolean;
};

/**
 * The file to send for the stored PNG `base` when the client draws it `width` pixels wide (0: the
 * full image) and `webp` says whether it takes WebP.
 */
export function chooseImage(base: ImageFile, width: number, webp: boolean): ImageChoice {
  const family = familyOf(base.path);
  const fit =
    width > 0
      ? (family.widths.find((w) => w.width >= width) ?? family.widths[family.widths.length - 1])
      : family.widths.find((w) => w.stem === basename(base.path, '.png'))!;
  const dir = dirname(base.path);
  const negotiated = family.webp.has(fit.stem);
  const file =
    webp && negotiated
      ? { path: join(dir, `${fit.stem}.webp`), type: 'image/webp' }
      : { path: join(dir, `${fit.stem}.png`), type: 'image/png' };
  return { ...file, size: statSync(file.path).size, version: family.version, negotiated };
}

/** A stored image address with its version, for the addresses the server writes. */
export function versioned(path: string, uploadsDir = UPLOADS_DIR): string {
  if (!path.startsWith('/uploads/') || path.includes('?')) return path;
  const file = normalize(join(uploadsDir, path.slice('/uploads/'.length)));
  if (!file.startsWith(uploadsDir + sep)) return path;
  const version = imageVersion(file);
  return version ? `${path}?v=${version}` : path;
}
