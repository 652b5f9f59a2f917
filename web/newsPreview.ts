// The app's first screen (the news tab's recommendation page with the tab bar) drawn from the
// replies the start page carries, as markup the browser paints before any script has run. The app's
// first render replaces all of it (it draws the same replies), so the two must stand alike: the same
// boxes, the same texts, the same pictures (e2e/firstPaint.e2e.ts holds them side by side).
// Lengths in design pixels become vw (the app scales them to the window's width: 750 to the width);
// the widgets' own lengths stay in CSS pixels, as the app has them. Nothing in it can be pressed:
// nothing happens before the app is there.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { tabs } from '../app/core/navigation/routes';
import { schemas } from '../app/net/schemas';
import type { Reader } from '../app/net/wire';
import { getDisTime } from '../app/screens/news/NewsCon/getDisTime';
import { shownText } from '../app/ui/text';
import { colors, fontSizes, widgetFontSizes } from '../app/ui/theme';
import { escapeHtml as escape, vw } from './previewUnits';

/** How many news rows are drawn: more than the tallest window shows under the banner. */
const PREVIEW_ROWS = 10;

/** The CSS variable holding the first slide's picture (set by the page's script, which knows the width). */
export const SLIDE_VAR = '--fs-slide';

// The toolkit's view and text as react-native-web styles them, and the few repeated pieces.
export const PREVIEW_STYLE =
  '<style>body{margin:0}' +
  '.fv{display:flex;flex-direction:column;flex-shrink:0;align-items:stretch;position:relative;' +
  'box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid #000}' +
  '.fr{flex-direction:row}.fl{flex:1 1 0%}' +
  '.ft{display:inline;position:relative;box-sizing:border-box;margin:0;padding:0;white-space:pre-wrap;' +
  'overflow-wrap:break-word;color:#000;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}' +
  '.fs-tab{flex-grow:1;padding:0 14px;align-items:center;justify-content:center}' +
  `.fs-ul{position:absolute;left:8px;right:8px;bottom:0;height:2px}` +
  `.fs-dot{width:8px;height:8px;border-radius:4px;margin:0 3px;background:${colors.dot}}` +
  `.fs-row{flex-direction:row;padding:${vw(22)} ${vw(30)};margin-bottom:${vw(10)};background:${colors.surface}}` +
  `.fs-title{flex-shrink:1;font-size:${vw(fontSizes.large)};line-height:${vw(44)};color:${colors.text}}` +
  '.fs-clamp{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;' +
  'max-width:100%;text-overflow:ellipsis}' +
  `.fs-text{flex:1 1 0%;height:${vw(145)};margin-right:${vw(20)};justify-content:space-between}` +
  `.fs-time{font-size:${vw(fontSizes.small)};color:${colors.faint}}` +
  `.fs-img{width:${vw(200)};height:${vw(145)};background-color:${colors.placeholder};` +
  'background-position:center;background-size:cover;background-repeat:no-repeat}' +
  '.fs-slot{align-items:center;justify-content:center;padding:4px 0}' +
  `.fs-icon{display:block;width:${vw(48)};height:${vw(48)};object-fit:contain}` +
  '</style>';

type Envelope = { success?: unknown; data?: unknown };

/** A reply's records as the app reads them (its reader), or null where the app would not draw them. */
function dataOf<T>(reply: unknown, read: Reader<T>): T | null {
  const r = reply as Envelope | undefined;
  if (typeof r !== 'object' || r === null || r.success !== true) return null;
  try {
    return read(r.data);
  } catch {
    return null;
  }
}

export type FirstScreenReplies = { newsTab?: unknown; 'news:999'?: unknown; newsSlide?: unknown };

/** The tab icons' addresses in the web build, by file name without its hash, at 1×, 2× and 3×. */
export type TabIconFiles = Record<string, [string, string, string]>;

/** The exported tab icons of the build in `webDir` (none when it has no such folder). */
export function tabIconFiles(webDir: string): TabIconFiles {
  const dir = 'assets/app/images/tabIcon';
  const found: TabIconFiles = {};
  let files: string[] = [];
  try {
    files = readdirSync(path.join(webDir, dir));
  } catch {
    return found;
  }
  for (const f of files) {
    const m = /^(\w+)\.([0-9a-f]{32})\.png$/.exec(f);
    if (!m) continue;
    const at = (scale: string) => `/${dir}/${m[1]}.${m[2]}${scale}.png`;
    found[m[1]] = [at(''), at('@2x'), at('@3x')];
  }
  return found;
}

