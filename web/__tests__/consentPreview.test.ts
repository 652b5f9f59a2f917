// The start page draws the first-launch consent dialog before the app's scripts run, only for a
// browser that holds no consent to the policy in force.
import { CONSENT_SUMMARY, CONSENT_TITLES } from '../../app/lib/consentText';
import { CONSENT_KEY, POLICY_VERSION } from '../../app/lib/privacyPolicy';
import { CONSENT_PREVIEW_HTML, withConsentPreview } from '../consentPreview';

const INDEX =
  '<html><head></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>';

/** Runs the page's preview script against a root element and a storage holding `stored`. */
function runPreview(stored: string | null | Error): string {
  const script = /<div id="root"><\/div><script>([\s\S]*?)<\/script>/.exec(withConsentPreview(INDEX))?.[1];
  if (!script) throw new Error('no preview script after the root element');
  const root = { innerHTML: '' };
  const localStorage = {
    getItem: (key: string) => {
      if (stored instanceof Error) throw stored;
      return key === CONSENT_KEY ? stored : null;
    },
  };
  const document = { getElementById: (id: string) => (id === 'root' ? root : null) };
  new Function('localStorage', 'document', script)(localStorage, document);
  return root.innerHTML;
}

it.each([
  { stored: 'nothing', value: null, shows: true },
  { stored: 'an older version', value: JSON.stringify({ version: '0.9', at: 1 }), shows: true },
  { stored: 'no JSON', value: '{', shows: true },
  { stored: 'JSON null', value: 'null', shows: true },
  { stored: 'a storage that throws', value: new Error('denied'), shows: true },
  { stored: 'the version in force', value: JSON.stringify({ version: POLICY_VERSION, at: 1 }), shows: false },
])('with $stored stored, shows the dialog: $shows', ({ value, shows }) => {
  expect(runPreview(value)).toBe(shows ? CONSENT_PREVIEW_HTML : '');
});

it("draws the dialog's own words, hidden from assistive technology and with nothing to press", () => {
  expect(CONSENT_PREVIEW_HTML).toContain(CONSENT_TITLES.ask);
  // The summary's line breaks as <br>; its quotation marks are the full-width ones, left as they are.
  expect(CONSENT_PREVIEW_HTML).toContain(CONSENT_SUMMARY.split('\n').join('<br>'));
  expect(CONSENT_PREVIEW_HTML.startsWith('<div aria-hidden="true"')).toBe(true);
  expect(CONSENT_PREVIEW_HTML).not.toMatch(/<(button|a|input)\b|onclick|role=/i);
});

it('leaves a page without an empty root element as it is', () => {
  const other = '<html><body><div id="app"></div></body></html>';
  expect(withConsentPreview(other)).toBe(other);
});
