#!/usr/bin/env node
// Renders every SVG under server/assets/src to a PNG of the same path under server/assets/uploads.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const SRC = join(ASSETS, 'src');
const OUT = join(ASSETS, 'uploads');

/**
 * Walks the folders depth first and yields the SVG paths lazily; sorting the names makes the order
 * independent of the file system.
 */
function* svgs(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* svgs(path);
    else if (name.endsWith('.svg')) yield path;
  }
}

let count = 0;
for (const path of svgs(SRC)) {
  // The SVGs hold real text elements, so a font with Chinese characters must be installed on the
  // system for the labels to be drawn.
  const resvg = new Resvg(readFileSync(path), {
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  // Keeps the folder structure: src/goods/g1.svg becomes uploads/goods/g1.png.
  const out = join(OUT, relative(SRC, path)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, resvg.render().asPng());
  count += 1;
}
console.log(`${count} images written to ${OUT}`);
