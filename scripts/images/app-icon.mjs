// Renders the app icon (scripts/images/app-icon.svg) for the web build: assets/icon.png, from which
// the web export makes favicon.ico (app.json `web.favicon`), and the web manifest's icons in public/.
// Usage: node scripts/images/app-icon.mjs
import { Resvg } from '@resvg/resvg-js';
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
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  writeFileSync(join(root, file), png);
  console.log(`${file}  ${size} × ${size}`);
}
