import { PixelRatio } from 'react-native';

/**
 * A server image's address asking for the width it is drawn at, in the screen's pixels: the server
 * answers with its smallest copy at least that wide (an address it does not know the width of
 * simply gets the full image). Anything but a web address is left as it is.
 */
export function sizedImage(uri: string, widthDp: number, ratio: number = PixelRatio.get()): string {
  if (!/^https?:\/\/[^#]+$/i.test(uri) || !(widthDp > 0)) return uri;
  return `${uri}${uri.includes('?') ? '&' : '?'}w=${Math.ceil(widthDp * ratio)}`;
}
