#!/usr/bin/env node
// Writes the smaller copies of the images the first screens draw: each at the widths the screens
// show it (2× and 3× of a phone's drawn size), as PNG and WebP, and a WebP of the full image. The
// server picks among them by the width the app asks for and the formats the client accepts.
// Names: <name>.webp, <name>.w<width>.png, <name>.w<width>.webp beside <name>.png.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// News thumbnails are drawn 200 of 750 design px wide (96–110 dp); slides the full width (360–412 dp).
const WIDTHS = { news: [220, 330], slides: [1125] };

const webp = (img) => img.webp({ quality: 80, effort: 6 });
const png = (img) => img.png({ compressionLevel: 9, adaptiveFiltering: true });

let count = 0;
for (const [folder, widths] of Object.entries(WIDTHS)) {
  for (const name of readdirSync(join(ASSETS, 'src', folder)).sort()) {
    if (!name.endsWith('.svg')) continue;
    const svg = join(ASSETS, 'src', folder, name);
    const out = join(ASSETS, 'uploads', folder, name.replace(/\.svg$/, ''));
    await webp(sharp(`${out}.png`)).toFile(`${out}.webp`);
    for (const width of widths) {
      // Drawn afresh at the width: sharper than scaling the full image, and no larger.
      const raster = new Resvg(readFileSync(svg), {
        fitTo: { mode: 'width', value: width },
        font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
      })
        .render()
        .asPng();
      await png(sharp(raster)).toFile(`${out}.w${width}.png`);
      await webp(sharp(raster)).toFile(`${out}.w${width}.webp`);
    }
    count += 1;
  }
}
console.log(`${count} images given smaller copies`);
