import type { DensityImage } from './types';

// The web export hands a bundled image over as { uri, width, height } with the 1× file's address,
// and writes its @2x and @3x files beside it under the same content hash; the image widget then
// draws the 1× file however dense the screen. Our images are all drawn at 1×, 2× and 3×.
const EXPORTED = /(\.[0-9a-f]{32})(\.png)$/;

/** The copy for `ratio`: the least scale at or above it, so a 1.75× screen is given the @2x file. */
export function scaleFor(ratio: number): 1 | 2 | 3 {
  return ratio <= 1 ? 1 : ratio <= 2 ? 2 : 3;
}

export const densityImage: DensityImage = {
  forDensity(source) {
    if (typeof source !== 'object' || source === null || !('uri' in source)) return source;
    const { uri } = source;
    const scale = scaleFor(window.devicePixelRatio || 1);
    if (typeof uri !== 'string' || !EXPORTED.test(uri) || scale === 1) return source;
    return { ...source, uri: uri.replace(EXPORTED, `$1@${scale}x$2`) };
  },
};
