/*
 * Checks that the first three characters and those from the eighth on survive around four
 * asterisks, even when the input is shorter.
 */
import { maskMobile } from '../maskMobile';

describe('maskMobile', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['', '****'],
    ['1380', '138****'],
    ['12345678', '123****8'],
  ])('%s → %s', (input, expected) => {
    expect(maskMobile(input)).toBe(expected);
  });
});
