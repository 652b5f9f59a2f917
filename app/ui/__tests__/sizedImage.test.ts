/*
 * Checks the width added to an image address: drawn width times pixel ratio, as a whole number.
 */
import { sizedImage } from '../sizedImage';

// 110 × 1.75 = 192.5 becomes 193. Addresses with a fragment, data URIs, empty text and a width of
// 0 come back unchanged.
test.each([
  // [address, drawn width dp, pixel ratio, expected]
  ['http://h/uploads/news/n1.png?v=abc', 110, 1.75, 'http://h/uploads/news/n1.png?v=abc&w=193'],
  ['https://h/a.png', 96, 3, 'https://h/a.png?w=288'],
  ['http://h/a.png#x', 96, 3, 'http://h/a.png#x'],
  ['data:image/png;base64,AAAA', 96, 3, 'data:image/png;base64,AAAA'],
  ['', 96, 3, ''],
  ['http://h/a.png', 0, 3, 'http://h/a.png'],
])('%j drawn %d dp wide at %d× asks %j', (uri, width, ratio, expected) => {
  expect(sizedImage(uri, width, ratio)).toBe(expected);
});
