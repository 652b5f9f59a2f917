#!/usr/bin/env node
// Writes the SVG sources of the seed images into server/assets/src. The pictures are drawn here
// from plain shapes and text; rasterise.mjs turns them into the PNG files the server serves.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * script is started in.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'src');
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';

/**
 * Takes a path relative to the source folder, creates missing folders and overwrites an existing
 * file, so the script can be run again. Trimming and adding one newline gives each file the same
 * ending.
 */
function write(rel, svg) {
  const path = join(SRC, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, svg.trim() + '\n');
}

/**
 * The ampersand must be replaced first; the other way round, the one in a fresh &lt; would be
 * escaped again and show as text. Quotes are left alone, so this fits element content but not
 * attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * The viewBox equals the size, so shapes are placed in pixels of the nominal size and the picture
 * can still be drawn at another width.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Runs from the top left corner to the bottom right by default; vertical sets x2 to 0, so the
 * colour changes straight downwards. Each picture is its own document, so they can all use the id
 * g.
 */
const grad = (id, a, b, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 1}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * The x is the middle of the line and y its baseline. The string is escaped, but extra is inserted
 * as raw attributes.
 */
const text = (x, y, size, fill, s, extra = '') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${esc(s)}</text>`;

/**
 * Colour pairs for the goods pictures, matched by position with the emblems and the goods names;
 * adding an item means extending all three lists. The news pictures pick from the same pairs.
 */
const PALETTE = [
  ['#8d5b2d', '#d9a35f'],
  ['#1f2a44', '#4a6fa5'],
  ['#263238', '#607d8b'],
  ['#3b1f4a', '#9c5fb5'],
  ['#123b2e', '#3f9f78'],
  ['#5b6770', '#b7c3cc'],
  ['#2f3e2e', '#7a8f5a'],
  ['#16324f', '#3a7bd5'],
  ['#0f4c5c', '#5fb3b3'],
  ['#7a1f1f', '#e06c4f'],
  ['#4a2c6f', '#f2a65a'],
  ['#35522b', '#a5c882'],
];

// One emblem per goods item, drawn around (240, 210).
const EMBLEMS = [
  // tea caddy and leaf
  `<rect x="170" y="130" width="140" height="170" rx="18" fill="#fff" opacity="0.9"/><path d="M240 160 C200 190 205 240 240 260 C275 240 280 190 240 160Z" fill="#4e7d3a"/><line x1="240" y1="170" x2="240" y2="255" stroke="#2f5222" stroke-width="4"/>`,
  // keyboard
  `<rect x="110" y="160" width="260" height="110" rx="14" fill="#111" stroke="#6cf" stroke-width="4"/>${Array.from({ length: 18 }, (_, i) => `<rect x="${126 + (i % 9) * 27}" y="${178 + Math.floor(i / 9) * 30}" width="21" height="22" rx="4" fill="hsl(${i * 20},80%,60%)"/>`).join('')}<rect x="160" y="240" width="160" height="18" rx="4" fill="#ccc"/>`,
  // mouse
  `<path d="M240 120 C300 120 320 180 320 240 C320 300 290 330 240 330 C190 330 160 300 160 240 C160 180 180 120 240 120Z" fill="#eceff1"/><line x1="240" y1="122" x2="240" y2="200" stroke="#607d8b" stroke-width="5"/><rect x="233" y="150" width="14" height="30" rx="7" fill="#ff4e00"/>`,
  // headphones
  `<path d="M150 250 C150 140 330 140 330 250" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round"/><rect x="130" y="230" width="50" height="90" rx="20" fill="#f48fb1"/><rect x="300" y="230" width="50" height="90" rx="20" fill="#f48fb1"/>`,
  // mouse pad
  `<rect x="90" y="170" width="300" height="120" rx="16" fill="#102a20" stroke="#7fffd4" stroke-width="4"/><path d="M300 200 C330 200 340 230 340 250 C340 275 325 285 300 285 C275 285 262 272 262 250 C262 225 272 200 300 200Z" fill="#e0f2f1"/>`,
  // cup
  `<rect x="195" y="130" width="90" height="200" rx="20" fill="#e3e9ee"/><rect x="190" y="115" width="100" height="35" rx="10" fill="#37474f"/><rect x="205" y="200" width="70" height="8" fill="#90a4ae"/>`,
  // backpack
  `<rect x="165" y="140" width="150" height="190" rx="40" fill="#3e4f2f"/><rect x="190" y="230" width="100" height="70" rx="14" fill="#59703f"/><path d="M205 140 C205 100 275 100 275 140" fill="none" stroke="#263018" stroke-width="12"/>`,
  // power bank
  `<rect x="175" y="120" width="130" height="210" rx="22" fill="#eef3fb"/><rect x="200" y="150" width="80" height="40" rx="6" fill="#16324f"/>${text(240, 180, 24, '#6cf', '86%')}<rect x="225" y="300" width="30" height="10" rx="4" fill="#3a7bd5"/>`,
  // speaker
  `<rect x="140" y="150" width="200" height="150" rx="60" fill="#103b45"/><circle cx="200" cy="225" r="40" fill="#5fb3b3"/><circle cx="290" cy="225" r="30" fill="#5fb3b3"/><circle cx="200" cy="225" r="14" fill="#103b45"/>`,
  // t-shirt
  `<path d="M180 130 L210 120 C220 140 260 140 270 120 L300 130 L350 175 L320 205 L300 190 L300 320 L180 320 L180 190 L160 205 L130 175Z" fill="#fff"/><circle cx="240" cy="215" r="30" fill="#e06c4f"/>`,
  // figure
  `<circle cx="240" cy="160" r="38" fill="#ffe0b2"/><path d="M190 300 L205 210 C220 195 260 195 275 210 L290 300Z" fill="#f2a65a"/><rect x="170" y="300" width="140" height="24" rx="8" fill="#2b1a40"/><path d="M200 150 L240 110 L280 150Z" fill="#4a2c6f"/>`,
  // tea cup
  `<path d="M160 200 L320 200 L300 300 C295 320 185 320 180 300Z" fill="#fff"/><path d="M320 220 C360 220 360 270 310 270" fill="none" stroke="#fff" stroke-width="12"/><path d="M210 180 C200 160 225 150 215 130 M250 180 C240 160 265 150 255 130" stroke="#fff" stroke-width="6" fill="none" opacity="0.7"/>`,
];

