/*
 * Checks the app's PNG images on disk against the sources that require them. While the module
 * loads, it walks the app folder and builds two lists, the images named in require calls and the
 * base images under images/. The parametrised cases are generated from those lists, so both must
 * exist before describe runs.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

const appRoot = resolve(__dirname, '..', '..');
const imagesRoot = join(appRoot, 'images');

/**
 * `keep` sees the bare file name, not its path; folders are descended into without asking it,
 * except node_modules.
 */
function walk(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'node_modules' ? [] : walk(p, keep);
    return keep(name) ? [p] : [];
  });
}

// Width and height from a PNG's IHDR chunk.
function pngSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  expect(b.subarray(1, 4).toString('ascii')).toBe('PNG');
  // An 8-byte signature, a 4-byte chunk length and a 4-byte chunk type come first, so width starts
  // at byte 16.
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

function variants(png: string): string[] {
  const base = png.replace(/\.png$/, '');
  return [png, `${base}@2x.png`, `${base}@3x.png`];
}

// Every image the app's sources require (paths under images/ ending in .png), with the file that names it.
const sources = walk(appRoot, (n) => /\.tsx?$/.test(n) && !n.endsWith('.d.ts'));
/**
 * Matches only literal paths, resolved against the requiring file; one image required by two files
 * gives two cases.
 */
const required = sources.flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/require\(\s*['"]([^'"]*\/images\/[^'"]+\.png)['"]\s*\)/g)].map(
    (m) => ({
      from: relative(appRoot, file),
      image: resolve(dirname(file), m[1]),
    }),
  ),
);

const baseImages = walk(imagesRoot, (n) => n.endsWith('.png') && !/@[23]x\.png$/.test(n));

describe('app images', () => {
  it('finds images required by the sources', () => {
    expect(required.length).toBeGreaterThan(0);
  });

  it.each(required.map((r) => [relative(appRoot, r.image), r.from]))(
    '%s (required by %s) exists at 1×, @2x and @3x',
    (image) => {
      const missing = variants(join(appRoot, image)).filter((f) => !existsSync(f));
      expect(missing.map((f) => relative(appRoot, f))).toEqual([]);
    },
  );

  it.each(baseImages.map((f) => [relative(imagesRoot, f)]))(
    '%s has @2x and @3x renders at twice and three times its size',
    (image) => {
      const [one, two, three] = variants(join(imagesRoot, image)).map(pngSize);
      expect(two).toEqual({ width: one.width * 2, height: expect.any(Number) });
      expect(three).toEqual({ width: one.width * 3, height: expect.any(Number) });
      // Heights follow the same aspect ratio, to within rounding.
      expect(Math.abs(two.height - one.height * 2)).toBeLessThanOrEqual(2);
      expect(Math.abs(three.height - one.height * 3)).toBeLessThanOrEqual(3);
    },
  );

  it('lists every image in the README table', () => {
    const readme = readFileSync(join(imagesRoot, 'README.md'), 'utf8');
    // The backticks around the name stop `a.png` from passing on a listed `ba.png`.
    const unlisted = baseImages
      .map((f) => relative(imagesRoot, f))
      .filter((n) => !readme.includes(`\`${n}\``));
    expect(unlisted).toEqual([]);
  });
});
