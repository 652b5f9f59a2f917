import { createCookieJar, type CookieJar } from './cookieJar';
import { secureStore } from './secureStore.web';
import type { HttpRequest, HttpTransport } from './types';

// The browser hides cookies from script, so the web host mirrors them into headers: we send our
// own store as x-bridge-cookie and read the reply's cookies from x-bridge-set-cookie. The store is
// persisted through the encrypted secure store, as the phone's cookie store survives a restart.
const PERSIST_KEY = 'bridgeCookies';

function persist(jar: CookieJar): void {
  const pairs = jar.entries();
  const done =
    pairs.length === 0
      ? secureStore.deleteItem(PERSIST_KEY)
      : secureStore.setItem(PERSIST_KEY, JSON.stringify(pairs));
  done.catch(() => {
    // Persistence is best effort: the store in memory keeps working for this run.
  });
}

const jar = createCookieJar(persist);

function isPairList(v: unknown): v is [string, string][] {
  return (
    Array.isArray(v) &&
    v.every((p) => Array.isArray(p) && p.length === 2 && typeof p[0] === 'string' && typeof p[1] === 'string')
  );
}

// Read once, before the first request goes out.
const restored: Promise<void> = secureStore
  .getItem(PERSIST_KEY)
  .then((text) => {
    if (!text) return;
    const pairs: unknown = JSON.parse(text);
    if (isPairList(pairs)) jar.load(pairs);
  })
  .catch(() => undefined);

export const httpTransport = {
  async send({ withoutSession, ...req }: HttpRequest) {
    const headers: Record<string, string> = { ...req.headers };
    if (!withoutSession) {
      await restored;
      const cookie = jar.header();
      if (cookie) headers['x-bridge-cookie'] = cookie;
    }
    const res = await fetch(req.url, {
      method: req.method,
      headers,
      body: req.body,
      signal: req.signal,
      // The host ignores the browser's own cookies; sending none keeps them out of the picture.
      credentials: 'omit',
    });
    // A sessionless reply's cookie would be a fresh anonymous session, persisted over the saved one.
    const setCookies = withoutSession ? [] : jar.applyBridgeHeader(res.headers.get('x-bridge-set-cookie'));
    return { status: res.status, setCookies, text: () => res.text() };
  },
  async clearCookies() {
    await restored;
    jar.clear();
  },
} satisfies HttpTransport;
