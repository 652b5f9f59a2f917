// Renders the app icon (scripts/images/app-icon.svg) for the web build: assets/icon.png, from which
// the web export makes favicon.ico (app.json `web.favicon`), and the web manifest's icons in public/.
// Usage: node scripts/images/app-icon.mjs
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const svg = readFileSync(join(here, 'app-icon.svg'), 'utf8');

for (const [file, size] of [
  ['assets/icon.png', 1024],
  ['public/icon-192.png', 192],
  ['public/icon-512.png', 512],
]) {
  const raster = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  // The browser fetches a manifest icon during the first load: a palette PNG of the flat art is a
  // fraction of the size. The 1024 px source of the favicon stays full colour.
  const png = file.startsWith('public/')
    ? await sharp(raster).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer()
    : raster;
  writeFileSync(join(root, file), png);
  console.log(`${file}  ${size} × ${size}`);
}
