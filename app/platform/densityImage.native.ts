import type { DensityImage } from './types';

// The phone's image loader picks the @2x/@3x file of a bundled image by itself.
export const densityImage: DensityImage = { forDensity: (source) => source };
