/*
 * Checks, as tables of cases, how a text's style grows with the font scale and how a stored scale
 * is parsed. Each style case runs through `drawn`, so it compares the final merged style and
 * renders no component.
 */
import { StyleSheet } from 'react-native';
import { parseFontScale } from '../../lib/fontScales';
import { DEFAULT_FONT_SIZE, scaledTextStyle, type ScaledTextProps } from '../textScale';

/**
 * Flattening merges style arrays into one object, later entries winning, so a case can pass an
 * array and still expect a plain object; an empty result becomes {}.
 */
const drawn = (props: ScaledTextProps, scale: number, nested = false) =>
  StyleSheet.flatten(scaledTextStyle(props, scale, nested)) ?? {};

describe('scaledTextStyle', () => {
  // Rows read name, props, scale, nested, expected. With a cap of 1.3 at scale 2, size 10 gives 10
  // × 1.3 = 13, not 20.
  it.each<[string, ScaledTextProps, number, boolean, object]>([
    [
      'size, line height and spacing grow',
      { style: { fontSize: 15, lineHeight: 20, letterSpacing: 1 } },
      2,
      false,
      { fontSize: 30, lineHeight: 40, letterSpacing: 2 },
    ],
    [
      'a text without a size grows from the default',
      { style: { color: 'red' } },
      1.3,
      false,
      { fontSize: DEFAULT_FONT_SIZE * 1.3, color: 'red' },
    ],
    ['a nested text without a size inherits', { style: { color: 'red' } }, 2, true, { color: 'red' }],
    [
      'a nested text with a size grows',
      { style: [{ fontSize: 10 }, { fontWeight: 'bold' }] },
      2,
      true,
      { fontSize: 20, fontWeight: 'bold' },
    ],
    [
      'maxFontSizeMultiplier caps the growth',
      { style: { fontSize: 10 }, maxFontSizeMultiplier: 1.3 },
      2,
      false,
      { fontSize: 13 },
    ],
    [
      'a cap below 1 means none',
      { style: { fontSize: 10 }, maxFontSizeMultiplier: 0 },
      2,
      false,
      { fontSize: 20 },
    ],
    [
      'allowFontScaling false keeps the size',
      { style: { fontSize: 10 }, allowFontScaling: false },
      2,
      false,
      { fontSize: 10 },
    ],
    ['scale 1 changes nothing', { style: { fontSize: 10 } }, 1, false, { fontSize: 10 }],
  ])('%s', (_, props, scale, nested, expected) => {
    expect(drawn(props, scale, nested)).toEqual(expected);
  });
});

describe('parseFontScale', () => {
  // Being numeric is not enough: "3" gives 1, just as "abc" and null do.
  it.each([
    ['1.3', 1.3],
    ['2', 2],
    ['1', 1],
    ['3', 1],
    ['abc', 1],
    [null, 1],
  ])('%s → %s', (text, scale) => expect(parseFontScale(text)).toBe(scale));
});
