import { config } from '../../../net/config';
import type { SlideRecord } from '../../../net/shop';
import { deviceWidth } from '../../../ui/screen';
import { sizedImage } from '../../../ui/sizedImage';

/** A banner slide's image address (`ad_code` is a path under the API base), at the banner's width. */
export function slideAddress(slide: SlideRecord): string {
  return sizedImage(config.api.test + slide.ad_code, deviceWidth);
}