/**
 * The position in this list decides the file number: the first name becomes g1, the twelfth g12.
 */
const GOODS = [
  '大红袍岩茶礼盒',
  '电竞机械键盘',
  '轻量化游戏鼠标',
  '电竞耳机',
  '电竞鼠标垫',
  '保温杯',
  '双肩电脑背包',
  '大容量充电宝',
  '便携蓝牙音箱',
  '战队应援T恤',
  '精品手办摆件',
  '安溪铁观音',
];

// The home grid shows the main picture cropped to 370 × 280 (its middle 480 × 363): the name sits
// inside that band.
GOODS.forEach((name, i) => {
  const [a, b] = PALETTE[i];
  const n = i + 1;
  // The visible band runs from about y 58 to 422, so the name with its baseline at 380 and size 36
  // stays inside the crop.
  write(
    `goods/g${n}.svg`,
    svg(
      480,
      480,
      `<defs>${grad('g', a, b)}</defs><rect width="480" height="480" fill="url(#g)"/><circle cx="240" cy="220" r="160" fill="#fff" opacity="0.12"/>${EMBLEMS[i]}${text(240, 380, 36, '#fff', name, 'font-weight="bold"')}`,
    ),
  );
  // The second view swaps the two colours and shrinks the emblem. The transform reads from right
  // to left: move the emblem's centre to the origin, scale by 0.8, then place it at (240, 200). A
  // point at y 330 lands at 200 + 0.8 × 120 = 296, which leaves room for the two lines of text.
  write(
    `goods/g${n}-2.svg`,
    svg(
      480,
      480,
      `<defs>${grad('g', b, a, true)}</defs><rect width="480" height="480" fill="url(#g)"/><g transform="translate(240 200) scale(0.8) translate(-240 -210)">${EMBLEMS[i]}</g>${text(240, 390, 30, '#fff', name)}${text(240, 430, 22, '#fff', 'Plumora 精选 · 品质保障', 'opacity="0.8"')}`,
    ),
  );
  // The description picture is taller: a plain band of 380 carries the emblem and the text stands
  // below it. Moving the emblem up by 20 brings its centre from 210 to 190, the middle of the
  // band.
  write(
    `goods/g${n}-desc.svg`,
    svg(
      480,
      600,
      `<defs>${grad('g', '#fff', '#f3f3f3', true)}</defs><rect width="480" height="600" fill="url(#g)"/><rect x="0" y="0" width="480" height="380" fill="${a}"/><g transform="translate(0 -20)">${EMBLEMS[i]}</g>${text(240, 440, 34, a, name, 'font-weight="bold"')}${text(240, 490, 22, '#666', '精选好物 · 正品保障 · 极速发货')}${text(240, 540, 22, '#ff4e00', '下单即赠积分')}`,
    ),
  );
});

