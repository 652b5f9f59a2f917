import type { SlideRecord } from './net/shop';
import { sendNewsEarly } from './net/news';
import { devRoute } from './platform/devRoute';
import { takePageData } from './platform/pageData';

// Imported first by the entry file, so that this runs before the rest of the app (react-native
// included: nothing here imports it) is evaluated.

/**
 * The first screen's (the news tab's recommendation page) replies, from the page when it carries
 * them, else sent now, before the app is set up; resolves with the banner's slides once known.
 */
export const firstSlides: Promise<SlideRecord[]> =
  devRoute() === 'gallery' ? Promise.resolve([]) : sendNewsEarly(takePageData());
