// The start page shows the first-launch consent dialog before the app's scripts run, only in a
// browser that holds no consent to the policy in force.
import { CONSENT_SUMMARY, CONSENT_TITLES } from '../../app/lib/consentText';
import { CONSENT_KEY, POLICY_VERSION } from '../../app/lib/privacyPolicy';
import { ASK_CLASS, CONSENT_PREVIEW_HTML, withConsentPreview } from '../consentPreview';

const INDEX =
  '<html><head></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>';

/** Runs the page's script against a storage holding `stored`: whether it marks the page to ask. */
function asks(stored: string | null | Error): boolean {
  const page = withConsentPreview(INDEX);
  const script = /<script>([\s\S]*?)<\/script>[^]*<\/head>/.exec(page)?.[1];
  if (!script) throw new Error('no preview script in the head');
  const classes: string[] = [];
  const localStorage = {
    getItem: (key: string) => {
      if (stored instanceof Error) throw stored;
      return key === CONSENT_KEY ? stored : null;
    },
  };
  const document = { documentElement: { classList: { add: (c: string) => classes.push(c) } } };
  new Function('localStorage', 'document', script)(localStorage, document);
  return classes.includes(ASK_CLASS);
}

it('carries the dialog first in the root element, before the preview of the first screen', () => {
  const page = withConsentPreview(INDEX.replace('<div id="root"></div>', '<div id="root"><p>news</p></div>'));
  expect(page).toContain(`<div id="root">${CONSENT_PREVIEW_HTML}<p>news</p></div>`);
});

it.each([
  { stored: 'nothing', value: null, shows: true },
  { stored: 'an older version', value: JSON.stringify({ version: '0.9', at: 1 }), shows: true },
  { stored: 'no JSON', value: '{', shows: true },
  { stored: 'JSON null', value: 'null', shows: true },
  { stored: 'a storage that throws', value: new Error('denied'), shows: true },
  { stored: 'the version in force', value: JSON.stringify({ version: POLICY_VERSION, at: 1 }), shows: false },
])('with $stored stored, shows the dialog: $shows', ({ value, shows }) => {
  expect(asks(value)).toBe(shows);
});

it("draws the dialog's own words, hidden from assistive technology and with nothing to press", () => {
  expect(CONSENT_PREVIEW_HTML).toContain(CONSENT_TITLES.ask);
  // The summary's line breaks as <br>; its quotation marks are the full-width ones, left as they are.
  expect(CONSENT_PREVIEW_HTML).toContain(CONSENT_SUMMARY.split('\n').join('<br>'));
  expect(CONSENT_PREVIEW_HTML.startsWith('<div aria-hidden="true" class="fs-consent"')).toBe(true);
  expect(CONSENT_PREVIEW_HTML).not.toMatch(/<(button|a|input)\b|onclick|role=/i);
});

it('leaves a page without the root element as it is', () => {
  const other = '<html><body><div id="app"></div></body></html>';
  expect(withConsentPreview(other)).toBe(other);
});
