// The app's first screen (the news tab) draws three public lists. The host knows that before the
// app does: it asks the API for them itself, puts the replies into index.html as a JSON data block
// the app reads instead of asking again, and has the browser fetch the banner's first slide while
// the app's scripts are still loading. The replies are the same for every visitor (they are asked
// without a session), so one copy is kept for a few seconds and shared.
// The same page carries the first-launch consent dialog's preview (consentPreview.ts).
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { CONSENT_PREVIEW_SCRIPT_HASH, withConsentPreview } from './consentPreview';
import { chooseEncoding } from './encoding';
import { PAGE_CSP } from './ownPages';

/** The element the app reads the replies from (app/platform/pageData.web.ts reads the same id). */
export const DATA_ID = 'first-screen';

/** What the first screen asks for: the app's key for each reply and the API path it comes from. */
export const FIRST_SCREEN_PATHS = {
  newsTab: '/gameapi/game-sc/type',
  'news:999': '/gameapi/game-info/index',
  newsSlide: '/gameapi/game-info/gd',
} as const;

/** How long one copy of the replies is served. */
const KEEP_MS = 5_000;
/** The page never waits longer than this for the API: without the data, the app asks itself. */
const ASK_TIMEOUT_MS = 300;

// In the page, before the app's scripts: the first slide's address as the app will ask for it
// (app/screens/news/NewsCon/slideAddress.ts: the API base, the slide's path, `w` = the window's
// width in device pixels, as react-native-web's Dimensions reads it), fetched at once and shown by
// the preview below. Its hash goes into the page's script-src.
const PRELOAD_SCRIPT =
  '(function(){try{' +
  `var d=JSON.parse(document.getElementById(${JSON.stringify(DATA_ID)}).textContent);` +
  'var s=d.newsSlide&&d.newsSlide.success&&d.newsSlide.data&&d.newsSlide.data[0];' +
  "if(!s||typeof s.ad_code!=='string')return;" +
  'var v=window.visualViewport,w=v?Math.round(v.width*v.scale):document.documentElement.clientWidth;' +
  'var u=location.origin+s.ad_code;if(!/^https?:\\/\\/[^#]+$/i.test(u)||!(w>0))return;' +
  "u+=(u.indexOf('?')<0?'?':'&')+'w='+Math.ceil(w*(window.devicePixelRatio||1));if(/[\"\\\\\\s()]/.test(u))return;" +
  "var l=document.createElement('link');l.rel='preload';l.as='image';l.href=u;" +
  "l.setAttribute('fetchpriority','high');document.head.appendChild(l);" +
  "document.documentElement.style.setProperty('--first-slide','url(\"'+u+'\")')}catch(e){}})()";

/**
 * The banner's first slide where the news centre draws it, shown from the page itself until the
 * app's first render replaces everything in #root: the tab strip's 40 px, then the banner, the
 * window's width wide and 360/750 of it high, the slide contained (ScrollableTabs, NewsSlide).
 * Nothing but the picture, so nothing in it can be pressed before the app is there.
 */
export const SLIDE_PREVIEW =
  '<div aria-hidden="true" style="position:absolute;top:40px;left:0;width:100vw;height:48vw;' +
  'background:var(--first-slide) center/contain no-repeat"></div>';

export const PRELOAD_SCRIPT_HASH = `'sha256-${createHash('sha256').update(PRELOAD_SCRIPT).digest('base64')}'`;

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
 * index.html with the replies as a data block and the first slide's preload at the end of <head>,
 * and the slide's preview in the app's root element.
 */
export function injectFirstScreen(html: string, replies: Replies): string {
  if (Object.keys(replies).length === 0 || !html.includes('</head>')) return html;
  const block =
    `<script type="application/json" id="${DATA_ID}">${dataBlockJson(replies)}</script>` +
    `<script>${PRELOAD_SCRIPT}</script>`;
  const page = html.replace('</head>', `${block}</head>`);
  return replies.newsSlide
    ? page.replace('<div id="root"></div>', `<div id="root">${SLIDE_PREVIEW}</div>`)
    : page;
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

type Copy = { at: number; html: string; br: Buffer; gzip: Buffer; raw: Buffer };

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
    const page = injectFirstScreen(withConsentPreview(html as string), found);
    const raw = Buffer.from(page);
    return { at: Date.now(), html: page, raw, br: brotliCompressSync(raw), gzip: gzipSync(raw) };
  };

  /** The current copy; concurrent visitors share one round of asking. */
  const current = async (): Promise<Copy> => {
    if (copy && Date.now() - copy.at < KEEP_MS) return copy;
    making ??= make().finally(() => {
      making = null;
    });
    copy = await making;
    return copy;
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
          `script-src 'self' ${PRELOAD_SCRIPT_HASH} ${CONSENT_PREVIEW_SCRIPT_HASH}`,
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
      // The development gallery opens on the same page and shows none of the first screen.
      !new URL(req.url ?? '/', 'http://host.invalid').searchParams.has('gallery'),
  };
}
