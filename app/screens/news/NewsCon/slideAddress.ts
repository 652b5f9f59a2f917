import { config } from '../../../net/config';
import type { SlideRecord } from '../../../net/shop';
import { imageHint } from '../../../platform/imageHint';
import { deviceWidth } from '../../../ui/screen';
import { sizedImage } from '../../../ui/sizedImage';

/**
 * A banner slide's image address (`ad_code` is a path under the API base), at the banner's width.
 * The web host's start page computes the same address for its preload (web/firstScreen.ts).
 */
export function slideAddress(slide: SlideRecord): string {
  return sizedImage(config.api.test + slide.ad_code, deviceWidth);
}

/** Has the browser fetch `slide`'s image now, ahead of the banner that draws it. */
export function preloadSlide(slide: SlideRecord): void {
  if (typeof slide.ad_code === 'string') imageHint.fetchFirst(slideAddress(slide));
}
