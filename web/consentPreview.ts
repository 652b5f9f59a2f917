// A first launch opens on the consent dialog, which the app draws only once its scripts have run.
// The start page draws the same dialog itself: a script at the app's root element, run as the page
// is parsed, puts a copy there when the browser holds no consent to the policy in force (the host
// cannot know: the consent lives in the browser's storage). The app's first render replaces it.
// Nothing in it can be pressed, so nothing is agreed to before the app is there.
import { createHash } from 'node:crypto';
import { CONSENT_CHOICES, CONSENT_LINKS, CONSENT_SUMMARY, CONSENT_TITLES } from '../app/lib/consentText';
import { CONSENT_KEY, POLICY_VERSION } from '../app/lib/privacyPolicy';
import { colors, fontSizes, spacing } from '../app/ui/theme';

/** A length in design pixels (750 to the window's width), as the app's scale() makes it. */
const vw = (designPx: number) => `${+(designPx / 7.5).toFixed(4)}vw`;

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\n/g, '<br>');

const FONT = '-apple-system,BlinkMacSystemFont,&quot;Segoe UI&quot;,Roboto,Helvetica,Arial,sans-serif';

/** The dialog as ConsentGate lays it out (its styles, in CSS). */
export const CONSENT_PREVIEW_HTML =
  `<div aria-hidden="true" style="position:absolute;inset:0;display:flex;align-items:center;` +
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

// The test is app/core/consent.ts's isCurrentConsent, in the page's own words; storage that cannot
// be read counts as no consent there too.
const SCRIPT =
  '(function(){try{var c=null;try{c=JSON.parse(localStorage.getItem(' +
  `${JSON.stringify(CONSENT_KEY)}))}catch(e){}` +
  `if(c&&c.version===${JSON.stringify(POLICY_VERSION)})return;` +
  "var r=document.getElementById('root');if(r)r.innerHTML=" +
  `${JSON.stringify(CONSENT_PREVIEW_HTML)}}catch(e){}})()`;

const ROOT = '<div id="root"></div>';

/** The script's hash, for the page's script-src. */
export const CONSENT_PREVIEW_SCRIPT_HASH = `'sha256-${createHash('sha256').update(SCRIPT).digest('base64')}'`;

/**
 * `html` (the exported index.html) with the preview's script right after the app's empty root
 * element; unchanged without one.
 */
export function withConsentPreview(html: string): string {
  return html.replace(ROOT, `${ROOT}<script>${SCRIPT}</script>`);
}
