// A first launch opens on the consent dialog, which the app draws only once its scripts have run.
// The start page carries the same dialog in the app's root element, hidden; a script in <head>, run
// before anything of the body is drawn, marks the page when the browser holds no consent to the
// policy in force (the host cannot know: the consent lives in the browser's storage), which shows
// the dialog and hides the first screen's preview (newsPreview.ts) from the first frame on. The
// app's first render replaces both. Nothing in it can be pressed, so nothing is agreed to before
// the app is there.
import { createHash } from 'node:crypto';
import { CONSENT_CHOICES, CONSENT_LINKS, CONSENT_SUMMARY, CONSENT_TITLES } from '../app/lib/consentText';
import { CONSENT_KEY, POLICY_VERSION } from '../app/lib/privacyPolicy';
import { colors, fontSizes, spacing } from '../app/ui/theme';
import { escapeHtml, vw } from './previewUnits';

const escape = (text: string) => escapeHtml(text).replace(/\n/g, '<br>');

const FONT = '-apple-system,BlinkMacSystemFont,&quot;Segoe UI&quot;,Roboto,Helvetica,Arial,sans-serif';

/** The dialog as ConsentGate lays it out (its styles, in CSS). */
export const CONSENT_PREVIEW_HTML =
  `<div aria-hidden="true" class="fs-consent" style="position:absolute;inset:0;align-items:center;` +
  `justify-content:center;background:${colors.dialogScrim};font-family:${FONT}">` +
  `<div style="width:86%;max-height:80%;display:flex;flex-direction:column;overflow:hidden;` +
  `border-radius:${vw(16)};background:${colors.surface};padding-top:${vw(spacing.l)}">` +
  `<div style="text-align:center;font-size:${vw(fontSizes.large)};font-weight:bold;color:${colors.text};` +
  `margin-bottom:${vw(spacing.m)}">${escape(CONSENT_TITLES.ask)}</div>` +
  `<div style="flex-shrink:1;min-height:0;overflow:hidden;padding:0 ${vw(spacing.l)};font-size:${vw(fontSizes.body)};` +
  `line-height:${vw(fontSizes.body * 1.7)};color:${colors.textSoft}">${escape(CONSENT_SUMMARY)}</div>` +
  `<div style="display:flex;justify-content:center;padding:${vw(spacing.s)} 0">` +
  [CONSENT_LINKS.agreement, CONSENT_LINKS.policy]
    .map(
      (text) =>
        `<div style="padding:${vw(spacing.s)};color:${colors.link};font-size:${vw(fontSizes.body)}">${escape(text)}</div>`,
    )
    .join('') +
  `</div><div style="display:flex;border-top:1px solid ${colors.border}">` +
  `<div style="flex:1;text-align:center;padding:${vw(spacing.l)} 0;font-size:${vw(fontSizes.large)};` +
  `color:${colors.muted}">${escape(CONSENT_CHOICES.refuse)}</div>` +
  `<div style="flex:1;text-align:center;padding:${vw(spacing.l)} 0;font-size:${vw(fontSizes.large)};` +
  `background:${colors.accent};color:${colors.onAccent};font-weight:bold">${escape(CONSENT_CHOICES.agree)}</div>` +
  `</div></div></div>`;

/** The class the script gives the page when the dialog is to show. */
export const ASK_CLASS = 'fs-ask';

// The test is app/core/consent.ts's isCurrentConsent, in the page's own words; storage that cannot
// be read counts as no consent there too.
const SCRIPT =
  '(function(){var c=null;try{c=JSON.parse(localStorage.getItem(' +
  `${JSON.stringify(CONSENT_KEY)}))}catch(e){}` +
  `if(!c||c.version!==${JSON.stringify(POLICY_VERSION)})document.documentElement.classList.add('${ASK_CLASS}')})()`;

const STYLE =
  `<style>.fs-consent{display:none}.${ASK_CLASS} .fs-consent{display:flex}` +
  `.${ASK_CLASS} .fs-news{display:none}</style>`;

const ROOT = '<div id="root">';

/** The script's hash, for the page's script-src. */
export const CONSENT_PREVIEW_SCRIPT_HASH = `'sha256-${createHash('sha256').update(SCRIPT).digest('base64')}'`;

/**
 * `html` (the exported index.html, its root element empty or holding the first screen's preview)
 * with the dialog first in the root element and its script and style at the end of <head>;
 * unchanged without both.
 */
export function withConsentPreview(html: string): string {
  if (!html.includes(ROOT) || !html.includes('</head>')) return html;
  return html
    .replace('</head>', `<script>${SCRIPT}</script>${STYLE}</head>`)
    .replace(ROOT, `${ROOT}${CONSENT_PREVIEW_HTML}`);
}
