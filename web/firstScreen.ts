// The app's first screen (the news tab) draws three public lists. The host knows that before the
// app does: it asks the API for them itself, puts the replies into index.html as a JSON data block
// the app reads instead of asking again, draws the screen from them in the page (newsPreview.ts)
// and has the browser fetch its pictures while the app's scripts are still loading. The replies are
// the same for every visitor (they are asked without a session), so one copy is kept for a few
// seconds and shared.
// The same page carries the first-launch consent dialog's preview (consentPreview.ts).
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { ASK_CLASS, CONSENT_PREVIEW_SCRIPT_HASH, withConsentPreview } from './consentPreview';
import { chooseEncoding } from './encoding';
import { newsPreview, PREVIEW_STYLE, SLIDE_VAR, tabIconFiles, type TabIconFiles } from './newsPreview';
import { PAGE_CSP } from './ownPages';

/** The element the app reads the replies from (app/platform/pageData.web.ts reads the same id). */
export const DATA_ID = 'first-screen';

/** What the first screen asks for: the app's key for each reply and the API path it comes from. */
export const FIRST_SCREEN_PATHS = {
  newsTab: '/gameapi/game-sc/type',
  'news:999': '/gameapi/game-info/index',
  newsSlide: '/gameapi/game-info/gd',
} as const;

/** How long one copy of the replies is served as it is; after that a new one is made. */
const KEEP_MS = 5_000;
/** How long one copy is still served while the next is being made. */
const STALE_MS = 60_000;
/** The page never waits longer than this for the API: without the data, the app asks itself. */
const ASK_TIMEOUT_MS = 300;

/** The page's list of the app's scripts, which START_SCRIPT loads. */
const SCRIPTS_ID = 'fs-scripts';

// In <head>: the first slide's address as the app will ask for it (app/screens/news/NewsCon/
// slideAddress.ts: the API base and the slide's path, `w` the window's width in device pixels, as
// react-native-web's Dimensions and PixelRatio read them), fetched at once, first of all the
// page's requests, shown by the preview and kept on the page for START_SCRIPT.
const SLIDE_SCRIPT = String.raw`(function(){try{
var v=window.visualViewport,W=v?Math.round(v.width*v.scale):document.documentElement.clientWidth;
var d=JSON.parse(document.getElementById('${DATA_ID}').textContent);
var s=d.newsSlide&&d.newsSlide.success&&d.newsSlide.data&&d.newsSlide.data[0];
if(!s||typeof s.ad_code!=='string'||!(W>0))return;
var u=location.origin+s.ad_code;if(!/^https?:\/\/[^#]+$/i.test(u)||/["\\\s()]/.test(u))return;
u+=(u.indexOf('?')<0?'?':'&')+'w='+Math.ceil(W*(window.devicePixelRatio||1));
var h=document.documentElement,l=document.createElement('link');l.rel='preload';l.as='image';l.href=u;
l.setAttribute('fetchpriority','high');document.head.appendChild(l);
h.style.setProperty('${SLIDE_VAR}','url("'+u+'")');h.setAttribute('data-fs-slide',u);
}catch(e){}})()`.replace(/\n/g, '');

