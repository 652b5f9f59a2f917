// Readers of the records the server sends. Every reply is read through one before a screen sees it:
// a reader always gives its record's shape (numbers sent as text are taken, text sent as a number is
// taken, an absent or null field gets the field's empty value), so screens never test types. What a
// reader had to mend is noted as a finding, which the server contract check prints and the app
// ignores.

/** One thing a reader had to mend: where, what it reads there, and what came. */
export type Finding = { path: string; expected: string; got: string };

/** Reads `value` found at `path` as a T; never throws. */
export type Reader<T> = ((value: unknown, path?: string) => T) & {
  readonly expects: string;
  /** Reads a record: a list leaves out its entries that are no object. */
  readonly isRecord?: boolean;
};

let sink: Finding[] | null = null;

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return v.length > 40 ? `text "${v.slice(0, 40)}…"` : `text "${v}"`;
  if (typeof v === 'number') return `the number ${v}`;
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

function note(path: string, expected: string, got: unknown): void {
  sink?.push({ path, expected, got: kind(got) });
}

function reader<T>(expects: string, read: (value: unknown, path: string) => T, isRecord = false): Reader<T> {
  return Object.assign((value: unknown, path = '') => read(value, path), { expects, isRecord });
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads `value` and gives what was mended along with the record. */
export function readWithFindings<T>(read: Reader<T>, value: unknown, path = 'data'): [T, Finding[]] {
  const outer = sink;
  const found: Finding[] = [];
  sink = found;
  try {
    return [read(value, path), found];
  } finally {
    sink = outer;
  }
}

const absent = (v: unknown) => v === undefined || v === null;

/** A text; a number or boolean is taken as its text. Empty when absent. */
export const text = reader('text', (v, path) => {
  if (typeof v === 'string') return v;
  note(path, 'text', v);
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
});

/** A finite number; decimal text is taken. 0 when absent or unreadable. */
export const num = reader('number', (v, path) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  note(path, 'number', v);
  return 0;
});

/**
 * An identifier, kept in the JSON type it came in so that it goes back to the server as it came (the
 * reply's reader has already turned integers too long for a number into text). Empty when absent.
 */
export const id = reader('identifier', (v, path): number | string => {
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  note(path, 'identifier', v);
  return '';
});

/**
 * A long digit string (order number, card or ID number) as text with every digit
 * (the reply's reader keeps long integers as text). Empty when absent.
 */
export const digits = reader('digits', (v, path) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  note(path, 'digits', v);
  return '';
});

/** Money in yuan, from a number or decimal text, shown with two decimals. "0.00" when absent. */
export const money = reader('money', (v, path) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (Number.isFinite(n)) return n.toFixed(2);
  note(path, 'money', v);
  return '0.00';
});

/** A Unix time in seconds; 0 (no time, shown as nothing) when absent or not a positive number. */
export const seconds = reader('Unix seconds', (v, path) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (Number.isFinite(n) && n > 0) return n;
  note(path, 'Unix seconds', v);
  return 0;
});

/** A field the server may leave out: read by `read` when present, else `empty`, without a finding. */
export function optional<T, E>(read: Reader<T>, empty: E): Reader<T | E> {
  return reader(`${read.expects} (may be absent)`, (v, path) => (absent(v) ? empty : read(v, path)));
}

/** A record where the server sends one; any other value (0, false, absent) reads as undefined. */
export function ifRecord<T>(read: Reader<T>): Reader<T | undefined> {
  return reader(`${read.expects} (or none)`, (v, path) => (isObject(v) ? read(v, path) : undefined));
}

/** A field read as it came, for the few whose shape the screen decides itself. */
export const raw = reader('anything', (v) => v);

/** A list of items (of records: an entry that is no object is left out); anything else is no items. */
export function list<T>(item: Reader<T>): Reader<T[]> {
  return reader(`list of ${item.expects}`, (v, path) => {
    if (!Array.isArray(v)) {
      note(path, `list of ${item.expects}`, v);
      return [];
    }
    const out: T[] = [];
    v.forEach((x, i) => {
      if (item.isRecord && !isObject(x)) note(`${path}[${i}]`, item.expects, x);
      else out.push(item(x, `${path}[${i}]`));
    });
    return out;
  });
}

type Fields = Record<string, Reader<unknown>>;
export type RecordOf<F extends Fields> = { [K in keyof F]: F[K] extends Reader<infer T> ? T : never };

/** A record of the given fields (others are dropped); anything that is not an object reads as {}. */
export function record<F extends Fields>(fields: F, name = 'record'): Reader<RecordOf<F>> {
  return reader(
    name,
    (v, path) => {
      let source: Record<string, unknown> = {};
      if (isObject(v)) source = v;
      else note(path, name, v);
      const out: Record<string, unknown> = {};
      for (const [k, read] of Object.entries(fields)) out[k] = read(source[k], `${path}.${k}`);
      return out as RecordOf<F>;
    },
    true,
  );
}