/**
 * Each row holds the file name, title, subtitle and the two gradient colours.
 */
const SLIDES = [
  ['home-1', '新品上市', '电竞装备 全场包邮', ['#ff4e00', '#ffb300']],
  ['home-2', '积分好礼', '积分抽奖 话费流量天天送', ['#7b1fa2', '#e040fb']],
  ['home-3', '电竞装备节', '键鼠耳机 限时特惠', ['#0d47a1', '#42a5f5']],
  ['news-1', '赛事直击', '每日赛况 精彩不停', ['#1b5e20', '#66bb6a']],
  ['news-2', '战队风采', '走近职业选手的训练日常', ['#b71c1c', '#ef5350']],
  ['news-3', '版本前瞻', '新版本改动全解读', ['#263238', '#78909c']],
];
for (const [file, title, sub, [a, b]] of SLIDES) {
  // The text is centred at 300, left of the slide's middle, to clear the triangle that starts at
  // 520. The longest title has five characters of 72, about 360 wide, and so ends near 480.
  write(
    `slides/${file}.svg`,
    svg(
      750,
      360,
      `<defs>${grad('g', a, b)}</defs><rect width="750" height="360" fill="url(#g)"/><circle cx="640" cy="80" r="140" fill="#fff" opacity="0.12"/><circle cx="90" cy="330" r="110" fill="#fff" opacity="0.1"/><path d="M520 300 L600 180 L680 300Z" fill="#fff" opacity="0.2"/>${text(300, 170, 72, '#fff', title, 'font-weight="bold"')}${text(300, 240, 32, '#fff', sub)}`,
    ),
  );
}

/**
 * Names and colours are paired by position, so both lists must keep the same length and order.
 */
