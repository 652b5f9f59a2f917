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
