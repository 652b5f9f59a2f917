// Splits an HTML description into text and image pieces. Only `<img` tags become pieces; every other
// tag is dropped, and the text between tags is kept exactly as written (entities, spaces, line breaks).

type TextPiece = { type: 'text'; content: string };
type ImagePiece = { type: 'img'; src: string };
export type HtmlPiece = TextPiece | ImagePiece;

const IMG_TAG = /^<img\s/i;
// A whitespace, then src = 'value' or "value". Deliberately searched from the tag to the end of the
// text, not just inside the tag: an image tag without a quoted src picks up the next quoted src.
const QUOTED_SRC = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

export function cleanHtml(text: string | null | undefined): HtmlPiece[] {
  const pieces: HtmlPiece[] = [];
  let rest = text ?? '';
  let p = rest.indexOf('<');
  while (p !== -1) {
    if (p > 0) pieces.push({ type: 'text', content: rest.slice(0, p) });
    rest = rest.slice(p);
    if (IMG_TAG.test(rest)) {
      const m = QUOTED_SRC.exec(rest);
      if (m) pieces.push({ type: 'img', src: m[1] ?? m[2] });
    }
    const close = rest.indexOf('>');
    rest = close === -1 ? '' : rest.slice(close + 1);
    p = rest.indexOf('<');
  }
  if (rest !== '') pieces.push({ type: 'text', content: rest });
  return pieces;
}
