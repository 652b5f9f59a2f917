import type { FontScale } from './types';

// The phone scales its texts itself, by the system's font size setting.
export const fontScaleSeam = {
  installFontScale: () => 1,
} satisfies FontScale;
export const { installFontScale } = fontScaleSeam;
