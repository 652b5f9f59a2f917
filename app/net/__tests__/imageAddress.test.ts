/*
 * Shows that an address starting with "//" takes its scheme from the base address, whatever the
 * case of its letters, while the base's host and path are ignored.
 */
import { schemelessImage } from '../imageAddress';

describe('schemelessImage', () => {
  it.each([
    ['http://127.0.0.1:4100', 'http://img.example.com/logo.png'],
    ['https://api.example.com', 'https://img.example.com/logo.png'],
    ['HTTPS://api.example.com/base', 'https://img.example.com/logo.png'],
  ])('with the base %s gives %s', (base, expected) => {
    expect(schemelessImage('//img.example.com/logo.png', base)).toBe(expected);
  });

  it("takes the configured base by default (the development server's http:)", () => {
    expect(schemelessImage('//h/a.png')).toBe('http://h/a.png');
  });
});
