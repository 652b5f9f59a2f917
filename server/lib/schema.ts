// Small builders for the JSON schemas of queries and bodies. Query values stay strings: the
// handlers read them exactly as the app wrote them (a stake "12.5" is refused, not rounded).

type Prop = Record<string, unknown>;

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
