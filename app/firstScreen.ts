import { afterConsent } from './core/consent';
import type { SlideRecord } from './net/shop';
import { sendNewsEarly } from './net/news';
import { devRoute } from './platform/devRoute';
import { takePageData } from './platform/pageData';

// Imported first by the entry file, so that this runs before the rest of the app (react-native
// included: nothing here imports it) is evaluated.

/**
 * The first screen's (the news tab's recommendation page) replies, from the page when it carries
 * them, else sent once the user has agreed to the privacy policy (at once for a returning user),
 * before the app is set up; resolves with the banner's slides once known.
 */
export const firstSlides: Promise<SlideRecord[]> = new Promise((resolve) => {
  if (devRoute() === 'gallery') resolve([]);
  // Nothing is sent before the user has agreed to the privacy policy.
  else afterConsent(() => resolve(sendNewsEarly(takePageData())));
});