const CLUBS = ['烈焰', '苍穹', '星辰', '雷霆', '赤龙', '银狼', '风暴', '幻影', '极光', '猎鹰'];
const CLUB_COLORS = [
  '#e53935',
  '#1e88e5',
  '#8e24aa',
  '#fdd835',
  '#d81b60',
  '#78909c',
  '#00897b',
  '#5e35b1',
  '#00acc1',
  '#6d4c41',
];
CLUBS.forEach((name, i) => {
  const c = CLUB_COLORS[i];
  // The logo shows just the first character of the club's name, large enough to read in a 120
  // pixel circle.
  write(
    `logos/c${i + 1}.svg`,
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="56" fill="${c}"/><circle cx="60" cy="60" r="46" fill="none" stroke="#fff" stroke-width="4"/><path d="M60 22 L90 40 L90 74 L60 98 L30 74 L30 40Z" fill="#fff" opacity="0.25"/>${text(60, 76, 40, '#fff', name[0], 'font-weight="bold"')}`,
    ),
  );
});

/**
 * The first member is the file name, kept as a string because not every one is a number.
 */
const AVATARS = [
  ['1', '#ff8a65'],
  ['2', '#4fc3f7'],
  ['wx', '#81c784'],
];
for (const [file, c] of AVATARS) {
  write(
    `avatars/${file}.svg`,
    svg(
      160,
      160,
      `<rect width="160" height="160" fill="${c}"/><circle cx="80" cy="62" r="30" fill="#fff"/><path d="M28 150 C32 108 128 108 132 150Z" fill="#fff"/>`,
    ),
  );
}

const NEWS_TYPES = ['英雄联盟', '王者荣耀', 'DOTA2', 'CS:GO', '守望先锋'];
for (let n = 1; n <= 12; n++) {
  // Steps of 5 through 12 pairs meet each pair once before repeating, as 5 and 12 share no factor.
  // So the twelve pictures differ in colour and neighbours are far apart in the list: n = 1 takes
  // index 5, 2 takes 10 and 3 takes 15 % 12 = 3.
  const [a, b] = PALETTE[(n * 5) % PALETTE.length];
  // Four pictures in a row share a label: 1 to 4 take the first, 5 to 8 the second, 9 to 12 the
  // third.
  const label = NEWS_TYPES[Math.floor((n - 1) / 4)];
  // The circle moves with n so that pictures with the same label differ: n = 1 puts it at (83,
  // 120), n = 12 at (336, 80).
  write(
    `news/n${n}.svg`,
    svg(
      400,
      290,
      `<defs>${grad('g', a, b)}</defs><rect width="400" height="290" fill="url(#g)"/><circle cx="${60 + n * 23}" cy="${80 + (n % 3) * 40}" r="70" fill="#fff" opacity="0.15"/><rect x="30" y="200" width="340" height="8" rx="4" fill="#fff" opacity="0.4"/>${text(200, 150, 44, '#fff', label, 'font-weight="bold"')}${text(200, 250, 22, '#fff', `赛事资讯 第${n}期`)}`,
    ),
  );
}

write(
  'share-thumb.svg',
  svg(
    200,
    200,
    `<defs>${grad('g', '#ff4e00', '#ffb300')}</defs><rect width="200" height="200" rx="36" fill="url(#g)"/>${text(100, 135, 110, '#fff', 'P', 'font-weight="bold"')}`,
  ),
);
// A sample payment code for the QR payment screen: three finder squares and a fixed pattern of
// modules (not a scannable code; the development payment runs through the payment page instead).
{
  // N is the number of modules on a side and M the pixels per module, so the picture is 25 × 16 =
  // 400 pixels wide.
  const N = 25;
  const M = 16;
  // Position is given in modules. Squares of 7, 5 and 3 modules laid over each other leave a dark
  // ring, a light ring and a dark centre.
  const finder = (x, y) =>
    `<rect x="${x * M}" y="${y * M}" width="${7 * M}" height="${7 * M}" fill="#222"/><rect x="${(x + 1) * M}" y="${(y + 1) * M}" width="${5 * M}" height="${5 * M}" fill="#fff"/><rect x="${(x + 2) * M}" y="${(y + 2) * M}" width="${3 * M}" height="${3 * M}" fill="#222"/>`;
  // Covers 8 modules where a finder has 7, which keeps a light margin one module wide along its
  // inner sides. On the right, the finder starts at 18 and the free area at 17.
  const inFinder = (x, y) => (x < 8 && y < 8) || (x >= N - 8 && y < 8) || (x < 8 && y >= N - 8);
  // A fixed start value gives the same pattern on every run, which Math.random would not.
  let seed = 20261224;
  let modules = '';
  for (let y = 0; y < N; y++) {
    for (let x = 0; x < N; x++) {
      // The product stays under 2^53, so the remainder is exact. The step is taken for cells
      // inside the finders too, so changing their area leaves the other modules as they are.
      seed = (seed * 48271) % 2147483647;
      // The last two digits run from 0 to 99, so a little under half of the free cells turn dark.
      if (!inFinder(x, y) && seed % 100 < 48) {
        modules += `<rect x="${x * M}" y="${y * M}" width="${M}" height="${M}" fill="#222"/>`;
      }
    }
  }
  write(
    'qr-sample.svg',
    svg(
      N * M,
      N * M,
      `<rect width="${N * M}" height="${N * M}" fill="#fff"/>${modules}${finder(0, 0)}${finder(N - 7, 0)}${finder(0, N - 7)}`,
    ),
  );
}
console.log(`SVG sources written to ${SRC}`);