// Right after the root element: the rest of the page waits for the first slide (the largest thing
// the first screen shows) to arrive and be painted, so that nothing shares the line with it and the
// app's first render does not take the place of a picture the browser has not yet shown: until the
// browser reports it painted (as its largest paint), PAINTED_WAIT_MS after it arrived where it
// reports no such thing, or START_WAIT_MS at most. Then the app's scripts, in their order, and each
// row's picture at the width it is drawn (NewsRow: 200 design pixels; only http(s) addresses, none
// that could end the CSS text). Without a slide (or for the consent dialog) at once.
const START_WAIT_MS = 800;
const PAINTED_WAIT_MS = 100;
const START_SCRIPT = String.raw`(function(){var h=document.documentElement,started=false;
var go=function(){if(started)return;started=true;
try{JSON.parse(document.getElementById('${SCRIPTS_ID}').textContent).forEach(function(src){
var e=document.createElement('script');e.src=src;e.async=false;document.body.appendChild(e)})}catch(e){}
try{var v=window.visualViewport,W=v?Math.round(v.width*v.scale):h.clientWidth,r=window.devicePixelRatio||1;
var rows=document.querySelectorAll('[data-fs-img]');
for(var i=0;i<rows.length;i++){var u=rows[i].getAttribute('data-fs-img');
if(!(W>0)||!/^https?:\/\/[^#]+$/i.test(u)||/["\\\s()]/.test(u))continue;
rows[i].style.backgroundImage='url("'+u+(u.indexOf('?')<0?'?':'&')+'w='+Math.ceil(200*W/750*r)+'")'}}catch(e){}};
var slide=h.getAttribute('data-fs-slide');
if(!slide||h.classList.contains('${ASK_CLASS}'))return go();
try{var o=new PerformanceObserver(function(l){l.getEntries().forEach(function(e){if(e.url===slide){o.disconnect();go()}})});
o.observe({type:'largest-contentful-paint',buffered:true})}catch(e){}
var img=new Image();img.onerror=go;img.onload=function(){setTimeout(go,${PAINTED_WAIT_MS})};
img.src=slide;setTimeout(go,${START_WAIT_MS});
})()`.replace(/\n/g, '');

const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
const SCRIPT_HASHES = [SLIDE_SCRIPT, START_SCRIPT].map(hashOf).join(' ');

/** The app's script elements in the exported index.html, and their addresses in order. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

type Replies = Partial<Record<keyof typeof FIRST_SCREEN_PATHS, unknown>>;

/** A reply the app takes as its own: the API's envelope, `success` a boolean. */
function isEnvelope(v: unknown): boolean {
  return typeof v === 'object' && v !== null && typeof (v as { success?: unknown }).success === 'boolean';
}

/**
 * GET `apiPath` of the API without a session (no cookie, no client address); null when it fails,
 * is not an envelope or has not arrived whole within the time-out. The API may be HTTP or HTTPS.
 */
async function askApi(upstream: URL, apiPath: string): Promise<unknown> {
  try {
    const res = await fetch(new URL(apiPath, upstream), {
      headers: { accept: 'application/json' },
      redirect: 'error',
      signal: AbortSignal.timeout(ASK_TIMEOUT_MS),
    });
    if (res.status !== 200) return null;
    const reply: unknown = await res.json();
    return isEnvelope(reply) ? reply : null;
  } catch {
    return null;
  }
}

/**
 * JSON that cannot end its script element or open a comment: `<` (so `</script>` and `<!--`) and
 * the line separators are written as escapes, which JSON.parse reads back as the same text.
 */
