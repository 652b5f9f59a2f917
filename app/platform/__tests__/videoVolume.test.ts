/*
 * Checks that volumes are limited to 0 through 1, with NaN giving 1.
 */
import { clampVolume } from '../videoVolume';

describe('clampVolume', () => {
  it.each([
    [4, 1],
    [1, 1],
    [0.5, 0.5],
    [0, 0],
    [-1, 0],
    [Number.NaN, 1],
  ])('%p plays at %p', (asked, played) => {
    expect(clampVolume(asked)).toBe(played);
  });
});
