/*
 * Pins the check as strictly greater: 5000 against 5000 passes, and 'abc' becomes NaN, which
 * compares false.
 */
import { exceedsPoints } from '../pointsField';

describe('exceedsPoints: the typing check', () => {
  it.each<[string, unknown, boolean]>([
    ['5001', 5000, true],
    ['5000', 5000, false],
    ['5001', '5000', true],
    ['abc', 5000, false],
    ['', 0, false],
  ])('%s against %s → %s', (text, score, refuse) => {
    expect(exceedsPoints(text, score)).toBe(refuse);
  });
});
