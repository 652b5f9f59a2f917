/*
 * Runs a table of HTML strings through cleanHtml and compares the resulting text and image pieces,
 * in order. Tags vanish, while entities and whitespace inside text stay exactly as written.
 */
import { cleanHtml, type HtmlPiece } from '../cleanHtml';

const t = (content: string): HtmlPiece => ({ type: 'text', content });
const img = (src: string): HtmlPiece => ({ type: 'img', src });

describe('cleanHtml', () => {
  // Each row holds a name, the input and the expected pieces.
  const cases: [string, string | undefined, HtmlPiece[]][] = [
    ['empty text gives no piece', '', []],
    ['missing content gives no piece', undefined, []],
    ['text without tags is one piece, untouched', 'a &amp; b\n  c', [t('a &amp; b\n  c')]],
    [
      'paragraph, image whose src follows another attribute, paragraph',
      '<p>first</p><img alt="x" src="/uploads/a.jpg"><p>second</p>',
      [t('first'), img('/uploads/a.jpg'), t('second')],
    ],
    ['text then a bold element gives two text pieces', 'plain <b>bold</b>', [t('plain '), t('bold')]],
    ['single quotes and spaces round "="', "<IMG\tSRC = '/u/b.png' />", [img('/u/b.png')]],
    ['a whitespace run between tags is its own piece', '<p>a</p>\n  <p>b</p>', [t('a'), t('\n  '), t('b')]],
    [
      'unquoted src picks up the next quoted src, once per image tag',
      '<img src=/u/x.png><p>t</p><img src="/u/y.png">',
      [img('/u/y.png'), t('t'), img('/u/y.png')],
    ],
    ['an image tag without any quoted src yields nothing', '<img src=/u/x.png>after', [t('after')]],
    ['"<img" must be followed by whitespace', '<imgsrc src="/u/z.png">x', [t('x')]],
    [
      'the src search may look past the tag',
      '<img alt="a">mid <a src="/u/w.png">',
      [img('/u/w.png'), t('mid ')],
    ],
    ['a "<" that is never closed drops the rest', 'before<p unclosed text', [t('before')]],
    ['an unclosed image tag still yields its src', '<img src="/u/q.png"', [img('/u/q.png')]],
    ['a src without leading whitespace does not count', '<img data-src="/u/d.png">', []],
  ];

  // The image rows show that the search for a quoted src starts at an image tag but may run past
  // its end. With an unquoted x.png followed by a quoted y.png, the first tag finds y.png in the
  // second tag, and the second tag finds it again, so y.png appears twice.
  it.each(cases)('%s', (_name, input, expected) => {
    expect(cleanHtml(input)).toEqual(expected);
  });
});