// The icons' file names in app/images/tabIcon, in tab order (app/shell/tabIcons.ts).
const ICON_NAMES = ['news', 'home', 'mine'] as const;

function tabBar(icons: TabIconFiles): string {
  const slots = tabs.map((tab, i) => {
    const active = i === 0;
    const files = icons[`${ICON_NAMES[i]}${active ? 'Active' : ''}`];
    const icon = files
      ? `<img class="fs-icon" alt="" src="${files[0]}" srcset="${files[0]} 1x,${files[1]} 2x,${files[2]} 3x">`
      : `<div class="fs-icon"></div>`;
    return (
      `<div class="fv fl fs-slot"><div class="fv" style="width:${vw(100)};align-items:center">${icon}` +
      `<div class="ft" style="font-size:${vw(fontSizes.medium)};color:${active ? colors.tabActive : colors.muted}">` +
      `${escape(tab.label)}</div></div></div>`
    );
  });
  return (
    `<div class="fv fr" style="background:${colors.surface};border-top:1px solid ${colors.border};min-height:49px">` +
    `${slots.join('')}</div>`
  );
}

function tabStrip(labels: string[]): string {
  const items = labels.map((label, i) => {
    const color = i === 0 ? colors.accent : colors.muted;
    return (
      `<div class="fv fs-tab"><div class="ft" style="font-size:${widgetFontSizes.body}px;color:${color}">` +
      `${escape(label)}</div><div class="fv fs-ul"${i === 0 ? ` style="background:${color}"` : ''}></div></div>`
    );
  });
  return (
    `<div class="fv" style="min-height:40px;background:${colors.surface};border-bottom:1px solid ${colors.border}">` +
    `<div class="fv fr fl" style="overflow:hidden"><div class="fv fr" style="flex-grow:1">${items.join('')}</div></div></div>`
  );
}

function banner(slideCount: number | null): string {
  const dots =
    slideCount !== null && slideCount > 1
      ? `<div class="fv fr" style="position:absolute;left:0;right:0;bottom:5px;justify-content:center">` +
        Array.from(
          { length: slideCount },
          (_, i) =>
            `<div class="fv fs-dot"${i === 0 ? ` style="background:${colors.dotActive}"` : ''}></div>`,
        ).join('') +
        '</div>'
      : '';
  const slide =
    slideCount !== null && slideCount > 0
      ? `<div class="fv fl" style="background:var(${SLIDE_VAR}) center/contain no-repeat"></div>`
      : '';
  return `<div class="fv" style="height:${vw(360)};margin-bottom:${vw(10)}">${slide}${dots}</div>`;
}

type Row = { title?: string; img?: string; created_at?: unknown };

function row(item: Row, nowMs: number): string {
  const title = escape(item.title ?? '');
  if (!item.img) return `<div class="fv fs-row"><div class="ft fs-title">${title}</div></div>`;
  return (
    `<div class="fv fs-row"><div class="fv fs-text"><div class="ft fs-title fs-clamp">${title}</div>` +
    `<div class="ft fs-time">${escape(getDisTime(Number(item.created_at), nowMs))}</div></div>` +
    // The address as given: the page's script asks for it at the width drawn, as the row does.
    `<div class="fv fs-img" data-fs-img="${escape(item.img)}"></div></div>`
  );
}

/** The rows drawn, in order: the items the app lists (records only), the first PREVIEW_ROWS of them. */
function previewRows(replies: FirstScreenReplies): Row[] {
  const news = dataOf(replies['news:999'], schemas.news) as unknown[] | null;
  return (Array.isArray(news) ? news : [])
    .filter((n): n is Row => typeof n === 'object' && n !== null)
    .slice(0, PREVIEW_ROWS);
}

/**
 * The first screen's markup for the app's root element, or '' when the page cannot draw it as the
 * app would (the game types did not arrive: the app shows its loading view then).
 */
export function newsPreview(replies: FirstScreenReplies, icons: TabIconFiles, nowMs = Date.now()): string {
  const types = dataOf(replies.newsTab, schemas.gameTypes);
  if (!Array.isArray(types)) return '';
  const slides = dataOf(replies.newsSlide, schemas.slides);
  const labels = ['推荐', ...types.map((t) => shownText(t.name))];
  return (
    `<div class="fv fl fs-news" aria-hidden="true">` +
    `<div class="fv fl" style="background:${colors.page}">${tabStrip(labels)}` +
    `<div class="fv fl" style="overflow:hidden">${banner(Array.isArray(slides) ? slides.length : null)}` +
    `${previewRows(replies)
      .map((item) => row(item, nowMs))
      .join('')}</div></div>${tabBar(icons)}</div>`
  );
}
