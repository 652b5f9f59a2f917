/*
 * Compares two ways to read an untyped field: textOf keeps strings only, while shownText also
 * writes out numbers and false. Both turn null and undefined into empty text.
 */
import { shownText, textOf } from '../text';

describe('reply fields as text', () => {
  it.each<[string, unknown, string, string]>([
    ['text', '满100', '满100', '满100'],
    ['empty text', '', '', ''],
    ['a number', 10, '', '10'],
    ['zero', 0, '', '0'],
    ['undefined', undefined, '', ''],
    ['null', null, '', ''],
    ['false', false, '', 'false'],
  ])('%s', (_case, value, strict, shown) => {
    expect(textOf(value)).toBe(strict);
    expect(shownText(value)).toBe(shown);
  });
});
