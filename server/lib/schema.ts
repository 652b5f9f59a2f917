// Small builders for the JSON schemas of queries and bodies, each carrying the TS type of the values
// it admits, so a route's request type comes from its schema:
//
//   const Q = object({ order_id: str(12, ID) }, ['order_id']);
//   app.get<{ Querystring: Static<typeof Q> }>(path, { schema: { querystring: Q } }, ...)
//
// Query values stay strings: the handlers read them exactly as the app wrote them (a stake "12.5" is
// refused, not rounded).

declare const TYPE: unique symbol;

/** A JSON schema whose admitted values have type `T` (the member exists only for the compiler). */
export type Schema<T> = Record<string, unknown> & { readonly [TYPE]?: T };

/** The type of the values a schema admits. */
export type Static<S> = S extends Schema<infer T> ? T : never;

/** A record id as the app sends it: a whole number from 1, at most ten digits. */
export const ID = '^[1-9]\\d{0,9}$';
const ID_TEXT = new RegExp(ID);

/** A whole-number id from a query or body value; null for anything else. */
export function idOf(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return ID_TEXT.test(text) ? Number(text) : null;
}

export function str(maxLength: number, pattern?: string): Schema<string> {
  return pattern ? { type: 'string', maxLength, pattern } : { type: 'string', maxLength };
}

/** A value the app may send as a JSON number or as text (ids, amounts, flags). */
export function numOrStr(maxLength = 20): Schema<string | number> {
  return { anyOf: [{ type: 'number' }, { type: 'string', maxLength }] };
}

export type Props = Record<string, Schema<unknown>>;
export type ObjectOf<P extends Props, R extends keyof P> = {
  [K in R]: Static<P[K]>;
} & { [K in Exclude<keyof P, R>]?: Static<P[K]> };

/** An object with the given members, those named in `required` mandatory. */
export function object<P extends Props, R extends keyof P & string = never>(
  properties: P,
  required: R[] = [],
): Schema<ObjectOf<P, R>> {
  return { type: 'object', properties, required };
}
