import { Dimensions, StyleSheet } from 'react-native';

// Read once at start and fixed for the run: layouts are computed against the launch window.
const windowSize = Dimensions.get('window');

export const deviceWidth: number = windowSize.width;
export const deviceHeight: number = windowSize.height;
export const minBorderWidth: number = StyleSheet.hairlineWidth;

/** Converts a size given in design pixels (a 750-wide design) to device pixels, unrounded. */
export function scale(value: number): number {
  return (value * deviceWidth) / 750;
}

/**
 * Padding that brings a control drawn `drawn` device pixels wide to a touch area of about 44 dp, with
 * the same negative margin so that neither the drawing nor anything around it moves. Padding rather
 * than hitSlop, which react-native-web ignores.
 */
export function hitArea(drawn: number, target = 44): { padding: number; margin: number } {
  const pad = Math.max(0, (target - drawn) / 2);
  return { padding: pad, margin: -pad };
}
