// Small builders for the JSON schemas of queries and bodies. Query values stay strings: the
// handlers read them exactly as the app wrote them (a stake "12.5" is refused, not rounded).

type Prop = Record<string, unknown>;

/** A record id as the app sends it: a whole number from 1, at most ten digits. */
export const ID = '^[1-9]\\d{0,9}$';
const ID_TEXT = new RegExp(ID);

/** A whole-number id from a query or body value; null for anything else. */
export function idOf(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return ID_TEXT.test(text) ? Number(text) : null;
}

export function str(maxLength: number, pattern?: string): Prop {
  return pattern ? { type: 'string', maxLength, pattern } : { type: 'string', maxLength };
}

/** A value the app may send as a JSON number or as text (ids, amounts, flags). */
export function numOrStr(maxLength = 20): Prop {
  return { anyOf: [{ type: 'number' }, { type: 'string', maxLength }] };
}

export function query(properties: Record<string, Prop>, required: string[] = []) {
  return { querystring: { type: 'object', properties, required } };
}

export function body(properties: Record<string, Prop>, required: string[] = []) {
  return { body: { type: 'object', properties, required } };
}
