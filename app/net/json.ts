// Reply bodies are read here rather than by a bare JSON.parse: an integer literal too long for a
// double (a 19-digit card number, an order number) would lose its last digits on the way in.

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * The JSON text with every integer literal outside a string that a double cannot hold exactly turned
 * into a string literal of the same digits; everything else is left as it stands.
 */
function quoteLongIntegers(text: string): string {
  let out = '';
  let from = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      // Skip the string, escapes included.
      i++;
      while (i < text.length && text.charCodeAt(i) !== 0x22) i += text.charCodeAt(i) === 0x5c ? 2 : 1;
      i++;
      continue;
    }
    if (c === 0x2d /* - */ || (c >= 0x30 && c <= 0x39)) {
      NUMBER.lastIndex = i;
      const m = NUMBER.exec(text);
      if (!m) {
        i++;
        continue;
      }
      const literal = m[0];
      if (/^-?\d+$/.test(literal) && !Number.isSafeInteger(Number(literal))) {
        out += text.slice(from, i) + `"${literal}"`;
        from = i + literal.length;
      }
      i += literal.length;
      continue;
    }
    i++;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** JSON.parse that keeps every digit of long integers (as text); throws on anything that is not JSON. */
export function parseJson(text: string): unknown {
  return JSON.parse(quoteLongIntegers(text)) as unknown;
}
