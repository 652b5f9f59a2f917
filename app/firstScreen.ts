import { afterConsent } from './core/consent';
import { sendNewsEarly } from './net/news';
import { devRoute } from './platform/devRoute';
import { imageHint } from './platform/imageHint';
import { slideAddress } from './screens/news/NewsCon/slideAddress';

// Imported first by the entry file, so that this runs before the rest of the app is evaluated.

/**
 * Sends the first screen's requests (the news tab's recommendation page opens the app) before the
 * app is set up, and has the browser fetch the banner's first slide, the largest thing that screen
 * draws, as soon as its address is known.
 */
function sendFirstScreenEarly(): void {
  if (devRoute() === 'gallery') return;
  sendNewsEarly((slides) => {
    const first = slides[0];
    if (first && typeof first.ad_code === 'string') imageHint.fetchFirst(slideAddress(first));
  });
}

// Nothing is sent before the user has agreed to the privacy policy.
afterConsent(sendFirstScreenEarly);
