// Reply fields are typed `unknown` until read: the two ways a screen turns one into text.

/** The field when it is text, else the empty text (a reason or message that must be words). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The field as it is shown: empty when absent (undefined or null), else as written (numbers may come as text). */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
