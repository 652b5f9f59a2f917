// The web build's own cookie store. A browser never lets script read `set-cookie` or write
// `cookie`, so the web host mirrors them into the `x-bridge-*` headers and this store plays the
// part the phone's native cookie store plays. Pure: no browser API, so tests call it directly.

export type CookieJar = {
  /** The `x-bridge-cookie` value to send: "name=value; name2=value2", or "" when empty. */
  header(): string;
  /** Applies one reply's `x-bridge-set-cookie` value; returns its set-cookie texts in order. */
  applyBridgeHeader(value: string | null): string[];
  /** Applies one set-cookie text (creation, replacement or deletion). */
  applySetCookie(setCookie: string, now?: number): void;
  clear(): void;
  /** name → value pairs, in the order the cookies were first set. */
  entries(): [string, string][];
  /** Replaces the contents (used when restoring a persisted copy). */
  load(pairs: [string, string][]): void;
};

/** Decodes the host's header: the JSON text of an array of URI-encoded set-cookie texts. */
export function decodeBridgeHeader(value: string | null): string[] {
  if (!value) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: string[] = [];
  for (const item of parsed) {
    if (typeof item !== 'string') continue;
    try {
      out.push(decodeURIComponent(item));
    } catch {
      // A malformed escape: keep the raw text rather than drop the cookie.
      out.push(item);
    }
  }
  return out;
}

type Parsed = { name: string; value: string; expired: boolean };

function parseSetCookie(setCookie: string, now: number = Date.now()): Parsed | null {
  const [pair, ...attrs] = setCookie.split(';');
  const eq = pair.indexOf('=');
  if (eq <= 0) return null;
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  if (!name) return null;
  let expired = false;
  let maxAgeSeen = false;
  for (const attr of attrs) {
    const i = attr.indexOf('=');
    const key = (i < 0 ? attr : attr.slice(0, i)).trim().toLowerCase();
    const val = i < 0 ? '' : attr.slice(i + 1).trim();
    if (key === 'max-age') {
      // Max-Age wins over Expires whatever their order.
      maxAgeSeen = true;
      const n = Number(val);
      expired = Number.isFinite(n) && n <= 0;
    } else if (key === 'expires' && !maxAgeSeen) {
      const t = Date.parse(val);
      expired = Number.isFinite(t) && t <= now;
    }
  }
  return { name, value, expired };
}

// A header value may only hold Latin-1 (fetch throws otherwise). The host decodes set-cookie texts
// so non-ASCII survives; on the way back such characters go out percent-encoded, the form a server
// that wants them back intact should have set in the first place.
const NON_ASCII = /[^\x20-\x7e]/gu;

export function createCookieJar(onChange?: (jar: CookieJar) => void): CookieJar {
  const store = new Map<string, string>();
  const changed = () => onChange?.(jar);
  const jar: CookieJar = {
    header: () =>
      [...store]
        .map(([n, v]) => `${n}=${v}`)
        .join('; ')
        .replace(NON_ASCII, encodeURIComponent),
    applySetCookie(setCookie, now) {
      const c = parseSetCookie(setCookie, now);
      if (!c) return;
      if (c.expired) store.delete(c.name);
      else store.set(c.name, c.value);
    },
    applyBridgeHeader(value) {
      const list = decodeBridgeHeader(value);
      for (const sc of list) jar.applySetCookie(sc);
      if (list.length > 0) changed();
      return list;
    },
    clear() {
      store.clear();
      changed();
    },
    entries: () => [...store],
    load(pairs) {
      store.clear();
      for (const [n, v] of pairs) store.set(n, v);
    },
  };
  return jar;
}
