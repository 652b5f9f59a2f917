// Renders every SVG under scripts/images/src to app/images as PNG at 1×, @2x and @3x.
// An SVG's width/height attributes are its drawn size in design pixels (750-wide design);
// 1× is that size × 0.48 (750 design px ≈ 360 dp), rounded up, and the aspect ratio follows the viewBox.
// Usage: node scripts/images/render.mjs [name-filter]
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const srcRoot = join(here, 'src');
const outRoot = join(here, '..', '..', 'app', 'images');
const DP_PER_DESIGN_PX = 0.48;
const filter = process.argv[2] ?? '';

function listSvgs(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return listSvgs(p);
    return name.endsWith('.svg') ? [p] : [];
  });
}

function designWidth(svg, file) {
  const m = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  if (!m) throw new Error(`${file}: the <svg> element needs a width in design pixels`);
  return Number(m[1]);
}

let count = 0;
for (const file of listSvgs(srcRoot).sort()) {
  const rel = relative(srcRoot, file)
    .replace(/\\/g, '/')
    .replace(/\.svg$/, '');
  if (filter && !rel.includes(filter)) continue;
  const svg = readFileSync(file, 'utf8');
  const base = Math.ceil(designWidth(svg, file) * DP_PER_DESIGN_PX);
  for (const [factor, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ]) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: base * factor },
      // No text is baked into the art, so system fonts are not needed (and CJK fonts may be absent).
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    const out = join(outRoot, `${rel}${suffix}.png`);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
  }
  count += 1;
  console.log(`${rel}.png  ${base}px wide at 1×`);
}
console.log(`${count} images rendered`);
