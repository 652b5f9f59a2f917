/*
 * Checks that a number passes only with eleven digits, an accepted prefix and no surrounding
 * space.
 */
import { isMobile } from '../isMobile';

describe('isMobile', () => {
  it.each([
    ['13712345678', true],
    ['18812345678', true],
    ['12345678901', false],
    ['16712345678', false],
    ['1371234567', false],
    [' 13712345678', false],
    ['137123456789', false],
  ])('%s → %s', (text, valid) => {
    expect(isMobile(text)).toBe(valid);
  });
});
