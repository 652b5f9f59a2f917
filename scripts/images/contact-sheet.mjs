/*
 * Places the PNG files named on the command line in rows on a white sheet 1000 px wide, each at
 * its own size over a grey box, and writes the result to SHEET_OUT or /tmp/sheet.png.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
const files = process.argv.slice(2);
let x = 10,
  y = 10,
  rowH = 0,
  parts = [];
const W = 1000;
for (const f of files) {
  const b = readFileSync(f);
  // A PNG's header chunk stores the width at byte 16 and the height at byte 20, both big-endian.
  const w = b.readUInt32BE(16),
    h = b.readUInt32BE(20);
  if (x + w > W) {
    x = 10;
    y += rowH + 10;
    rowH = 0;
  }
  parts.push(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#f4f4f4"/><image x="${x}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${b.toString('base64')}"/>`,
  );
  x += w + 10;
  rowH = Math.max(rowH, h);
}
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${y + rowH + 10}"><rect width="100%" height="100%" fill="#ffffff"/>${parts.join('')}</svg>`;
writeFileSync(process.env.SHEET_OUT ?? '/tmp/sheet.png', new Resvg(svg).render().asPng());
