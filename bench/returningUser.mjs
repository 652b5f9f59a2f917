// The one place that says what a returning user's browser holds before a measured start: benches
// measure the start of someone who has used the app before (agreed to the privacy policy in force),
// never a first-launch dialog unless they say so. Each entry is a localStorage key and the value the
// app wrote there. A function, not a constant: the policy's module is TypeScript, which only the
// bench's run under tsx can load.
import { join } from 'node:path';

import { ROOT } from './blank.mjs';

/** The returning user's storage: the consent to the policy version in force, as the app stores it. */
export async function returningUserStorage() {
  const { CONSENT_KEY, POLICY_VERSION } = await import(join(ROOT, 'app', 'lib', 'privacyPolicy.ts'));
  return { [CONSENT_KEY]: JSON.stringify({ version: POLICY_VERSION, at: 1_800_000_000 }) };
}

/** In the page, before its scripts: puts the returning user's storage in place. */
export function seedReturningUser(entries) {
  for (const [key, value] of Object.entries(entries)) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }
}
