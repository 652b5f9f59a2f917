// Renders the app icon (scripts/images/app-icon.svg) to PNGs:
// - for the web build: assets/icon.png, from which the web export makes favicon.ico (app config
//   `web.favicon`), and the web manifest's icons in public/;
// - for the phone: the same icon as the launcher icon of older Android versions, the adaptive icon's
//   foreground and monochrome layers (the plume alone, inside the layers' safe zone, over the
//   background colour set in app.config.ts), and the splash image.
// Usage: node scripts/images/app-icon.mjs
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const svg = readFileSync(join(here, 'app-icon.svg'), 'utf8');

// The plume group with its centre; the layers place it by scale around the middle of the canvas.
const plume = svg.match(/<g id="plume">[\s\S]*?<\/g>\s*<\/g>/)?.[0];
if (!plume) throw new Error('app-icon.svg: no <g id="plume"> group');
const centre = [250, 262];

/** The plume alone on a transparent 512 canvas, `scale` of its drawn size. */
function plumeLayer(scale, body = plume) {
  const place = `translate(256 256) scale(${scale}) translate(${-centre[0]} ${-centre[1]})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><g transform="${place}">${body}</g></svg>`;
}

// Launchers mask an adaptive layer to at least the middle 66 of its 108 units: the plume (about
// 245 × 340 of 512) is scaled so that its corners stay inside that circle.
const adaptiveScale = 0.72;

// A themed icon uses only the monochrome layer's opacity: every part of the plume is opaque except
// the vane's midrib, which is cut out so that the vane keeps its line.
const monochrome = plumeLayer(
  adaptiveScale,
  `<mask id="cut">${plume
    .replace(/#ffffff|#ffd45c/g, '#fff')
    .replace(
      /#e83a3a/g,
      '#000',
    )}</mask><rect x="-512" y="-512" width="2048" height="2048" fill="#fff" mask="url(#cut)"/>`,
);

const outputs = [
  ['assets/icon.png', svg, 1024],
  ['public/icon-192.png', svg, 192],
  ['public/icon-512.png', svg, 512],
  ['assets/android/adaptive-foreground.png', plumeLayer(adaptiveScale), 1024],
  ['assets/android/adaptive-monochrome.png', monochrome, 1024],
  ['assets/android/splash-icon.png', plumeLayer(0.9), 512],
];

for (const [file, source, size] of outputs) {
  const raster = new Resvg(source, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  })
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