export function dataBlockJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * index.html with the replies as a data block, the first screen's style and the slide's script at
 * the end of <head>, and the first screen drawn in the app's root element, followed by the script
 * that loads the rest (the app's own script elements make way for it).
 */
export function injectFirstScreen(
  html: string,
  replies: Replies,
  icons: TabIconFiles = {},
  nowMs = Date.now(),
): string {
  const root = '<div id="root"></div>';
  if (Object.keys(replies).length === 0 || !html.includes('</head>') || !html.includes(root)) return html;
  const scripts = [...html.matchAll(APP_SCRIPT)].map((m) => m[1]);
  const preview = newsPreview(replies, icons, nowMs);
  const head =
    `<script type="application/json" id="${DATA_ID}">${dataBlockJson(replies)}</script>` +
    `<script>${SLIDE_SCRIPT}</script>${preview ? PREVIEW_STYLE : ''}`;
  return html
    .replace(APP_SCRIPT, '')
    .replace('</head>', `${head}</head>`)
    .replace(
      root,
      `<div id="root">${preview}</div>` +
        `<script type="application/json" id="${SCRIPTS_ID}">${dataBlockJson(scripts)}</script>` +
        `<script>${START_SCRIPT}</script>`,
    );
}

export type FirstScreenPages = {
  page(acceptEncoding: string | undefined): Promise<FirstScreenPage>;
  /** Whether this request is for the page the app starts on. */
  wants(req: http.IncomingMessage, pathname: string): boolean;
};

export type FirstScreenPage = {
  /** The page's bytes in the coding asked for (`br`, `gzip` or none), and the reply's headers. */
  body: Buffer;
  headers: Record<string, string>;
};

type Copy = { at: number; br: Buffer; gzip: Buffer; raw: Buffer };

/**
 * index.html of the build in `webDir` with the first screen's data, from a copy at most a few
 * seconds old (the file is read again for each copy, so a new build is picked up).
 */
export function firstScreenPages(upstream: () => URL, webDir: string): FirstScreenPages {
  const readHtml = () => readFile(path.join(webDir, 'index.html'), 'utf8');
  let copy: Copy | null = null;
  let making: Promise<Copy> | null = null;

  const make = async (): Promise<Copy> => {
    const base = upstream();
    const keys = Object.keys(FIRST_SCREEN_PATHS) as (keyof typeof FIRST_SCREEN_PATHS)[];
    const [html, ...replies] = await Promise.all([
      readHtml(),
      ...keys.map((k) => askApi(base, FIRST_SCREEN_PATHS[k])),
    ]);
    const found: Replies = {};
    keys.forEach((k, i) => {
      if (replies[i] !== null) found[k] = replies[i];
    });
    const page = withConsentPreview(injectFirstScreen(html as string, found, tabIconFiles(webDir)));
    const raw = Buffer.from(page);
    return { at: Date.now(), raw, br: brotliCompressSync(raw), gzip: gzipSync(raw) };
  };

  /** A new copy; concurrent visitors share one round of asking. */
  const refresh = (): Promise<Copy> =>
    (making ??= make()
      .then((c) => (copy = c))
      .finally(() => {
        making = null;
      }));

  /**
   * The current copy. One older than KEEP_MS is still served, up to STALE_MS, while the next is
   * made: a visit never waits on the API when a copy is at hand.
   */
  const current = async (): Promise<Copy> => {
    const age = copy ? Date.now() - copy.at : Infinity;
    if (copy && age < KEEP_MS) return copy;
    if (copy && age < STALE_MS) {
      refresh().catch(() => {});
      return copy;
    }
    return refresh();
  };

  const page = async (acceptEncoding: string | undefined): Promise<FirstScreenPage> => {
    const c = await current();
    const encoding = chooseEncoding(acceptEncoding);
    const body = encoding === 'br' ? c.br : encoding === 'gzip' ? c.gzip : c.raw;
    return {
      body,
      headers: {
        'content-type': 'text/html; charset=utf-8',
        // The data inside changes within seconds: asked again on every visit, as the file is.
        'cache-control': 'no-cache',
        vary: 'Accept-Encoding',
        'x-content-type-options': 'nosniff',
        'content-security-policy': PAGE_CSP.replace(
          "script-src 'self'",
          `script-src 'self' ${SCRIPT_HASHES} ${CONSENT_PREVIEW_SCRIPT_HASH}`,
        ),
        ...(encoding ? { 'content-encoding': encoding } : {}),
      },
    };
  };

  return {
    page,
    wants: (req: http.IncomingMessage, pathname: string): boolean =>
      (req.method === 'GET' || req.method === 'HEAD') &&
      (pathname === '/' || pathname === '/index.html') &&
      // The development gallery opens on the same page and shows none of the first screen; the
      // preview's font size control relaunches the app at a scale the page's drawing does not have.
      !['gallery', 'fontScale'].some((p) =>
        new URL(req.url ?? '/', 'http://host.invalid').searchParams.has(p),
      ),
  };
}
